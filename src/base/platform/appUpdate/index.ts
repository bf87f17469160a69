import { NO_DEVICE_PLUGIN, platformSeam } from '../select';
import { DeviceAppUpdate } from './device';
import type { AppUpdatePort } from './port';
import { WebAppUpdate } from './web';

export type { AppUpdatePort, UpdateStatus } from './port';
export const appUpdateSeam = platformSeam<AppUpdatePort>(NO_DEVICE_PLUGIN, () => new DeviceAppUpdate(), () => new WebAppUpdate());
