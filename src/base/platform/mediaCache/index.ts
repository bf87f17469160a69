import { Seam } from '../seam';
import type { MediaCachePort } from './port';
import { WebMediaCache } from './web';

export type { MediaCachePort } from './port';
export { MEDIA_CACHE_NAME } from './web';
export const mediaCacheSeam = new Seam<MediaCachePort>(() => new WebMediaCache());
