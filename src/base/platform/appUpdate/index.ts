import { NATIVE_HOST_PLUGIN } from '../nativeHost/device';
import { platformSeam } from '../select';
import { DeviceAppUpdate } from './device';
import type { AppUpdatePort } from './port';
import { WebAppUpdate } from './web';

export type { AppUpdatePort, UpdateStatus } from './port';
export type { DeviceUpdateSteps } from './device';
// The installer goes through the app's native host; without it the browser takes the address.
export const appUpdateSeam = platformSeam<AppUpdatePort>([NATIVE_HOST_PLUGIN, 'Filesystem'], () => new DeviceAppUpdate(), () => new WebAppUpdate());
