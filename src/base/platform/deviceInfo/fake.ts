/*
 * Answers with preset device details that a test can replace, or rejects while fail is set.
 */
import type { DeviceInfo, DeviceInfoPort } from './port';

export class FakeDeviceInfo implements DeviceInfoPort {
  info: DeviceInfo = { deviceId: 'TP1A.220624.014', osVersion: '14', brand: 'google' };
  fail = false;
  async getInfo(): Promise<DeviceInfo> {
    if (this.fail) throw new Error('device information unavailable');
    return this.info;
  }
}
