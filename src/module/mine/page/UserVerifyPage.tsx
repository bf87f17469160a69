/*
 * Shows the form for the real name and identity number, with a button that leads on to
 * verification. Both fields are controlled by `UserVerifyVM`, which also supplies `isVerified`;
 * that one flag locks the fields and changes the button's text and colour.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { UserVerifyVM } from '../vm/UserVerifyVM';
import './forms.css';

/** "实名认证": name and identity number, then face verification. */
export function UserVerifyPage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'UserVerifyPage',
    create: (ctx) => new UserVerifyVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '实名认证'),
    // Once verified, the button turns grey and reads '已认证', but its tap is still passed to
    // `_gotoVerify`; only the two inputs are disabled here. The colour is spread in as an extra
    // option, so for an unverified user the key is absent and the button keeps its default colour.
    builder: (_ctx, vm) => (
      <div className="velk-mine-form velk-mine-verify">
        <label className="velk-mine-row">
          <span className="velk-mine-label velk-mine-label-large">姓    名</span>
          <span className="velk-mine-star">*</span>
          <input type="text" placeholder="请输入真实姓名" disabled={vm.isVerified} value={vm.name} onChange={(e) => vm.onNameChanged(e.target.value)} />
        </label>
        <label className="velk-mine-row">
          <span className="velk-mine-label velk-mine-label-large">身份证</span>
          <span className="velk-mine-star">*</span>
          <input type="text" placeholder="请输入18位身份证号" disabled={vm.isVerified} value={vm.number} onChange={(e) => vm.onNumberChanged(e.target.value)} />
        </label>
        <div className="velk-mine-save">
          {BaseWidgetUtil.getBottomButton(vm.isVerified ? '已认证' : '去认证', () => void vm._gotoVerify(), {
            includeBottomMargin: false,
            ...(vm.isVerified ? { backgroudColor: 0xffa4a4a4 } : {}),
          })}
        </div>
      </div>
    ),
  });
}
