import { Seam } from '../seam';
import type { GalleryPort } from './port';
import { WebGallery } from './web';

export type { GalleryMediaKind, GalleryPort } from './port';
// The device's media plugin goes behind the same port once the native host provides one.
export const gallerySeam = new Seam<GalleryPort>(() => new WebGallery());
