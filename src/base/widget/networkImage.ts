import { mediaCacheSeam } from '@/base/platform/mediaCache';

export class ImageLoadError extends Error {}

interface Entry {
  refs: number;
  src: Promise<string>;
  objectUrl: string | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** Unused object addresses live this long, so a cell scrolled back into view reuses its picture. */
const RELEASE_GRACE_MS = 5000;
const entries = new Map<string, Entry>();

const isHttp = (url: string) => /^https?:\/\//i.test(url);

async function fetchSrc(url: string, entry: Entry): Promise<string> {
  if (!url) throw new ImageLoadError('no address');
  // Bundled assets and data: addresses are already local.
  if (!isHttp(url)) return url;
  const cache = mediaCacheSeam.impl;
  const cached = await cache.get(url);
  let blob = cached;
  if (!blob) {
    let res: Response;
    try {
      res = await fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch {
      // Network failure or a host without CORS headers: let the image element try it itself,
      // without the disk cache; its own error then leads to the fallback.
      return url;
    }
    if (!res.ok) throw new ImageLoadError(`HTTP ${res.status}`);
    blob = await res.blob();
    void cache.put(url, blob);
  }
  entry.objectUrl = URL.createObjectURL(blob);
  return entry.objectUrl;
}

/**
 * A displayable address for the network image `url`: from the media cache, else downloaded
 * and stored there. Every `acquire` must be paired with one `release`.
 */
export function acquireImage(url: string): Promise<string> {
  let entry = entries.get(url);
  if (!entry) {
    const created: Entry = { refs: 0, src: Promise.resolve(''), objectUrl: undefined, timer: undefined };
    created.src = fetchSrc(url, created);
    // A failed load is not kept: the next request tries again.
    created.src.catch(() => {
      if (entries.get(url) === created) entries.delete(url);
    });
    entries.set(url, created);
    entry = created;
  }
  clearTimeout(entry.timer);
  entry.timer = undefined;
  entry.refs++;
  return entry.src;
}

export function releaseImage(url: string): void {
  const entry = entries.get(url);
  if (!entry || entry.refs === 0) return;
  if (--entry.refs > 0) return;
  entry.timer = setTimeout(() => {
    if (entry.refs > 0 || entries.get(url) !== entry) return;
    entries.delete(url);
    if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
  }, RELEASE_GRACE_MS);
}

/** Drops every held picture (tests, and after the cache was cleared). */
export function resetImageMemory(): void {
  for (const e of entries.values()) {
    clearTimeout(e.timer);
    if (e.objectUrl) URL.revokeObjectURL(e.objectUrl);
  }
  entries.clear();
}
