/*
 * Ties the three camera ports to their implementations, each seam getting a device factory and a
 * web factory. Callers import the seams, the port types and CameraError from here and need not
 * know the concrete classes.
 */
import { NO_DEVICE_PLUGIN, platformSeam } from '../select';
import { CapacitorCamera, DeviceImageCodec, DeviceVideoCamera } from './device';
import type { CameraPort, ImageCodecPort, VideoCameraPort } from './port';
import { CanvasImageCodec, WebCamera, WebVideoCamera } from './web';

export { CameraError } from './port';
export type {
  CameraDescription,
  CameraFrame,
  CameraSession,
  RecordedVideo,
  VideoCameraPort,
  VideoPickResult,
} from './port';
export type { CameraPort, CompressOptions, ImageCodecPort, ImageEncoding, ImageSize, ImageSource, PickBounds, PickResult } from './port';
/**
 * The factories are arrow functions, so nothing is constructed until platformSeam calls one.
 */
export const cameraSeam = platformSeam<CameraPort>('Camera', () => new CapacitorCamera(), () => new WebCamera());
export const imageCodecSeam = platformSeam<ImageCodecPort>(NO_DEVICE_PLUGIN, () => new DeviceImageCodec(), () => new CanvasImageCodec());
export const videoCameraSeam = platformSeam<VideoCameraPort>(NO_DEVICE_PLUGIN, () => new DeviceVideoCamera(), () => new WebVideoCamera());
