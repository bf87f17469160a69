/*
 * Puts the plugin and browser sources of device details behind one seam, typed by the port.
 */
import { platformSeam } from '../select';
import { CapacitorDeviceInfo } from './device';
import type { DeviceInfoPort } from './port';
import { WebDeviceInfo } from './web';

export type { DeviceInfo, DeviceInfoPort } from './port';
export const deviceInfoSeam = platformSeam<DeviceInfoPort>('Device', () => new CapacitorDeviceInfo(), () => new WebDeviceInfo());
