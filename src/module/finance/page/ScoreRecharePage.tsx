/*
 * Draws the coin purchase page: the pay method line on top, and below it the amount field, the pay
 * button and the explanation. All state lives in `ScoreRechargeVM`, and the two parts only read it
 * and hand taps back. Choosing a method, receiving the rate and paying each end in a notification
 * from the view model, after which the page shows the new values.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dr, dw } from '@/base/ui/units';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { FormField } from '@/common/module/login/widget/FormField';
import { ScoreRechargeVM } from './ScoreRechargeVM';

const ARROW_RIGHT = qyIcon(0xe637);

function PayMethodLine({ vm }: { vm: ScoreRechargeVM }): ReactElement {
  // Undefined when the pay sheet has no row at the chosen index; the line then keeps its place
  // with an empty name.
  const row = vm.payRow;
  // Shared by the method's name and the arrow, which are separate targets, so a tap on either
  // opens the same sheet.
  const tap = () => void vm.btn_onChangePayType();
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${dh(40)} ${dw(20)}` }}>
      <span style={{ flex: 1 }}>充值方式</span>
      <span role="button" tabIndex={0} data-testid="pay-method" onClick={tap} style={{ display: 'flex', alignItems: 'center', gap: dw(5) }}>
        {row?.prefixSvg}
        <span>{row?.title}</span>
      </span>
      <span role="button" tabIndex={0} aria-label="选择充值方式" onClick={tap} style={{ display: 'flex', marginLeft: dw(5) }}>
        <Icon icon={ARROW_RIGHT} size={dr(14)} />
      </span>
    </div>
  );
}

function RechargePanel({ vm }: { vm: ScoreRechargeVM }): ReactElement {
  // The field writes into the view model's `textController`, which is also how a successful
  // payment clears it. The explanation quotes `exchangeRate`, so it reads 0 coins until the rate
  // has arrived.
  return (
    <div
      style={{
        flex: 1,
        background: cssVar(ThemeVars.primary),
        borderRadius: `${dr(15)} ${dr(15)} 0 0`,
        padding: `${dh(20)} ${dw(25)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <FormField
        controller={vm.textController}
        decoration={{ label: '充值金额', hint: '', preStr: '￥ ' }}
        wholeNumber
        inputMode="numeric"
        enterKeyHint="done"
        autoFocus
        testId="recharge-amount"
      />
      {BaseWidgetUtil.getBottomButton('充值', () => void vm.btn_onRecharge())}
      <div style={{ fontWeight: 600, marginTop: dh(20) }}>充值说明</div>
      <div data-testid="recharge-explain" style={{ fontSize: '14px', fontWeight: 400, lineHeight: 1.5, whiteSpace: 'pre-wrap', marginTop: dh(10) }}>
        {`1.  1元人民币可购买${vm.exchangeRate}个金币\n2.  金币可用于购买工人简历、联系工人等\n3.  充值金额永久有效`}
      </div>
    </div>
  );
}

/** "充值": buys coins with Alipay or the account balance. */
export function ScoreRecharePage(): ReactElement {
  // Needed here for the app bar, which is built outside the `create` and `builder` callbacks that
  // get a context of their own.
  const context = usePageContext();
  return buildViewModel({
    pageName: 'ScoreRecharePage',
    create: (ctx) => new ScoreRechargeVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '充值'),
    resizeToAvoidBottomInset: false,
    builder: (_ctx, vm) => (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: cssVar(ThemeVars.bottomSheetBg) }}>
        <PayMethodLine vm={vm} />
        <RechargePanel vm={vm} />
      </div>
    ),
  });
}
