import { BaseSPUtil } from './BaseSPUtil';

export const SP_DEBUG = 'sp_debug';

/** The test/production switch. */
export class BaseDebugUtil {
  private static debug: boolean | null = null;

  static isDebug(): boolean {
    if (this.debug !== null) return this.debug;
    return BaseSPUtil.instance.getBool(SP_DEBUG, false);
  }

  /** Web contents open to a debugger: test servers, and never in a release build. */
  static mayDebugWebContents(): boolean {
    return import.meta.env.MODE !== 'production' && this.isDebug();
  }

  static async setDebug(value: boolean): Promise<void> {
    this.debug = value;
    await BaseSPUtil.instance.putBool(SP_DEBUG, value);
  }

  static resetForTest(): void {
    this.debug = null;
  }
}
