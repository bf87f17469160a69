// Keeps the default session's state on disk between runs of `npm start`: the world (world.mjs)
// as one JSON snapshot, and the files users uploaded (the videos and pictures of their posts)
// one file each beside it. Written after every request that changed something, atomically
// (a temporary file renamed over the old one), so a stopped process never leaves half a file.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WORLD_VERSION } from './world.mjs';

/** Where `npm start` keeps its state (git-ignored). */
export const STATE_DIR = fileURLToPath(new URL('./.state/', import.meta.url));

function writeAtomic(file, data) {
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, data);
  renameSync(tmp, file);
}

const blobName = (key) => `${createHash('sha1').update(key).digest('hex')}.bin`;

/** The store of one folder: `load` fills a session's state from it, `save` writes what changed. */
export function stateStore(dir = STATE_DIR) {
  const snapshot = join(dir, 'world.json');
  const blobs = join(dir, 'objects');
  let last = '';
  const savedBlobs = new Set();

  return {
    dir,
    /** Puts the stored world and uploads into `state`; a missing or unreadable snapshot leaves it empty (the sample state). */
    load(state) {
      if (!existsSync(snapshot)) return false;
      let stored;
      try {
        stored = JSON.parse(readFileSync(snapshot, 'utf8'));
      } catch (err) {
        console.error(`stand-in: ${snapshot} is unreadable, starting from the sample state (${err instanceof Error ? err.message : err})`);
        return false;
      }
      if (stored?.world?.version !== WORLD_VERSION) {
        console.error(`stand-in: ${snapshot} is of another version, starting from the sample state`);
        return false;
      }
      state.world = stored.world;
      const objects = {};
      for (const [key, meta] of Object.entries(stored.objects ?? {})) {
        const file = join(blobs, blobName(key));
        if (!existsSync(file)) continue;
        objects[key] = { ...meta, data: readFileSync(file) };
        savedBlobs.add(key);
      }
      state.cosSdk = { objects, uploads: {}, order: [] };
      last = JSON.stringify(stored);
      return true;
    },
    /** Writes the state when it differs from what was written last. */
    save(state) {
      if (!state.world) return;
      const objects = state.cosSdk?.objects ?? {};
      for (const [key, o] of Object.entries(objects)) {
        if (savedBlobs.has(key) || !o.data) continue;
        writeAtomic(join(blobs, blobName(key)), o.data);
        savedBlobs.add(key);
      }
      const meta = Object.fromEntries(Object.entries(objects).map(([key, o]) => [key, { ...o, data: undefined }]));
      const text = JSON.stringify({ world: state.world, objects: meta });
      if (text === last) return;
      writeAtomic(snapshot, text);
      last = text;
    },
    /** Forgets everything stored: the next start begins from the sample state. */
    clear() {
      rmSync(dir, { recursive: true, force: true });
      last = '';
      savedBlobs.clear();
    },
  };
}
