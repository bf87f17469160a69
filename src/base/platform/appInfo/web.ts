import { Settings } from '@/base/config/settings';
import type { AppInfoPort, AppPackageInfo } from './port';

/** In a browser, the version the build was made with. */
export class WebAppInfo implements AppInfoPort {
  async getInfo(): Promise<AppPackageInfo> {
    return { version: Settings.appVersion, build: Settings.appBuild };
  }
}
