import { Seam } from '../seam';
import { CapacitorDeviceInfo } from './capacitor';
import type { DeviceInfoPort } from './port';

export type { DeviceInfo, DeviceInfoPort } from './port';
export const deviceInfoSeam = new Seam<DeviceInfoPort>(() => new CapacitorDeviceInfo());
