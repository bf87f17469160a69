/*
 * Draws the withdrawal page from the state of a `ScoreWithdrawalVM`: balance, payee, amount field,
 * shortcuts and the share button. Taps and typing go to the model's handlers, and the page keeps
 * no amount of its own. Limits are checked in the model when the bottom button is tapped, so the
 * page shows an amount even when it will be refused.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { useListenable } from '@/base/frame/useListenable';
import { itemError } from '@/base/paging/statusViews';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dr, dw } from '@/base/ui/units';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { ScoreWithdrawalVM } from './ScoreWithdrawalVM';

const ARROW = qyIcon(0xe637);
const RED = '#E70012';
/**
 * Shared by the three sections. The bottom margin is 0, so the gap between two cards comes from
 * the lower one's top margin alone.
 */
const card = { background: cssVar(ThemeVars.primary), borderRadius: dr(10), margin: `${dh(10)} ${dw(15)} 0`, padding: `${dh(15)} ${dw(15)}` } as const;

/**
 * A controlled input: typed text goes to `onAmountInput`, which stores the cut text in the
 * controller, and the input shows that value again. Typing "12.345" therefore leaves "12.34" in
 * the field. The shortcuts and "全部提现" write to the same controller, so their amounts appear here
 * too.
 */
function AmountField({ vm }: { vm: ScoreWithdrawalVM }): ReactElement {
  // Listens to the controller itself, since the text lives there and not in React state.
  useListenable(vm.textController);
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, after mounting; focusing on every render
  // would pull the focus back from other controls.
  useEffect(() => input.current?.focus(), []);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(6), borderBottom: `1px solid ${cssVar(ThemeVars.divider)}`, padding: `${dh(8)} 0` }}>
      <span>￥</span>
      <input
        ref={input}
        aria-label="提现金额"
        data-testid="withdrawal-amount"
        inputMode="decimal"
        placeholder={vm.hint}
        value={vm.textController.text}
        onChange={(e) => vm.onAmountInput(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: '18px' }}
      />
      <button type="button" onClick={vm.btn_onAll} style={{ border: 'none', background: 'none', color: RED }}>
        全部提现
      </button>
    </div>
  );
}

/** "提现": the withdrawable money, the Alipay payee, the amount and the share-then-withdraw button. */
export function ScoreWithdrawlPage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'ScoreWithdrawlPage',
    // The model is built with the context handed in here, which it needs for opening the record
    // page.
    create: (ctx) => new ScoreWithdrawalVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '提现'),
    resizeToAvoidBottomInset: false,
    // Has to draw before the info has loaded or after it failed: the total then reads "0.00" and
    // there are no shortcuts. A failed payee load replaces the whole account row, so neither "绑定"
    // nor "换绑" is offered until a retry succeeds. That retry is the full `refreshData`, which also
    // empties the amount field and reloads the balance.
    builder: (_ctx, vm) => (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: cssVar(ThemeVars.bottomSheetBg) }}>
        <div style={{ ...card, display: 'flex' }}>
          <div style={{ flex: 1 }}>
            <div>可提现金额</div>
            <div data-testid="withdrawal-total" style={{ fontSize: '30px', fontWeight: 700 }}>
              {vm.withdrawalInfo?.amount_yuan ?? '0.00'}
            </div>
          </div>
          <span role="button" tabIndex={0} onClick={() => void vm.btn_gotoRecord()} style={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
            提现记录
            <Icon icon={ARROW} size={dr(12)} />
          </span>
        </div>
        <div style={card}>
          <div>提现到</div>
          <div style={{ height: 1, background: cssVar(ThemeVars.divider), margin: `${dh(8)} 0` }} />
          {vm.payeeFailed ? (
            <div data-testid="withdrawal-account-failed">{itemError(undefined, () => void vm.refreshData())}</div>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
              {BaseImageUtil.getAssetSvg('pay_ali', dr(24))}
              <span data-testid="withdrawal-account" style={{ flex: 1 }}>
                {vm.accountText}
              </span>
              <span role="button" tabIndex={0} onClick={() => void vm.btn_onBind()} style={{ display: 'flex', alignItems: 'center' }}>
                {vm.hasBind ? '换绑' : '绑定'}
                <Icon icon={ARROW} size={dr(12)} />
              </span>
            </div>
          )}
        </div>
        <div style={card}>
          <div>提现金额</div>
          <AmountField vm={vm} />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: dw(8), marginTop: dh(10) }}>
            {vm.shortcuts.map((item, i) => {
              // One result drives both `disabled` and the colours, so look and behaviour can't
              // drift apart. The label is the service's yuan text, while a tap fills in the whole
              // yuan computed from `amount`: a button reading "10.00" for 1000 fen puts "10" in
              // the field.
              const enabled = vm.isShortcutEnabled(item);
              return (
                <button
                  key={i}
                  type="button"
                  disabled={!enabled}
                  onClick={() => vm.btn_onGridItemClick(item)}
                  style={{
                    border: 'none',
                    borderRadius: dr(5),
                    padding: `${dh(8)} 0`,
                    color: enabled ? RED : '#999999',
                    background: enabled ? '#FDEBEC' : '#F2F2F2',
                  }}
                >
                  {item.amount_yuan ?? ''}
                </button>
              );
            })}
          </div>
        </div>
        <div style={{ marginTop: 'auto', padding: `${dh(20)} 0`, textAlign: 'center' }}>
          {BaseWidgetUtil.getBottomButton('去分享提现金', () => void vm.btn_onWithdrawal())}
          <div style={{ color: '#999999', fontSize: '12px', marginTop: dh(6) }}>分享成功后即刻到账</div>
        </div>
      </div>
    ),
  });
}
