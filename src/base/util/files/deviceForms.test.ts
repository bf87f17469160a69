/*
 * Runs the file and cache utilities through the device file layer on top of an in-memory
 * filesystem that reports addresses in the Android form. Before each test four files are seeded,
 * the fake is put into the files seam, both utilities are reset, and the cache utility is
 * initialised. The tests then read the fake's maps directly to see what was measured, kept or
 * deleted. One group works on the app's cache; the two path tables fix which addresses count as
 * the app's own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { filesSeam } from '@/base/platform/files';
import { CapacitorFiles } from '@/base/platform/files/device';
import { BaseFileCacheUtil } from './BaseFileCacheUtil';
import { BaseFileUtil } from './BaseFileUtil';

const CACHE = '/data/user/0/com.trmo.velk/cache';

/**
 * What the Android filesystem plugin answers: every address as `Uri.fromFile(...)` gives it
 * ("file:///…", a directory with a trailing "/"), and it takes both that form and a bare path.
 */
const android = (() => {
  // Keys are bare paths without a trailing slash, here and in `dirs`; `local` brings an incoming
  // address to that form before a lookup.
  const files = new Map<string, number>();
  const dirs = new Set<string>();
  const local = (p: string) => {
    const bare = p.startsWith('file://') ? p.slice('file://'.length) : p;
    if (!bare.startsWith('/')) throw new Error(`unresolvable uri: ${p}`);
    return bare.replace(/\/+$/, '');
  };
  const parent = (p: string) => p.slice(0, p.lastIndexOf('/'));
  const meta = (p: string) => {
    // A directory reports 4096 bytes, so a size sum that counted directories as well as files
    // would miss the 2560 expected below.
    const isDir = dirs.has(p);
    return { name: p.slice(p.lastIndexOf('/') + 1), type: isDir ? 'directory' : 'file', size: isDir ? 4096 : files.get(p)!, mtime: 1, ctime: 1, uri: `file://${p}${isDir ? '/' : ''}` };
  };
  const Filesystem = {
    getUri: async ({ directory }: { directory: string }) => {
      if (directory !== 'CACHE') throw new Error('not used here');
      return { uri: 'file:///data/user/0/com.trmo.velk/cache/' };
    },
    stat: async ({ path }: { path: string }) => {
      const p = local(path);
      if (!files.has(p) && !dirs.has(p)) throw new Error('File does not exist');
      return meta(p);
    },
    readdir: async ({ path }: { path: string }) => {
      const p = local(path);
      if (!dirs.has(p)) throw new Error('Directory does not exist');
      // Lists direct children only; whoever needs the whole tree has to descend by itself.
      return { files: [...dirs, ...files.keys()].filter((c) => parent(c) === p).map(meta) };
    },
    mkdir: async ({ path }: { path: string }) => {
      // Adds the missing ancestors too. The parent of "/data" is the empty text, which ends the
      // loop before the root.
      for (let d = local(path); d; d = parent(d)) dirs.add(d);
    },
    deleteFile: async ({ path }: { path: string }) => void files.delete(local(path)),
    rmdir: async ({ path }: { path: string }) => {
      const p = local(path);
      // The added slash limits the match to real descendants: removing "/a/cache" leaves
      // "/a/cachex" alone.
      for (const d of [...dirs]) if (d === p || d.startsWith(`${p}/`)) dirs.delete(d);
      for (const f of [...files.keys()]) if (f.startsWith(`${p}/`)) files.delete(f);
    },
  };
  const seed = (p: string, size: number) => {
    for (let d = parent(p); d; d = parent(d)) dirs.add(d);
    files.set(p, size);
  };
  return { Filesystem, files, dirs, seed };
})();

describe('the app\'s own files in the forms the Android plugin reports', () => {
  beforeEach(async () => {
    android.files.clear();
    android.dirs.clear();
    android.seed(`${CACHE}/cache_rec/v1_compress.mp4`, 2048);
    android.seed(`${CACHE}/libCachedImageData/p.jpg`, 512);
    android.seed(`${CACHE}/WebView/Cache/data_1`, 100);
    android.seed('/storage/emulated/0/DCIM/Camera/IMG_1.jpg', 10);
    // The seam must hold the new device layer before `init` runs, because `init` resolves the
    // cache folder through it. The cast is needed since the fake has only some of the plugin's
    // methods.
    filesSeam.set(new CapacitorFiles(android.Filesystem as unknown as ConstructorParameters<typeof CapacitorFiles>[0]));
    BaseFileUtil.resetForTest();
    BaseFileCacheUtil.resetForTest();
    await BaseFileCacheUtil.init();
  });

  it('measures and clears the cache and deletes a recording', async () => {
    expect(BaseFileCacheUtil.recCacheDir).toBe('file:///data/user/0/com.trmo.velk/cache/cache_rec');
    // 2048 for the recording plus 512 for the cached image; the 100 bytes under "WebView" are not
    // part of the reported size.
    expect(await BaseFileCacheUtil.getCacheSize()).toBe(BaseFileUtil.formatSize(2560));

    await BaseFileUtil.deleteFile(`file://${CACHE}/cache_rec/v1_compress.mp4`);
    expect(android.files.has(`${CACHE}/cache_rec/v1_compress.mp4`)).toBe(false);

    await BaseFileCacheUtil.clearCache();
    await BaseFileCacheUtil.clearWebviewCache();
    // The photo outside the cache is the one file left once both clears have run.
    expect([...android.files.keys()]).toEqual(['/storage/emulated/0/DCIM/Camera/IMG_1.jpg']);
    // The recording folder has to exist after a clear, so that the next recording has somewhere to
    // go.
    expect(android.dirs.has(`${CACHE}/cache_rec`)).toBe(true);
  });

  // Paths are given as functions because the table is built before `beforeEach` runs, while
  // `derivedPath` needs the initialised cache folder.
  it.each([
    ['a file made from media', BaseFileCacheUtil.derivedPath.bind(BaseFileCacheUtil, '/storage/emulated/0/DCIM/Camera/a.mp4', '_compress.mp4')],
    ['the address form', () => `file://${CACHE}/cache_rec/v1.pcm`],
    ['the bare path of the same folder', () => `${CACHE}/cache_rec/v1.pcm`],
  ])('accepts %s', (_name, path) => {
    expect(BaseFileUtil.isOwnPath(path())).toBe(true);
  });

  it.each([
    ['another folder of the device', 'file:///storage/emulated/0/DCIM/Camera/IMG_1.jpg'],
    ['an address with a host', `file://evil.example${CACHE}/x.mp4`],
    ['another scheme', `content://com.trmo.velk.fileprovider/my_cache_images/x.mp4`],
    ['a one-slash address', `file:${CACHE}/x.mp4`],
    ['a climb out of the folder', `file://${CACHE}/../shared_prefs/x.xml`],
    ['an escaped climb', `file://${CACHE}/%2e%2e/shared_prefs/x.xml`],
    ['a sibling that shares the prefix', `file://${CACHE}x/a.mp4`],
    ['the folder itself', `file://${CACHE}`],
  ])('refuses %s, and deletes nothing there', async (_name, path) => {
    // The sibling row starts with the same characters as the cache folder, so a plain prefix test
    // without a separator would accept it. The folder itself is refused too, which keeps
    // `deleteDir` from removing the whole cache.
    expect(BaseFileUtil.isOwnPath(path)).toBe(false);
    await BaseFileUtil.deleteFile(path);
    await BaseFileUtil.deleteDir(path);
    // All four seeded files are still there, and neither delete threw on the refused path.
    expect(android.files.size).toBe(4);
  });
});
