/**
 * The disk cache of downloaded media, by address. Network images and the download cache share
 * it, so a picture fetched for display is not fetched again to be saved, and the other way round.
 */
export interface MediaCachePort {
  /** The stored body of `url`, or undefined when it is not cached (or the cache is unusable). */
  get(url: string): Promise<Blob | undefined>;
  /** Stores `blob` as the body of `url`, replacing what was there. */
  put(url: string, blob: Blob): Promise<void>;
  /** Bytes held in the cache. */
  size(): Promise<number>;
  /** Drops every entry. */
  clear(): Promise<void>;
}
