/*
 * Lays out the log-in form with a password tab and a code tab. The fields, the send button and the
 * agreement row come from RegisterState; this state adds the tabs, the links and the "设置" entry in
 * the app bar. Pressing "登录" hands the view model a small handle with the page context and the tab
 * controller, through which it can tell which tab is showing.
 */
import type { ReactElement, ReactNode } from 'react';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ItemType, NormalListItem } from '@/base/ui/NormalListItem';
import { dh, dw } from '@/base/ui/units';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { TabContainer } from '../widget/FormField';
import { TabController } from '../widget/TextController';
import { LoginVM, type LoginScaffold } from '../vm/LoginVM';
import { RegisterState, RegisterStatePage } from './RegisterPage';

const LOGIN_TABS = ['密码登录', '验证码登录'] as const;

class _LoginState extends RegisterState<LoginVM> {
  /**
   * Kept on the state and not created in build, so the chosen tab survives rebuilds. The tab
   * container and the log-in action must share this one instance.
   */
  readonly tabController = new TabController(LOGIN_TABS.length);

  /** The page scaffold's handle: the log-in action finds the tab container through it. */
  get scaffoldKey(): LoginScaffold {
    // Built anew on each read, so it carries the context of the latest render.
    return { context: this.context, tabController: this.tabController };
  }

  override get pageName(): string {
    return 'LoginPage';
  }

  override createViewModel(context: PageContext): LoginVM {
    return new LoginVM(context);
  }

  override title(): string {
    return '登录';
  }

  override appBar(title: string): ReactNode {
    return BaseWidgetUtil.getAppbar(this.context, title, {
      rightItem: new NormalListItem({ title: '', rightType: ItemType.TEXT, suffixStr: '设置' }),
      onRightClick: () => {
        BaseUIUtil.hideKeyboardWithUnfocus();
        this.vm.btn_gotoSetting();
      },
    });
  }

  /**
   * Both tabs show a phone field bound to the same controller, so a number typed in one appears in
   * the other. Only the first may take the focus: with two autofocus fields they would compete,
   * and opening the code tab would bring the focus back to the phone.
   */
  override build(): ReactNode {
    const vm = this.vm;
    // Spaces are margins and gaps, not boxes of their own, and the fixed look comes from classes:
    // fewer elements and styles for the page's first frame.
    return (
      <div className="velk-login">
        <TabContainer
          controller={this.tabController}
          tabs={LOGIN_TABS}
          tabInset={dw(10)}
          gap={dh(15)}
          viewHeight={dh(150)}
          views={[
            <div key="pw" className="velk-login-fields">
              {this.mobileView()}
              {this.passwordView({ hintStr: '请输入密码' })}
            </div>,
            <div key="sms" className="velk-login-fields">
              {this.mobileView({ autoFocus: false })}
              {this.smscodeView()}
            </div>,
          ]}
        />
        {this.agreeView()}
        <div className="velk-login-forgot">
          <a role="link" className="velk-tap" onClick={vm.btn_gotoResetPwd}>
            忘记密码？
          </a>
        </div>
        {BaseWidgetUtil.getBottomButton(
          '登录',
          () => {
            // The field gives up the focus before the log-in starts, so the keyboard is out of the
            // way of the overlay or a prompt.
            BaseUIUtil.hideKeyboardWithUnfocus();
            void vm.btn_login(this.scaffoldKey);
          },
          { includeBottomMargin: false },
        )}
        <div className="velk-login-register">
          还没有账号吗？
          <a role="link" className="velk-tap" onClick={vm.registerTapRecognizer}>
            点击注册
          </a>
        </div>
      </div>
    );
  }
}

/** The log-in page, by password or by SMS code. */
export function LoginPage(): ReactElement {
  // Passes a factory and not an instance, so that each mounted page gets its own state and tab
  // controller.
  return <RegisterStatePage createState={() => new _LoginState()} />;
}
