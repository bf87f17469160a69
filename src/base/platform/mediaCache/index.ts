/*
 * Passes platformSeam the NO_DEVICE_PLUGIN marker with a factory for each cache class, and
 * re-exports the cache name.
 */
import { NO_DEVICE_PLUGIN, platformSeam } from '../select';
import { DeviceMediaCache } from './device';
import type { MediaCachePort } from './port';
import { WebMediaCache } from './web';

export type { MediaCachePort } from './port';
export { MEDIA_CACHE_NAME } from './web';
export const mediaCacheSeam = platformSeam<MediaCachePort>(NO_DEVICE_PLUGIN, () => new DeviceMediaCache(), () => new WebMediaCache());
