import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import type { MediaCachePort } from './port';

export const MEDIA_CACHE_NAME = 'velk-media';
const SIZE_HEADER = 'x-velk-size';

/**
 * The browser's Cache Storage, one named cache. Where it is missing (an insecure page) or fails,
 * the cache behaves as empty: a picture is then loaded from the network every time.
 */
export class WebMediaCache implements MediaCachePort {
  constructor(private readonly _name: string = MEDIA_CACHE_NAME) {}

  private async _open(): Promise<Cache | undefined> {
    if (typeof caches === 'undefined') return undefined;
    try {
      return await caches.open(this._name);
    } catch (e) {
      BaseLogUtil.e(`media cache unavailable: ${String(e)}`);
      return undefined;
    }
  }

  async get(url: string): Promise<Blob | undefined> {
    const cache = await this._open();
    if (!cache) return undefined;
    try {
      const res = await cache.match(url);
      return res ? await res.blob() : undefined;
    } catch {
      return undefined;
    }
  }

  async put(url: string, blob: Blob): Promise<void> {
    const cache = await this._open();
    if (!cache) return;
    try {
      await cache.put(
        url,
        new Response(blob, {
          headers: { 'content-type': blob.type || 'application/octet-stream', [SIZE_HEADER]: String(blob.size) },
        }),
      );
    } catch (e) {
      // Quota exceeded or an address the cache does not take: the picture is still shown.
      BaseLogUtil.e(`media cache put failed: ${String(e)}`);
    }
  }

  async size(): Promise<number> {
    const cache = await this._open();
    if (!cache) return 0;
    let total = 0;
    try {
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        const n = Number(res?.headers.get(SIZE_HEADER));
        total += Number.isFinite(n) && n > 0 ? n : ((await res?.blob())?.size ?? 0);
      }
    } catch (e) {
      // What could be read is the answer.
      BaseLogUtil.failed('media cache size')(e);
    }
    return total;
  }

  async clear(): Promise<void> {
    if (typeof caches === 'undefined') return;
    try {
      await caches.delete(this._name);
    } catch (e) {
      BaseLogUtil.e(`media cache clear failed: ${String(e)}`);
    }
  }
}
