/*
 * Asks the Device plugin for details and identifier together and rejects if either call fails; the
 * manufacturer serves as brand.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoPort } from './port';

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { deviceId: id.identifier, osVersion: info.osVersion, brand: info.manufacturer };
  }
}
