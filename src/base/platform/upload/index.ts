import { NO_DEVICE_PLUGIN, platformSeam } from '../select';
import { DeviceCos, DeviceVod } from './device';
import type { CosPort, VodPort } from './port';
import { CosSdkClient, CosSdkVod } from './web';

export type * from './port';
export const cosSeam = platformSeam<CosPort>(NO_DEVICE_PLUGIN, () => new DeviceCos(), () => new CosSdkClient());
export const vodSeam = platformSeam<VodPort>(NO_DEVICE_PLUGIN, () => new DeviceVod(), () => new CosSdkVod());
