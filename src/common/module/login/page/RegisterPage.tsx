/*
 * Provides the shared base for phone-number forms and the registration page built on it.
 * RegisterStatePage creates one state object per mounted page, gives it the page context, and lets
 * buildViewModel create the view model and call the builder. Each build first attaches the current
 * context and view model, then assembles fields that read and write the view model's controllers.
 * Derived pages override the page name, title, view model and layout, and reuse the parts.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import type { PageContext } from '@/base/route/context';
import { usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dsp, dw } from '@/base/ui/units';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { FormField, type FieldDecoration } from '../widget/FormField';
import { RegisterVM } from '../vm/RegisterVM';

export const LINK_BLUE = '#2872fc';
const BOX_OFF = '#a4a4a4';
const CHECK_BOX = qyIcon(0xea6b);

/**
 * The page state of every phone-number form: builds the phone, code and password fields and the
 * agreement row for its view model. Pages of the family derive from it and lay the parts out.
 */
export class RegisterState<VM extends RegisterVM = RegisterVM> {
  /**
   * Set by attach, so it can be used in build and the view methods but not in a constructor, a
   * field initializer, title or appBar, which run before it is assigned.
   */
  vm!: VM;
  /**
   * Assigned on every render before appBar needs it, and again by attach.
   */
  context!: PageContext;

  get pageName(): string {
    return 'RegisterPage';
  }

  /**
   * The cast holds only while VM is RegisterVM itself. A page that names a narrower view model has
   * to override this method, as the log-in page does, or it would get an object without the
   * members it expects.
   */
  createViewModel(context: PageContext): VM {
    return new RegisterVM(context) as VM;
  }

  /** Binds the state to its page before each build. */
  attach(context: PageContext, vm: VM): this {
    this.context = context;
    this.vm = vm;
    return this;
  }

  getDecoration(hint: string, label: string, { preStr }: { preStr?: string } = {}): FieldDecoration {
    return { label, hint, preStr };
  }

  /**
   * A page that shows more than one phone field should leave autoFocus on for just one of them.
   */
  mobileView({ autoFocus = true }: { autoFocus?: boolean } = {}): ReactNode {
    return (
      <FormField
        controller={this.vm.phoneController}
        decoration={this.getDecoration('请输入手机号', '手机', { preStr: '+86 ' })}
        digitsOnly
        maxLength={11}
        inputMode="numeric"
        enterKeyHint="next"
        autoFocus={autoFocus}
        testId="field-mobile"
      />
    );
  }

  /**
   * Without an action of its own the send button uses the view model's.
   */
  smscodeView({ btn_smscode }: { btn_smscode?: () => unknown } = {}): ReactNode {
    return (
      <FormField
        controller={this.vm.codeController}
        decoration={this.getDecoration('请输入验证码', '验证码')}
        digitsOnly
        maxLength={6}
        inputMode="numeric"
        enterKeyHint="next"
        suffix={this.codeWidget(btn_smscode ?? this.vm.btn_smscode)}
        testId="field-smscode"
      />
    );
  }

  /** The send button: the seconds left while locked, else "发送验证码". */
  codeWidget(action: () => unknown): ReactNode {
    // The lock follows isCountDown and not the number, so a countdown that has reached 0 still
    // shows 0s on a disabled button until the view model ends it. The disabled button also has no
    // click handler.
    if (this.vm.isCountDown()) {
      return (
        <button type="button" className="velk-sms-btn" data-testid="sms-button" disabled style={{ color: cssVar(ThemeVars.text.bodyMedium.color), fontSize: dsp(14) }}>
          {`${this.vm.countdown}s`}
        </button>
      );
    }
    return (
      <button type="button" className="velk-sms-btn" data-testid="sms-button" style={{ color: LINK_BLUE, fontSize: dsp(14) }} onClick={() => void action()}>
        发送验证码
      </button>
    );
  }

  passwordView({ hintStr = '请输入密码' }: { hintStr?: string } = {}): ReactNode {
    return (
      <FormField
        controller={this.vm.passwordController}
        decoration={this.getDecoration(hintStr, '密码')}
        obscure
        enterKeyHint="done"
        testId="field-password"
      />
    );
  }

  /**
   * The handlers are passed as bare references, so the view model must keep them bound to itself;
   * as plain methods they would lose their this. The box shows isAgree both by colour and by
   * aria-checked, which is what screen readers and the tests read.
   */
  agreeView(): ReactNode {
    const vm = this.vm;
    const link = { color: LINK_BLUE, fontSize: dsp(14) };
    return (
      <div className="velk-agree-row" data-testid="agree-row">
        <button
          type="button"
          role="checkbox"
          aria-checked={vm.isAgree}
          aria-label="同意协议"
          className="velk-agree-box"
          onClick={vm.btn_checkAgreement}
        >
          <Icon icon={CHECK_BOX} size={dw(20)} color={vm.isAgree ? LINK_BLUE : BOX_OFF} />
        </button>
        <span className="velk-agree-line" style={{ color: cssVar(ThemeVars.text.bodyMedium.color) }}>
          我已阅读并同意
          <a role="link" style={link} onClick={vm.userTapRecognizer}>
            《用户协议》
          </a>
          和
          <a role="link" style={link} onClick={vm.privacyTapRecognizer}>
            《隐私政策》
          </a>
        </span>
      </div>
    );
  }

  appBar(title: string): ReactNode {
    return BaseWidgetUtil.getAppbar(this.context, title);
  }

  title(): string {
    return '注册';
  }

  /**
   * The order of the fields matches the order in which the form is checked: phone, code, password.
   */
  build(): ReactNode {
    return (
      <div style={{ padding: `${dh(20)} ${dw(30)}`, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        {this.mobileView()}
        <div style={{ height: dh(10) }} />
        {this.smscodeView()}
        <div style={{ height: dh(10) }} />
        {this.passwordView({ hintStr: '请输入密码' })}
        <div style={{ height: dh(40) }} />
        {BaseWidgetUtil.getBottomButton('注册', () => void this.vm.btn_register(this.context), { includeBottomMargin: false })}
        <div style={{ height: dh(5) }} />
        {this.agreeView()}
      </div>
    );
  }
}

/** Mounts a page of the phone-number family around its state; the page does not shrink for the keyboard. */
export function RegisterStatePage<VM extends RegisterVM>({ createState }: { createState: () => RegisterState<VM> }): ReactElement {
  // React calls the factory only on the first render, so the same state object, with its fields,
  // lasts as long as the page is mounted.
  const [state] = useState(createState);
  // Must come before the call below: its arguments are evaluated first, and state.appBar already
  // reads the context, long before attach runs in the builder.
  state.context = usePageContext();
  return buildViewModel<VM>({
    pageName: state.pageName,
    // Wrapped in an arrow function so that the override is called on the state with its this
    // intact.
    create: (context) => state.createViewModel(context),
    builder: (context, vm) => state.attach(context, vm).build(),
    appBar: state.appBar(state.title()),
    resizeToAvoidBottomInset: false,
  });
}

/** Registration. */
export function RegisterPage(): ReactElement {
  return <RegisterStatePage createState={() => new RegisterState()} />;
}
