import { App } from '@capacitor/app';
import type { AppInfoPort, AppPackageInfo } from './port';

/** The package's own version on a phone. */
export class CapacitorAppInfo implements AppInfoPort {
  async getInfo(): Promise<AppPackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}
