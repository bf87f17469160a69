/*
 * Backs the media cache port with a map from address to blob, with no expiry or size limit.
 */
import type { MediaCachePort } from './port';

/** An in-memory media cache for tests; `gets` and `puts` record the traffic. */
export class FakeMediaCache implements MediaCachePort {
  readonly entries = new Map<string, Blob>();
  readonly gets: string[] = [];
  readonly puts: string[] = [];

  constructor(initial: Record<string, Blob> = {}) {
    // Fills the map directly, so initial entries do not show up in `puts`.
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async get(url: string): Promise<Blob | undefined> {
    // Noted before the lookup, so misses are recorded too.
    this.gets.push(url);
    return this.entries.get(url);
  }

  async put(url: string, blob: Blob): Promise<void> {
    this.puts.push(url);
    this.entries.set(url, blob);
  }

  async size(): Promise<number> {
    let n = 0;
    for (const b of this.entries.values()) n += b.size;
    return n;
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
