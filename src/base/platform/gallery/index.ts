import { NO_DEVICE_PLUGIN, platformSeam } from '../select';
import { DeviceGallery } from './device';
import type { GalleryPort } from './port';
import { WebGallery } from './web';

export type { GalleryMediaKind, GalleryPort } from './port';
export const gallerySeam = platformSeam<GalleryPort>(NO_DEVICE_PLUGIN, () => new DeviceGallery(), () => new WebGallery());
