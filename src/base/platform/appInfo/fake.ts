/*
 * Answers with a preset version that a test can replace.
 */
import type { AppInfoPort, AppPackageInfo } from './port';

export class FakeAppInfo implements AppInfoPort {
  info: AppPackageInfo = { version: '1.0.0', build: '100' };
  async getInfo(): Promise<AppPackageInfo> {
    return this.info;
  }
}
