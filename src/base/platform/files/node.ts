// The file layer on the local disk, for tests that run real tools in Node. Never bundled.
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { DirEntry, FileStat, FilesPort } from './port';

/**
 * Paths go to Node as they are given, without the trimming or directory mapping of the Capacitor
 * version.
 */
export class NodeFiles implements FilesPort {
  constructor(readonly cacheDir: string) {}

  async cacheDirectory(): Promise<string> {
    return this.cacheDir;
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      // The bare name is the imported Node function; the method of the same name is reachable only
      // through `this`, so this does not recurse.
      const s = await stat(path);
      return { type: s.isDirectory() ? 'directory' : 'file', size: s.isDirectory() ? 0 : s.size };
    } catch {
      return null;
    }
  }

  async list(path: string): Promise<DirEntry[]> {
    try {
      const entries = await readdir(path, { withFileTypes: true });
      const out: DirEntry[] = [];
      for (const e of entries) {
        const p = join(path, e.name);
        // Node's stat follows links, so a link to a directory is listed as a directory. An entry
        // that vanished since the readdir, or a broken link, gives null and is left out.
        const s = await this.stat(p);
        if (s) out.push({ name: e.name, path: p, ...s });
      }
      return out;
    } catch {
      return [];
    }
  }

  async mkdir(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async read(path: string): Promise<Blob> {
    return new Blob([await readFile(path)]);
  }

  async write(path: string, data: Blob): Promise<void> {
    // writeFile does not create folders, so the parent must exist first.
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, new Uint8Array(await data.arrayBuffer()));
  }

  async deleteFile(path: string): Promise<void> {
    if ((await this.stat(path))?.type === 'file') await rm(path);
  }

  async deleteDir(path: string): Promise<void> {
    // `force` turns a missing path into a silent success.
    await rm(path, { recursive: true, force: true });
  }
}
