import { appInfoSeam, type AppPackageInfo } from '@/base/platform/appInfo';
import { launcherSeam } from '@/base/platform/launcher';
import { systemSeam } from '@/base/platform/system';
import { BaseLogUtil } from '../BaseLogUtil';

/** How `launchLink` opens an address; every mode leaves the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Characters a dialled number may hold (digits, "+", pauses, the keypad's "*" and "#"). */
const PHONE_NUMBER = /^[0-9+*#(),;. -]+$/;

function couldNotLaunch(address: string): Error {
  return new Error(`Could not launch ${address}`);
}

/** The installed version, the platform name, links and the dialler, closing the app. */
export class BaseSystemUtil {
  private static _instance: BaseSystemUtil | undefined;
  static get instance(): BaseSystemUtil {
    return (this._instance ??= new BaseSystemUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  /** The package information; absent until it has been read. */
  packageInfo: AppPackageInfo | undefined;
  /** Completes once the package information has been read (with nothing when it failed). */
  readonly ready: Promise<AppPackageInfo | undefined>;

  private constructor() {
    this.ready = appInfoSeam.impl.getInfo().then(
      (info) => (this.packageInfo = info),
      (e: unknown) => {
        BaseLogUtil.e(`package info: ${BaseLogUtil.errorText(e)}`);
        return undefined;
      },
    );
  }

  static readonly platform = 'android';

  /** The build number; fails while the package information is not read yet. */
  static get versionCode(): number {
    const build = this.instance.packageInfo?.build;
    const code = build === undefined ? NaN : Number.parseInt(build, 10);
    if (Number.isNaN(code)) throw new Error('the package information is not available');
    return code;
  }

  /** The version name; "" while the package information is not read yet. */
  static get versionName(): string {
    return this.instance.packageInfo?.version ?? '';
  }

  /** Opens the dialler on the number. */
  static async launchPhone(number: string): Promise<void> {
    const address = `tel:${number}`;
    // The number may come from a web page: only what a dialler takes goes into the address.
    if (!PHONE_NUMBER.test(number)) throw couldNotLaunch(address);
    const encoded = `tel:${encodeURIComponent(number).replace(/%2B/g, '+')}`;
    if (!(await launcherSeam.impl.open(encoded))) throw couldNotLaunch(address);
  }

  /** Opens a web address outside the app. */
  static async launchLink(url: string, { mode: _mode = 'platformDefault' }: { mode?: LaunchMode } = {}): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw couldNotLaunch(url);
    }
    // Only web pages: other schemes (intent:, file:, javascript:) could reach into the phone.
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw couldNotLaunch(url);
    if (!(await launcherSeam.impl.open(parsed.href))) throw couldNotLaunch(url);
  }

  static exitApp(): Promise<void> {
    return systemSeam.impl.exitApp();
  }
}
