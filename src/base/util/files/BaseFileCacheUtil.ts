import { filesSeam } from '@/base/platform/files';
import { mediaCacheSeam } from '@/base/platform/mediaCache';
import { BaseFileUtil, derivedName } from './BaseFileUtil';

export const REC_CACHE_DIR_NAME = 'cache_rec';

/**
 * The client's cache directories, the shared download cache and the sizes and clearing that
 * settings offer. "cache_rec" receives everything the client produces from media.
 */
export class BaseFileCacheUtil {
  private static _imageCacheDir: string | undefined;
  private static _webViewCacheDir: string | undefined;
  private static _recCacheDir: string | undefined;
  private static _ready: Promise<void> | undefined;
  private static readonly _downloads = new Map<string, Promise<Blob>>();

  /** Sets the three directories and creates "cache_rec"; later calls share the first one. */
  static init(): Promise<void> {
    return (this._ready ??= (async () => {
      await BaseFileUtil.init();
      const temp = BaseFileUtil.tempDirectory;
      this._imageCacheDir = `${temp}/libCachedImageData`;
      this._webViewCacheDir = `${temp}/WebView`;
      const rec = `${temp}/${REC_CACHE_DIR_NAME}`;
      await filesSeam.impl.mkdir(rec);
      this._recCacheDir = rec;
    })().catch((e: unknown) => {
      this._ready = undefined;
      throw e;
    }));
  }

  /**
   * Where a file made from `source` goes: "cache_rec", a name hashed from the source's path, then
   * `tail`. The picked file's own name never becomes part of a path written to.
   */
  static derivedPath(source: string, tail: string): string {
    return `${this.recCacheDir}/${derivedName(source)}${tail}`;
  }

  /** Whether the path is a file inside "cache_rec": the only files the media flow ever removes. */
  static isRecFile(path: string): boolean {
    const rec = this._recCacheDir;
    return rec !== undefined && path.startsWith(`${rec}/`) && BaseFileUtil.isOwnPath(path);
  }

  private static dir(value: string | undefined): string {
    if (value === undefined) throw new Error('BaseFileCacheUtil.init has not finished');
    return value;
  }

  /** Where the network-image loader of the device keeps downloaded files. */
  static get imageCacheDir(): string {
    return this.dir(this._imageCacheDir);
  }

  static get webViewCacheDir(): string {
    return this.dir(this._webViewCacheDir);
  }

  /** The working directory "cache_rec". */
  static get recCacheDir(): string {
    return this.dir(this._recCacheDir);
  }

  /**
   * The download cache plus "cache_rec". Each part counts when it exists, so recordings show
   * (and can be cleared) even before any picture was downloaded.
   */
  static async getCacheSize(): Promise<string> {
    await this.init();
    const [downloads, images, rec] = await Promise.all([
      mediaCacheSeam.impl.size(),
      BaseFileUtil.getDirSize(this.imageCacheDir),
      BaseFileUtil.getDirSize(this.recCacheDir),
    ]);
    return BaseFileUtil.formatSize(downloads + images + rec);
  }

  static async getWebViewCacheSize(): Promise<string> {
    await this.init();
    return BaseFileUtil.formatSize(await BaseFileUtil.getDirSize(this.webViewCacheDir));
  }

  /** Empties the download cache (files and index), then "cache_rec"; the directory stays. */
  static async clearCache(): Promise<void> {
    await this.init();
    await mediaCacheSeam.impl.clear();
    await BaseFileUtil.deleteDir(this.imageCacheDir);
    await BaseFileUtil.deleteDir(this.recCacheDir);
  }

  /**
   * Empties the web view's disk cache. Its local storage is left alone: in this app the web
   * view is the app itself, and its storage holds the app's own preferences and local store.
   */
  static async clearWebviewCache(): Promise<void> {
    await this.init();
    await BaseFileUtil.deleteDir(this.webViewCacheDir);
  }

  /**
   * The bytes of `url` from the download cache, downloaded into it first when missing. The
   * cache is keyed by the whole address. A failed download fails the returned promise.
   */
  static cacheFile(url: string): Promise<Blob> {
    const running = this._downloads.get(url);
    if (running) return running;
    const job = (async () => {
      const cache = mediaCacheSeam.impl;
      const hit = await cache.get(url);
      if (hit) return hit;
      const res = await fetch(url);
      if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
      const blob = await res.blob();
      await cache.put(url, blob);
      return blob;
    })().finally(() => this._downloads.delete(url));
    this._downloads.set(url, job);
    return job;
  }

  static resetForTest(): void {
    this._imageCacheDir = this._webViewCacheDir = this._recCacheDir = undefined;
    this._ready = undefined;
    this._downloads.clear();
  }
}
