import { deepLinkSeam } from '@/base/platform/deepLink';
import { HOME_ROUTE, BaseRouteUtil, rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { AUTH_GUEST_ROUTE } from '@/common/module/other/routes';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { AuthEntity } from '@/common/entity/AuthEntity';
import { authLinkQuery } from './authLink';


const HOME_POLL_MS = 50;

/**
 * Resolves once the start is over: the root navigator exists and "/home" is its bottom route.
 * Until then the start page is still to be replaced by "/home", and a page opened over it would
 * be replaced instead.
 */
function whenHomeShown(): Promise<void> {
  const ready = () => rootNavigatorKey.current?.routes[0]?.name === HOME_ROUTE.name;
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (!ready()) return;
      clearInterval(timer);
      resolve();
    }, HOME_POLL_MS);
  });
}

/** Receives the deep links of the app's scheme and opens the guest authorisation for them. */
export class CommonAuthHostUtil {
  private static _instance: CommonAuthHostUtil | undefined;
  static get instance(): CommonAuthHostUtil {
    return (this._instance ??= new CommonAuthHostUtil());
  }
  /** Creates the single instance if it does not exist yet. */
  static create(): CommonAuthHostUtil {
    return CommonAuthHostUtil.instance;
  }
  static resetForTest(): void {
    this._instance?._off?.();
    this._instance = undefined;
  }

  /** The request last received. */
  authEntity = new AuthEntity();
  private _off: (() => void) | undefined;
  /** Links are handled one after the other, in the order they arrived. */
  private _queue: Promise<void> = Promise.resolve();

  /** Handles the link that launched the app, then every link that arrives while it runs. */
  async init(): Promise<void> {
    if (this._off) return;
    try {
      const launch = await deepLinkSeam.impl.getLaunchUrl();
      this._enqueue(launch);
    } catch (e) {
      BaseLogUtil.e(`deep link at launch: ${BaseLogUtil.errorText(e)}`);
    }
    this._off = deepLinkSeam.impl.subscribe(
      (url) => this._enqueue(url),
      (e) => BaseLogUtil.e(`deep links: ${BaseLogUtil.errorText(e)}`),
    );
  }

  private _enqueue(uri: string | undefined): void {
    if (!uri) return;
    this._queue = this._queue.then(() => this._dealWithUri(uri)).catch((e: unknown) => BaseLogUtil.e(`deep link: ${BaseLogUtil.errorText(e)}`));
  }

  /** Acts on one link: only qysp:auth?…, behind the log-in gate; without a sign-in the app closes. */
  async _dealWithUri(uri: string | null | undefined): Promise<void> {
    const query = authLinkQuery(uri);
    if (!query) return;
    await whenHomeShown();
    // The account's code is not needed to create the service, which the entry function does.
    const { AccountUtil } = await import('./AccountUtil');
    let signedIn = false;
    await AccountUtil.hasLogined({ callback: () => (signedIn = true) });
    if (!signedIn) {
      await BaseSystemUtil.exitApp();
      return;
    }
    this.authEntity = AuthEntity.fromJson(query);
    void BaseRouteUtil.pushNamed(undefined, AUTH_GUEST_ROUTE, { authEntity: this.authEntity });
  }
}
