/*
 * Lays out the password reset form from field views inherited from RegisterState, over a
 * ResetPwdVM. The button calls btn_resetPWD, which checks phone, code and password in that order,
 * sends them, and pops the page once the service answers true.
 */
import type { ReactElement, ReactNode } from 'react';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dw } from '@/base/ui/units';
import { ResetPwdVM } from '../vm/ResetPwdVM';
import { RegisterState, RegisterStatePage } from './RegisterPage';

class _ResetPwdState extends RegisterState<ResetPwdVM> {
  override get pageName(): string {
    return 'ResetPwdPage';
  }

  override createViewModel(context: PageContext): ResetPwdVM {
    return new ResetPwdVM(context);
  }

  override title(): string {
    return '重置密码';
  }

  /**
   * The button needs no disabled state: submitOnce drops a tap while a reset is still running. A
   * failed check ends the submission before any request.
   */
  override build(): ReactNode {
    return (
      <div style={{ padding: `${dh(20)} ${dw(20)}`, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        {this.mobileView()}
        <div style={{ height: dh(10) }} />
        {this.smscodeView()}
        <div style={{ height: dh(10) }} />
        {this.passwordView({ hintStr: '请输入新密码' })}
        <div style={{ height: dh(40) }} />
        {BaseWidgetUtil.getBottomButton('重置', () => void this.vm.btn_resetPWD(), { includeBottomMargin: false })}
      </div>
    );
  }
}

/** A new password by SMS code; no agreement row. */
export function ResetPwdPage(): ReactElement {
  return <RegisterStatePage createState={() => new _ResetPwdState()} />;
}
