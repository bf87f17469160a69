import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { whenQuietIdle } from '@/base/ui/quietIdle';
import { warmMediaStyles } from '@/base/widget/mediaStyles';
import type { AccountEntity } from '@/common/entity/AccountEntity';
import { AccountUtil } from '@/common/util/AccountUtil';

import { SETTING_ROUTE } from '@/common/module/setting/routes';
import { REGISTER_ROUTE, RESET_PWD_ROUTE } from '../routes';
import type { TabController } from '../widget/TextController';
import { RegisterVM } from './RegisterVM';

/** Tab 0 signs in with the password, tab 1 with an SMS code. */
export const LOGIN_TAB_PASSWORD = 0;
export const LOGIN_TAB_SMS = 1;

/** What the log-in action needs of its page: the page's context and its tab container. */
export interface LoginScaffold {
  readonly context: PageContext;
  readonly tabController: TabController;
}


export class LoginVM extends RegisterVM {
  registerTapRecognizer!: () => void;
  /** None until the first tap on "登录", then the page's tab container. */
  tabController: TabController | undefined;

  override init(): void {
    super.init();
    this.registerTapRecognizer = () => void this.btn_gotoRegister();
    // A sign-in usually goes back to a feed: its first video should not pay for the media styles.
    void whenQuietIdle().then(warmMediaStyles);
  }

  get tabIndex(): number {
    return this.tabController?.index ?? LOGIN_TAB_PASSWORD;
  }

  /** The phone, then the field of the shown tab only. */
  checkLogin(): boolean {
    if (!this.checkPhone()) return false;
    return this.tabIndex === LOGIN_TAB_SMS ? this.checkCode() : this.checkPassword();
  }

  btn_login = (scaffold: LoginScaffold): Promise<void> =>
    this.submitOnce(async () => {
      this.tabController ??= scaffold.tabController;
      if (!this.checkLogin()) return;
      await this.checkAgree(async () => {
        await BaseWidgetUtil.showLoading();
        const account: AccountEntity | undefined =
          this.tabIndex === LOGIN_TAB_SMS
            ? await this.service.loginWithSMS(this.phone, this.codeController.text)
            : await this.service.loginWithPW(this.phone, this.passwordController.text);
        await this._dealWithLogin(scaffold.context, account);
      });
    });

  /** Finishes a sign-in when an account came back; the overlay goes on every outcome. */
  async _dealWithLogin(context: PageContext, account: AccountEntity | undefined): Promise<void> {
    try {
      if (account) await AccountUtil.dealWithLogin(context, account);
    } catch (e) {
      BaseLogUtil.e(`login: ${BaseLogUtil.errorText(e)}`);
    } finally {
      await BaseWidgetUtil.cancelLoading();
    }
  }

  /** Registration; a sign-up there closes this page too (with every log-in page), so the gate that opened it sees the account. */
  btn_gotoRegister = async (): Promise<void> => {
    await this.pagePushNamed(REGISTER_ROUTE);
  };

  btn_gotoResetPwd = (): void => {
    void this.pagePushNamed(RESET_PWD_ROUTE);
  };

  btn_gotoSetting = (): void => {
    void this.pagePushNamed(SETTING_ROUTE);
  };
}
