/*
 * Checks coin purchases from the typed amount to the order sent, the toast shown and the state of
 * the field afterwards. The amount and rate tests work on the view model alone, through `vmWith`;
 * the last test opens the real page and pays from the balance. Server replies and Alipay's answer
 * are both faked, so each outcome can be set before the button is pressed.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import type { FakeAnswer } from '@/base/platform/http/fake';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { env, openApp, settle, step, tap, top, SIGNED_IN, type TestApp } from '@/test/app';
import { CommonPayUtil, PayType } from '@/common/util/CommonPayUtil';
import { SCORE_RECHARGE_ROUTE } from '../routes';
import { ScoreRechargeVM } from './ScoreRechargeVM';

const ORDER = '/score/recharge/index';
const RATE = '/score/config/index';
/**
 * What Alipay hands back for a completed payment. `result` is itself a JSON string inside the
 * object, so it has to be encoded here.
 */
const PAID = {
  resultStatus: '9000',
  result: JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success' }, sign: 's', sign_type: 'RSA2' }),
};

/**
 * Gives back a view model whose rate request has already been answered. Routes passed in replace
 * the defaults, which are a rate of 10 and an order that succeeds.
 */
async function vmWith(routes: Record<string, FakeAnswer> = {}): Promise<{ app: TestApp; vm: ScoreRechargeVM }> {
  const app = await openApp(
    { [RATE]: env(2000, { result: { exchange_rate: 10 } }), [ORDER]: env(2000, { result: { tran_sn: 'T1', pay_code: 'app_id=1&sign=s' } }), ...routes },
    SIGNED_IN,
  );
  // The pay sheet is one shared instance, so a method chosen in an earlier test must not carry
  // over.
  CommonPayUtil.resetForTest();
  const vm = new ScoreRechargeVM({ route: null }).ensureInit();
  await settle();
  return { app, vm };
}

/**
 * An order request counts here whether or not the payment after it succeeded.
 */
const orderBodies = (app: TestApp) => app.http.requests.filter((r) => r.url.endsWith(ORDER)).map((r) => r.body);

describe('the amount', () => {
  // Both limits are inclusive: 100 yuan orders 10000 fen and 100000 yuan orders 10000000, while 99
  // and 100001 are refused. A leading zero changes nothing. Twenty nines are too long to hold
  // exactly and must still be refused as too much, not as too little.
  it.each([
    { text: '', toast: '请输入充值金额', fen: null },
    { text: '99', toast: '最少需充值100元', fen: null },
    { text: '0', toast: '最少需充值100元', fen: null },
    { text: '100', toast: null, fen: 10000 },
    { text: '0100', toast: null, fen: 10000 },
    { text: '125', toast: null, fen: 12500 },
    { text: '100000', toast: null, fen: 10000000 },
    { text: '100001', toast: '最大充值金额为100000元', fen: null },
    { text: '9'.repeat(20), toast: '最大充值金额为100000元', fen: null },
  ])('"$text": $toast, orders $fen fen', async ({ text, toast, fen }) => {
    const { app, vm } = await vmWith();
    app.platform.alipay.payResult = PAID;
    vm.textController.text = text;
    await vm.btn_onRecharge();
    // A refused amount must not reach the server at all.
    expect(orderBodies(app)).toEqual(fen === null ? [] : [{ pay_type: PayType.ALIPAY, amount: fen }]);
    if (toast) expect(app.toasts).toEqual([toast]);
    // Only a successful payment clears the field; after a refusal the typed text stays so it can
    // be corrected.
    expect(vm.textController.text).toBe(fen === null ? text : '');
  });

  it.each([
    { name: 'cancelled in Alipay', arrange: (a: TestApp) => (a.platform.alipay.payResult = { resultStatus: '6001', memo: '用户中途取消' }), toast: '用户中途取消' },
    { name: 'failed in Alipay', arrange: (a: TestApp) => (a.platform.alipay.payResult = { resultStatus: '4000' }), toast: '支付失败' },
    { name: 'without Alipay', arrange: (a: TestApp) => (a.platform.alipay.installed = false), toast: '请先安装支付宝' },
  ])('$name: the field keeps the amount, and paying again is possible', async ({ arrange, toast }) => {
    const { app, vm } = await vmWith();
    // Sets how the first attempt fails; it must come before the button is pressed.
    arrange(app);
    vm.textController.text = '200';
    await vm.btn_onRecharge();
    expect([app.toasts, vm.textController.text]).toEqual([[toast], '200']);
    // Both are set whatever the case was, so the second attempt succeeds in all three.
    app.platform.alipay.installed = true;
    app.platform.alipay.payResult = PAID;
    await vm.btn_onRecharge();
    // Two orders in each case, even when Alipay is not installed: the order is placed before the
    // payment fails, and a retry places a new one.
    expect([app.toasts.at(-1), vm.textController.text, orderBodies(app).length]).toEqual(['充值成功', '', 2]);
  });
});

