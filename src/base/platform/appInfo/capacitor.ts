import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Settings } from '@/app/settings';
import type { AppInfoPort, AppPackageInfo } from './port';

/** The package's own version on a phone; in a browser the version the build was made with. */
export class CapacitorAppInfo implements AppInfoPort {
  async getInfo(): Promise<AppPackageInfo> {
    if (!Capacitor.isNativePlatform()) return { version: Settings.appVersion, build: Settings.appBuild };
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}
