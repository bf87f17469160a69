import type { ReactElement, ReactNode } from 'react';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ItemType, NormalListItem } from '@/base/ui/NormalListItem';
import { dh, dsp, dw } from '@/base/ui/units';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { TabContainer } from '../widget/FormField';
import { TabController } from '../widget/TextController';
import { LoginVM, type LoginScaffold } from '../vm/LoginVM';
import { RegisterState, RegisterStatePage } from './RegisterPage';

const RED = '#e70012';
const LOGIN_TABS = ['密码登录', '验证码登录'] as const;

class _LoginState extends RegisterState<LoginVM> {
  readonly tabController = new TabController(LOGIN_TABS.length);

  /** The page scaffold's handle: the log-in action finds the tab container through it. */
  get scaffoldKey(): LoginScaffold {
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

  override build(): ReactNode {
    const vm = this.vm;
    // Spaces are margins and gaps, not boxes of their own: fewer elements for the page's first frame.
    const fields = { display: 'flex', flexDirection: 'column', rowGap: dh(10) } as const;
    return (
      <div style={{ padding: dw(20), overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        <TabContainer
          controller={this.tabController}
          tabs={LOGIN_TABS}
          tabInset={dw(10)}
          gap={dh(15)}
          viewHeight={dh(150)}
          views={[
            <div key="pw" style={fields}>
              {this.mobileView()}
              {this.passwordView({ hintStr: '请输入密码' })}
            </div>,
            <div key="sms" style={fields}>
              {this.mobileView({ autoFocus: false })}
              {this.smscodeView()}
            </div>,
          ]}
        />
        {this.agreeView()}
        <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `${dh(5)} 0 ${dh(15)}` }}>
          <a role="link" className="velk-tap" style={{ fontSize: dsp(14), color: 'inherit' }} onClick={vm.btn_gotoResetPwd}>
            忘记密码？
          </a>
        </div>
        {BaseWidgetUtil.getBottomButton(
          '登录',
          () => {
            BaseUIUtil.hideKeyboardWithUnfocus();
            void vm.btn_login(this.scaffoldKey);
          },
          { includeBottomMargin: false },
        )}
        <div style={{ textAlign: 'center', fontSize: dsp(14), marginTop: dh(8) }}>
          还没有账号吗？
          <a role="link" className="velk-tap" style={{ color: RED, fontSize: dsp(14) }} onClick={vm.registerTapRecognizer}>
            点击注册
          </a>
        </div>
      </div>
    );
  }
}

/** The log-in page, by password or by SMS code. */
export function LoginPage(): ReactElement {
  return <RegisterStatePage createState={() => new _LoginState()} />;
}
