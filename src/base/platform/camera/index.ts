import { NO_DEVICE_PLUGIN, platformSeam } from '../select';
import { CapacitorCamera, DeviceImageCodec } from './device';
import type { CameraPort, ImageCodecPort } from './port';
import { CanvasImageCodec, WebCamera } from './web';

export type { CameraPort, CompressOptions, ImageCodecPort, ImageEncoding, ImageSize, ImageSource, PickBounds, PickResult } from './port';
export const cameraSeam = platformSeam<CameraPort>('Camera', () => new CapacitorCamera(), () => new WebCamera());
export const imageCodecSeam = platformSeam<ImageCodecPort>(NO_DEVICE_PLUGIN, () => new DeviceImageCodec(), () => new CanvasImageCodec());