describe('the rate', () => {
  it.each([
    { name: 'before the reply, or when it failed', answer: env(5000, { msg: '繁忙' }), rate: 0 },
    { name: 'with a rate of 10', answer: env(2000, { result: { exchange_rate: 10 } }), rate: 10 },
  ])('$name the explanation reads $rate', async ({ answer, rate }) => {
    const { vm, app } = await vmWith({ [RATE]: answer });
    expect(vm.exchangeRate).toBe(rate);
    // The loading overlay is shown and taken away again for the failed reply as well, so an error
    // cannot leave it up.
    expect(app.overlay.slice(0, 2)).toEqual(['show', 'cancel']);
  });
});

describe('the page', () => {
  it('shows the explanation, pays from the balance and clears the field; leaving clears the sheet selection', async () => {
    // The order reply has no `pay_code` here, since paying from the balance never goes to Alipay.
    const app = await openApp(
      {
        [RATE]: env(2000, { result: { exchange_rate: 10 } }),
        [ORDER]: env(2000, { result: { tran_sn: 'T1' } }),
        '/finance/app/balance': env(2000, { result: { amount: '12.5', fen_amount: '1250' } }),
      },
      SIGNED_IN,
    );
    CommonPayUtil.resetForTest();
    await import('./ScoreRecharePage');
    void BaseRouteUtil.pushNamed(undefined, SCORE_RECHARGE_ROUTE);
    await settle(8);
    expect(top().getByTestId('recharge-explain').textContent).toBe(
      '1.  1元人民币可购买10个金币\n2.  金币可用于购买工人简历、联系工人等\n3.  充值金额永久有效',
    );
    // The two blanks after each number stay on screen, as do the line breaks.
    expect(top().getByTestId('recharge-explain').style.whiteSpace).toBe('pre-wrap');
    expect(top().getByTestId('pay-method').textContent).toBe('支付宝支付');

    await step(() => fireEvent.click(top().getByTestId('pay-method')));
    await settle();
    // The row's title includes the remaining balance, so finding it also shows that the balance
    // reply was used.
    await tap('余额(剩余：￥12.5)');
    await settle();
    expect(top().getByTestId('pay-method').textContent).toBe('余额(剩余：￥12.5)');

    const input = top().getByTestId('recharge-amount').querySelector('input')!;
    // A point ends the whole yuan: what the field shows is what is ordered.
    await step(() => fireEvent.change(input, { target: { value: '150.50' } }));
    expect(input.value).toBe('150');
    await step(() => fireEvent.change(input, { target: { value: '100' } }));
    // The button is found by role and name, because "充值" appears elsewhere on the page too.
    await step(() => fireEvent.click(top().getByRole('button', { name: '充值' })));
    await settle(6);
    expect(app.toasts).toEqual(['充值成功']);
    // The field's 100 yuan goes out as 10000 fen, with the method chosen in the sheet and not the
    // Alipay default.
    expect(orderBodies(app)).toEqual([{ pay_type: PayType.BALANCE, amount: 10000 }]);
    expect(input.value).toBe('');

    app.nav.pop();
    await settle(6);
    // Leaving the page runs `onCleared`, which resets the shared sheet; -1 means no row is
    // selected.
    expect(CommonPayUtil.instance.selected).toBe(-1);
  });
});
