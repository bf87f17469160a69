/*
 * Page for changing the outbound-call number, built on the registration page's state.
 * RegisterState supplies the phone and code fields, while the subclass here sets the view model,
 * the title and the layout. The code field's button runs btn_axbSmscode and the bottom button runs
 * btn_send, which checks the input, binds the number and closes the page.
 */
import type { ReactElement, ReactNode } from 'react';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dw } from '@/base/ui/units';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { RegisterState, RegisterStatePage } from '@/common/module/login/page/RegisterPage';
import { AxBBindVM } from './AxBBindVM';

class _AxBBindState extends RegisterState<AxBBindVM> {
  override get pageName(): string {
    return 'AxBBindPage';
  }

  override createViewModel(context: PageContext): AxBBindVM {
    return new AxBBindVM(context);
  }

  override title(): string {
    return '修改外呼手机号';
  }

  override build(): ReactNode {
    return (
      <div style={{ padding: `${dh(15)} ${dw(20)}`, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        {this.mobileView()}
        <div style={{ height: dh(10) }} />
        {this.smscodeView({ btn_smscode: this.vm.btn_axbSmscode })}
        <div style={{ height: dh(30) }} />
        {BaseWidgetUtil.getBottomButton(
          '确定修改',
          () => {
            // Runs before btn_send, which may show a toast at once or pop the page after its
            // reply.
            BaseUIUtil.hideKeyboardWithUnfocus();
            void this.vm.btn_send();
          },
          { includeBottomMargin: false },
        )}
      </div>
    );
  }
}

/** "修改外呼手机号": closes with true after a binding, with nothing by the back arrow. */
export function AxBBindPage(): ReactElement {
  // Passes a factory, so the state object is made by RegisterStatePage and not on each render
  // here.
  return <RegisterStatePage createState={() => new _AxBBindState()} />;
}
