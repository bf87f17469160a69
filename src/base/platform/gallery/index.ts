/*
 * Joins the gallery port to its device and browser implementations, under the plugin name the
 * device module exports.
 */
import { platformSeam } from '../select';
import { DeviceGallery, MEDIA_PLUGIN } from './device';
import type { GalleryPort } from './port';
import { WebGallery } from './web';

export type { GalleryMediaKind, GalleryPort } from './port';
export const gallerySeam = platformSeam<GalleryPort>(MEDIA_PLUGIN, () => new DeviceGallery(), () => new WebGallery());
