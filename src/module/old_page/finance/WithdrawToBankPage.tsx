/*
 * Draws the form for binding a bank card and leaves the work to WithdrawToBankVM. Each field
 * writes into a text controller owned by the model, and the bottom button calls submit, which
 * reads those controllers, checks them and sends. The page itself keeps no state and shows no
 * result; toasts come from the model's side.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { FormField } from '@/common/module/login/widget/FormField';
import { roleText } from '../OldList';
import { CARD_MAX_DIGITS, WithdrawToBankVM } from './WithdrawToBankVM';

/** "添加银行卡". */
export function WithdrawToBankPage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'WithdrawToBank',
    create: (ctx) => new WithdrawToBankVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '添加银行卡'),
    builder: (_ctx, vm) => (
      <div
        onPointerDown={(e) => {
          // A press on anything but an input takes the focus away from the field being edited. The
          // optional calls cover a document without an active element, or one that cannot blur.
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        style={{ display: 'flex', flexDirection: 'column', padding: '15px 15px 0', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
      >
        <div style={roleText('displayLarge')}>绑定银行卡</div>
        <div style={roleText('titleLarge')}>请输入持卡人的银行卡信息</div>
        <FormField controller={vm.nameController} decoration={{ label: '持卡人姓名', hint: '持卡人姓名' }} maxLength={20} autoFocus testId="bank-name" />
        <FormField controller={vm.cardController} decoration={{ label: '卡号', hint: '持卡人本人银行卡号' }} digitsOnly inputMode="numeric" maxLength={CARD_MAX_DIGITS} testId="bank-card" />
        <FormField controller={vm.depositController} decoration={{ label: '开户行', hint: '银行卡所属开户行' }} maxLength={10} testId="bank-deposit" />
        <FormField controller={vm.phoneController} decoration={{ label: '银行卡预留手机号', hint: '银行卡预留手机号' }} digitsOnly inputMode="numeric" maxLength={11} enterKeyHint="done" testId="bank-phone" />
        <div style={{ height: 30 }} />
        {BaseWidgetUtil.getBottomButton('添加银行卡', () => void vm.submit())}
      </div>
    ),
  });
}
