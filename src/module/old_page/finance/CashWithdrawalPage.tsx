/*
 * Draws the withdrawal screen on top of one CashWithdrawalVM: the balance, the choice between bank
 * card and Alipay, the matching target box, the amount and the submit button. The balance arrives
 * as the route argument, goes into the view model's constructor and is drawn back from there. The
 * components keep no state of their own; they read the method, cards and field texts from the view
 * model and send taps back to its methods. The submit button only starts btn_onWithdraw, where the
 * checks, the confirmation and the request follow.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { useListenable } from '@/base/frame/useListenable';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { useRoute, usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseStrUtil } from '@/base/util/BaseStrUtil';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { FormField } from '@/common/module/login/widget/FormField';
import { divider, roleText } from '../OldList';
import { OLD_CASH_WITHDRAWAL_ROUTE } from '../routes';
import { CashWithdrawalVM, METHOD_ALIPAY, METHOD_BANK } from './CashWithdrawalVM';

const ARROW = qyIcon(0xe637);

/**
 * The mark is derived from vm.method alone, so the two radios can't both be on. Tapping the one
 * already chosen is harmless, because chooseMethod returns early when the method is unchanged.
 */
function Radio({ vm, method, label }: { vm: CashWithdrawalVM; method: number; label: string }): ReactElement {
  const on = vm.method === method;
  return (
    <div role="radio" aria-checked={on} tabIndex={0} onClick={() => vm.chooseMethod(method)} style={{ display: 'flex', alignItems: 'center', gap: 5, padding: '10px 0', ...roleText('titleMedium') }}>
      <span style={{ width: 15, height: 15, borderRadius: '50%', boxSizing: 'border-box', border: `2px solid ${on ? '#E70012' : '#A4A4A4'}`, background: on ? 'radial-gradient(#E70012 40%, transparent 45%)' : undefined }} />
      {label}
    </div>
  );
}

/**
 * Must be opened with at least one bound card, which BankBox ensures: the code below takes the
 * last entry for the add row, and that holds only after refreshCards has filled the list.
 */
function showBankSheet(vm: CashWithdrawalVM): void {
  // Rows and row count both come from this one array. refreshCards assigns a new array instead of
  // changing the old one, so a reload while the sheet is up can't put an index out of range here.
  const cards = vm.cards;
  void BaseDialogUtil.showLightListBS(
    vm.context,
    (sheet, i) => {
      // The assertion relies on the sheet asking only for indexes below the cards.length passed to
      // it.
      const card = cards[i]!;
      // refreshCards puts the add row last: with two bound cards, rows 0 and 1 are cards and row 2
      // adds one. Its tap closes the sheet before the binding page is opened, so the sheet isn't
      // left underneath that page.
      if (i === cards.length - 1) {
        return (
          <div role="button" tabIndex={0} data-testid="add-card-row" onClick={() => { BaseRouteUtil.pop(sheet); void vm.openWithDrawPage(); }} style={{ display: 'flex', alignItems: 'center', gap: 5, padding: 10, ...roleText('titleMedium') }}>
            <span style={{ fontSize: 20 }}>⊕</span>
            <span style={{ flex: 1 }}>{card.name}</span>
            <Icon icon={ARROW} size={15} />
          </div>
        );
      }
      // The sheet index can go straight to selectCard, which counts within boundCards: the add row
      // comes after the cards, so leaving it out shifts nothing.
      return (
        <div role="button" tabIndex={0} data-testid="card-row" onClick={() => { vm.selectCard(i); BaseRouteUtil.pop(sheet); }} style={{ display: 'flex', alignItems: 'center', padding: 10, ...divider }}>
          <div style={{ flex: 1 }}>
            <div>{card.bankName ?? ''}</div>
            <div style={roleText('bodyMedium')}>{`${BaseStrUtil.getPayCodeStyleStr(card.bankCard)}${card.name ?? ''}`}</div>
          </div>
          {card.isSelect ? <span style={{ fontSize: 20, color: cssVar(ThemeVars.primaryIcon) }}>✓</span> : null}
        </div>
      );
    },
    cards.length,
    '选择支付方式',
  );
}

/** A card list that did not load is not "no cards": a tap on the box asks again. */
export const CARDS_FAILED = '银行卡加载失败，点击重试';

/**
 * Tap and text test the same cases in the same order and must stay in step. The failure comes
 * first because a failed first load also leaves boundCards empty, and would otherwise read as "no
 * cards" and lead to the binding page instead of a reload.
 */
