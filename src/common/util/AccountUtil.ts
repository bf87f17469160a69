import { BaseRouteUtil, rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { appModules } from '@/base/module/FeatureModule';
import type { NetSession } from '@/base/net/netSession';
import { AppInitUtil } from '@/common/module/start/AppInitUtil';
import { LOGIN_ROUTE, REGISTER_ROUTE, RESET_PWD_ROUTE } from '@/common/module/login/routes';

export const SP_ACCOUNT = 'sp_account';
export const LOGIN_FIRST_TOAST = '请先登录';
/** The pages of signing in: a finished sign-in closes every one of them, and nothing else. */
const SIGN_IN_ROUTES: ReadonlySet<string | undefined> = new Set([LOGIN_ROUTE.name, REGISTER_ROUTE.name, RESET_PWD_ROUTE.name]);


export interface GateOptions {
  /** Runs when somebody is signed in (at once, or after the log-in page closed). */
  callback?: (() => unknown) | undefined;
  /** Runs when the log-in page closed without a sign-in. */
  callbackNo?: (() => unknown) | undefined;
  showToast?: boolean;
}

/** The owner of the signed-in account and the one log-in gate of the client. */
export class AccountUtil {
  private static _instance: AccountUtil | undefined;
  static get instance(): AccountUtil {
    return (this._instance ??= new AccountUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  private _account: AccountEntity | undefined;
  /** The log-in page the gates wait for; one at a time, whoever opened it. */
  private _loginPage: Promise<void> | undefined;
  /** The sign-in being finished; a second one meanwhile joins it instead of closing pages again. */
  private _finishing: Promise<void> | undefined;

  /** The cached account, else the one stored under "sp_account"; none when logged out. */
  static getAccount(): AccountEntity | undefined {
    return AccountUtil.instance.getAccount();
  }
  getAccount(): AccountEntity | undefined {
    if (this._account) return this._account;
    const json = BaseSPUtil.instance.getEntity(SP_ACCOUNT);
    if (json === null || typeof json !== 'object') return undefined;
    try {
      this._account = AccountEntity.fromJson(json);
    } catch (e) {
      BaseLogUtil.e(`sp_account: ${BaseLogUtil.errorText(e)}`);
      return undefined;
    }
    return this._account;
  }

  /** Caches and stores the account; none stores "null". */
  static setAccount(account: AccountEntity | undefined): Promise<void> {
    return AccountUtil.instance.setAccount(account);
  }
  async setAccount(account: AccountEntity | undefined): Promise<void> {
    this._account = account;
    await BaseSPUtil.instance.putEntity(SP_ACCOUNT, account ?? null);
  }

  static get isHasLogin(): boolean {
    return AccountUtil.instance.getAccount() !== undefined;
  }

  /** True only for the signed-in account's own, set user id. */
  static isSelf(userId: number | null | undefined): boolean {
    const uid = AccountUtil.instance.getAccount()?.uid;
    return uid !== undefined && uid === userId;
  }

  /**
   * The log-in gate. Signed in: `callback`. Otherwise "请先登录", the log-in page, and after it
   * closed exactly one of `callback` (signed in now) and `callbackNo`. Gates that meet an open
   * log-in page on top wait for that same page.
   */
  static hasLogined(options: GateOptions = {}): Promise<void> {
    return AccountUtil.instance.hasLogined(options);
  }
  async hasLogined({ callback, callbackNo, showToast = true }: GateOptions = {}): Promise<void> {
    if (this.getAccount()) {
      await callback?.();
      return;
    }
    if (showToast) BaseWidgetUtil.showToast(LOGIN_FIRST_TOAST);
    // An open log-in page is shared only while it is the page on top: a gate on a page above it
    // (an agreement opened from the log-in page) opens its own, never waits on one out of sight.
    let page = this._loginPage;
    if (!page || rootNavigatorKey.current?.top?.name !== LOGIN_ROUTE.name) {
      const opened: Promise<void> = this._openLoginPage().finally(() => {
        if (this._loginPage === opened) this._loginPage = undefined;
      });
      this._loginPage = page = opened;
    }
    await page;
    if (this.getAccount()) await callback?.();
    else await callbackNo?.();
  }

  private async _openLoginPage(): Promise<void> {
    try {
      await rootNavigatorKey.current?.pushNamed(LOGIN_ROUTE);
    } catch (e) {
      BaseLogUtil.e(`${LOGIN_ROUTE.name}: ${BaseLogUtil.errorText(e)}`);
    }
  }

  /**
   * Ends a sign-in or sign-up: stores the account, runs the per-login stage, then closes the page that signed in
   * and the other log-in pages (log-in, registration, reset) wherever they stand, so the user is back where they
   * came from. One at a time: a call while one is finishing waits for it and changes nothing.
   */
  static dealWithLogin(context: PageContext | undefined, account: AccountEntity): Promise<void> {
    return AccountUtil.instance.dealWithLogin(context, account);
  }
  dealWithLogin(context: PageContext | undefined, account: AccountEntity): Promise<void> {
    if (this._finishing) return this._finishing;
    const finishing = (async () => {
      await this.setAccount(account);
      await AppInitUtil.instance.initConfigWithLogin();
      const signing = context?.route;
      BaseRouteUtil.removeWhere(context, (r) => r === signing || SIGN_IN_ROUTES.has(r.name));
    })().finally(() => {
      this._finishing = undefined;
    });
    this._finishing = finishing;
    return finishing;
  }

  /**
   * Forgets the account and everything tied to it, in this order, under the loading overlay.
   * A failing step is logged and the others still run, so nothing of the user is left behind;
   * the overlay goes whatever happens. Does not navigate.
   */
  static logout(): Promise<void> {
    return AccountUtil.instance.logout();
  }
  async logout(): Promise<void> {
    // The account first; then, by position, the user, the location and what features keep of the user.
    const steps: Array<[string, () => unknown]> = [
      ['account', () => this.setAccount(undefined)],
      ...appModules.logoutSteps().map((s): [string, () => unknown] => [s.name, s.run]),
    ];
    try {
      await BaseWidgetUtil.showLoading();
      for (const [name, run] of steps) {
        try {
          await run();
        } catch (e) {
          BaseLogUtil.e(`logout/${name}: ${BaseLogUtil.errorText(e)}`);
        }
      }
    } finally {
      await BaseWidgetUtil.cancelLoading();
    }
  }
}

/** The request pipeline's view of the account. */
export const accountSession: NetSession = {
  tokens: () => {
    const a = AccountUtil.getAccount();
    return a && { token: a.token, refreshToken: a.refreshToken };
  },
  renew: async (token, refreshToken) => {
    const current = AccountUtil.getAccount();
    if (!current) return;
    current.token = token;
    if (refreshToken) current.refreshToken = refreshToken;
    await AccountUtil.setAccount(current);
  },
  forceLogout: async () => {
    await AccountUtil.logout();
    void AccountUtil.hasLogined({ showToast: false });
  },
};
