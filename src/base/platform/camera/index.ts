import { Capacitor } from '@capacitor/core';
import { Seam } from '../seam';
import { CapacitorCamera } from './capacitor';
import type { CameraPort, ImageCodecPort } from './port';
import { CanvasImageCodec, WebCamera } from './web';

export type { CameraPort, CompressOptions, ImageCodecPort, ImageEncoding, ImageSize, ImageSource, PickBounds, PickResult } from './port';
export const cameraSeam = new Seam<CameraPort>(() => (Capacitor.isNativePlatform() ? new CapacitorCamera() : new WebCamera()));
/** Picture compression; a canvas in the web view on every platform. */
export const imageCodecSeam = new Seam<ImageCodecPort>(() => new CanvasImageCodec());
