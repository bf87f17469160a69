/*
 * Checks the cache directories, the sizes shown to the user, clearing, and the shared download
 * cache. An in-memory file system rooted at "/cache" and a fake media cache take the place of the
 * device. Tests seed files or blobs, call the utility and compare both its answer and what the
 * fakes still hold. Initialisation must finish before the directory getters can be read, so it
 * runs in the setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filesSeam } from '@/base/platform/files';
import { FakeFiles } from '@/base/platform/files/fake';
import { mediaCacheSeam } from '@/base/platform/mediaCache';
import { FakeMediaCache } from '@/base/platform/mediaCache/fake';
import { BaseFileCacheUtil } from './BaseFileCacheUtil';
import { BaseFileUtil } from './BaseFileUtil';

let files: FakeFiles;
let cache: FakeMediaCache;

beforeEach(async () => {
  files = new FakeFiles('/cache');
  cache = new FakeMediaCache();
  filesSeam.set(files);
  mediaCacheSeam.set(cache);
  // Both classes remember their first init. Without these resets the next init would return the
  // old promise and never create "cache_rec" in the new fake. The seams are set earlier because
  // init reads them.
  BaseFileUtil.resetForTest();
  BaseFileCacheUtil.resetForTest();
  await BaseFileCacheUtil.init();
});

afterEach(() => vi.unstubAllGlobals());

describe('BaseFileCacheUtil', () => {
  it('creates "cache_rec" in the temporary directory beside the two cache directories', async () => {
    expect(BaseFileCacheUtil.recCacheDir).toBe('/cache/cache_rec');
    expect(BaseFileCacheUtil.imageCacheDir).toBe('/cache/libCachedImageData');
    expect(BaseFileCacheUtil.webViewCacheDir).toBe('/cache/WebView');
    expect(await files.stat('/cache/cache_rec')).toEqual({ type: 'directory', size: 0 });
  });

  it('counts recordings even when no picture was ever downloaded', async () => {
    files.seed('/cache/cache_rec/v_compressed.mp4', 1_572_864);
    // 1,572,864 / 1024 / 1024 is 1.5. The image directory does not exist here and counts as 0
    // instead of failing the sum.
    expect(await BaseFileCacheUtil.getCacheSize()).toBe('1.50 MB');

    await cache.put('https://x/a.png', new Blob([new Uint8Array(524_288)]));
    // The blob adds 524,288 bytes, half a mebibyte, to the 1.5 already there.
    expect(await BaseFileCacheUtil.getCacheSize()).toBe('2.00 MB');
  });

  it('clears the download cache and "cache_rec", keeping the directory', async () => {
    files.seed('/cache/cache_rec/a.mp4', 10);
    files.seed('/cache/libCachedImageData/x.jpg', 10);
    await cache.put('https://x/a.png', new Blob(['png']));
    await BaseFileCacheUtil.clearCache();
    expect(cache.entries.size).toBe(0);
    expect(await files.list('/cache/cache_rec')).toEqual([]);
    expect(await files.stat('/cache/cache_rec')).not.toBeNull();
    // The size adds up three parts, so zero also shows that the image directory was emptied, which
    // is not checked separately above.
    expect(await BaseFileCacheUtil.getCacheSize()).toBe('0.00 MB');
  });

  it('sizes and clears the web view cache without touching local storage', async () => {
    expect(await BaseFileCacheUtil.getWebViewCacheSize()).toBe('0.00 MB');
    files.seed('/cache/WebView/Default/HTTP Cache/data_1', 2_097_152);
    // In this app the web view's local storage holds the app's own preferences, so clearing the
    // disk cache must leave this entry in place.
    localStorage.setItem('CapacitorStorage.sp_first_login', 'false');
    expect(await BaseFileCacheUtil.getWebViewCacheSize()).toBe('2.00 MB');
    await BaseFileCacheUtil.clearWebviewCache();
    expect(await BaseFileCacheUtil.getWebViewCacheSize()).toBe('0.00 MB');
    expect(localStorage.getItem('CapacitorStorage.sp_first_login')).toBe('false');
  });

  it('downloads an address once into the shared cache, by its whole address', async () => {
    const fetchMock = vi.fn(async () => new Response(new Blob(['video bytes'])));
    vi.stubGlobal('fetch', fetchMock);
    const url = 'https://cdn.example/v/1.mp4?sign=abc';
    // The first call registers its job before returning, so the second finds it and gets the same
    // promise. That is why both results are the identical Blob.
    const [a, b] = await Promise.all([BaseFileCacheUtil.cacheFile(url), BaseFileCacheUtil.cacheFile(url)]);
    expect(await a.text()).toBe('video bytes');
    expect(b).toBe(a);
    // The finished job has left the map of running downloads, so this call is answered from the
    // media cache, again without a fetch.
    expect(await (await BaseFileCacheUtil.cacheFile(url)).text()).toBe('video bytes');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The query is part of the key: the same video with another "sign" value would be a separate
    // entry.
    expect([...cache.entries.keys()]).toEqual([url]);
  });

  it('fails the download of a missing address and caches nothing', async () => {
    // fetch resolves normally on a 404, so the status has to be checked before anything is stored.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('gone', { status: 404 })));
    await expect(BaseFileCacheUtil.cacheFile('https://cdn.example/missing.mp4')).rejects.toThrow('HTTP 404');
    expect(cache.entries.size).toBe(0);
  });
});
