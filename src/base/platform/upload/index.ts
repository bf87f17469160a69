import { NO_DEVICE_PLUGIN, platformSeam } from '../select';
import { DeviceCos, DeviceVod } from './device';
import type { CosPort, VodPort } from './port';
import { UploadUrlCos, UploadUrlVod } from './web';

export type * from './port';
export const cosSeam = platformSeam<CosPort>(NO_DEVICE_PLUGIN, () => new DeviceCos(), () => new UploadUrlCos());
export const vodSeam = platformSeam<VodPort>(NO_DEVICE_PLUGIN, () => new DeviceVod(), () => new UploadUrlVod());