function BankBox({ vm }: { vm: CashWithdrawalVM }): ReactElement {
  const card = vm.selectedCard;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="bank-box"
      onClick={() => (vm.cardsFailed ? void vm.refreshCards() : vm.boundCards.length === 0 ? void vm.openWithDrawPage() : showBankSheet(vm))}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10, background: cssVar(ThemeVars.bottomSheetBg), ...roleText('titleMedium') }}
    >
      <span>到账银行卡</span>
      <div style={{ flex: 1 }}>
        {vm.cardsFailed ? (
          CARDS_FAILED
        ) : vm.boundCards.length === 0 ? (
          '没有银行卡，去添加银行卡'
        ) : (
          <>
            <div>{card?.bankName ?? ''}</div>
            <div>{`${BaseStrUtil.getPayCodeStyleStr(card?.bankCard)}${card?.name ?? ''}`}</div>
          </>
        )}
      </div>
      <Icon icon={ARROW} size={15} />
    </div>
  );
}

function AmountField({ vm }: { vm: CashWithdrawalVM }): ReactElement {
  // setAmount, fillAll and the reset after a success write to the controller without calling
  // notifyListeners, so the field has to listen to the controller itself. Typing "12.345" stores
  // "12.34", and the controlled input shows the stored text, not the typed one.
  useListenable(vm.amountController);
  return (
    <div style={{ marginTop: 15, padding: 10, borderRadius: 30, background: cssVar(ThemeVars.primary) }}>
      <label htmlFor="withdraw-amount" style={{ fontSize: '14px', fontWeight: 500 }}>
        提现金额
      </label>
      <div style={{ display: 'flex', alignItems: 'center', background: cssVar(ThemeVars.bottomSheetBg) }}>
        <span style={{ fontSize: '30px', fontWeight: 500 }}>￥</span>
        <input
          id="withdraw-amount"
          data-testid="withdraw-amount"
          inputMode="decimal"
          value={vm.amountController.text}
          onChange={(e) => vm.setAmount(e.target.value)}
          style={{ flex: 1, minWidth: 0, fontSize: '27px', fontWeight: 500, border: 0, background: 'transparent', color: 'inherit' }}
        />
        <button type="button" onClick={() => vm.fillAll()} style={{ fontSize: '12px', color: '#00A0E7', fontWeight: 400, border: 0, background: 'transparent' }}>
          全部提现
        </button>
      </div>
    </div>
  );
}

/** "余额提现". */
export function CashWithdrawalPage(): ReactElement {
  const context = usePageContext();
  // The balance stays a string all the way: it is shown as is, copied by fillAll, and turned into
  // whole fen only for the comparison in refusal().
  const balance = OLD_CASH_WITHDRAWAL_ROUTE.read(useRoute()?.arguments);
  return buildViewModel({
    pageName: 'CashWithdrawalPage',
    create: (ctx) => new CashWithdrawalVM(ctx, balance),
    appBar: BaseWidgetUtil.getAppbar(context, '余额提现'),
    resizeToAvoidBottomInset: false,
    builder: (_ctx, vm) => (
      <div
        onPointerDown={(e) => {
          // A press anywhere outside an input takes the focus from the current field. Inputs are
          // left out so that pressing inside the field being edited doesn't blur it.
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        style={{ display: 'flex', flexDirection: 'column', padding: 15, minHeight: '100%', boxSizing: 'border-box' }}
      >
        <div style={{ background: '#FDECC6', borderRadius: 10, padding: 15 }}>
          <div style={{ fontSize: '14px', color: '#4F4F4F', fontWeight: 400 }}>可提现金额</div>
          <div data-testid="withdraw-balance" style={{ fontSize: '24px', color: '#161616', fontWeight: 600 }}>
            {vm.balance}
          </div>
        </div>
        <Radio vm={vm} method={METHOD_BANK} label="提现到银行卡" />
        {vm.method === METHOD_BANK ? <BankBox vm={vm} /> : null}
        <Radio vm={vm} method={METHOD_ALIPAY} label="提现到支付宝" />
        {vm.method === METHOD_ALIPAY ? (
          <div style={{ background: cssVar(ThemeVars.primary) }}>
            <FormField controller={vm.zfbNameController} decoration={{ label: '真实姓名', hint: '输入支付宝名称' }} />
            <FormField controller={vm.zfbAccountController} decoration={{ label: '支付宝账号', hint: '请输入本人支付宝账号' }} />
          </div>
        ) : null}
        <AmountField vm={vm} />
        {BaseWidgetUtil.getBottomButton('提现', () => void vm.btn_onWithdraw())}
      </div>
    ),
  });
}
