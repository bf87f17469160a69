/*
 * Drives CommonPayUtil against a fake backend and fake platform plugins, and compares the
 * requests, toasts, overlay events and onPaid calls that come out. The replies table, net, f and
 * pay are shared and assigned again before each test. A test first changes replies or f and then
 * calls pay, because an answer is looked up when its request arrives. The cases follow a recharge
 * through order, installation check and payment, then turn to the guard against parallel payments,
 * the sheet's rows, withdrawal and the binding of an Alipay payee.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { env, freshNet, type NetFakes } from '@/test/net';
import type { FakeAnswer } from '@/base/platform/http/fake';
import type { AlipayResult } from '@/base/platform/alipay';
import { renderNavigator, step } from '@/test/harness';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { CommonPayUtil, PayType } from './CommonPayUtil';

/**
 * _pay goes on only with a tran_sn, and payAli only with a pay_code, so leaving out one or the
 * other stops a recharge at a different step.
 */
const ORDER = { tran_sn: 'T20240101', pay_code: 'app_id=2021&biz_content=%7B%7D&sign=abc', price: 100, score: 10 };
/**
 * The outer status says done, so payAli goes on to the inner trade code: '10000' counts as paid,
 * '40004' as refused. Without msg the key is left out, which leads to the fallback toast 支付失败.
 */
const paid = (code: string, msg?: string): AlipayResult => ({
  resultStatus: '9000',
  result: JSON.stringify({ alipay_trade_app_pay_response: { code, ...(msg ? { msg } : {}) }, sign: 's', sign_type: 'RSA2' }),
});

let net: NetFakes;
let f: PlatformFakes;
/**
 * Answers by the end of the URL. A value may be a promise, which lets a test hold a request open
 * until it chooses to resolve it.
 */
let replies: Record<string, FakeAnswer | Promise<FakeAnswer>>;
let pay: CommonPayUtil;

beforeEach(async () => {
  replies = {
    '/score/recharge/index': env(2000, { result: ORDER }),
    '/finance/app/balance': env(2000, { result: { amount: '12.5', fen_amount: '1250' } }),
  };
  net = await freshNet(
    (req) => {
      // The first key that ends the URL wins, so a request to '/common/score/recharge/index' finds
      // '/score/recharge/index'. A path without an entry is answered with code 2000 and no result.
      const path = Object.keys(replies).find((p) => req.url.endsWith(p));
      return path ? replies[path]! : env(2000);
    },
    { secret: { sp_account: JSON.stringify({ token: 't', uid: 7, nickname: '小青' }) } },
  );
  // The fakes go in before the instance is read, because CommonPayUtil copies the Alipay and
  // WeChat implementations into fields when it is constructed.
  f = installPlatformFakes();
  pay = CommonPayUtil.instance;
});


describe('an Alipay recharge', () => {
  // Each row holds a name, the change that breaks one step, and the exact toasts in order. The
  // first row expects two: the service's own message, then 生成订单失败 from _pay, which finds no order.
  // An empty list means that the toasts are not compared.
  it.each<[string, () => void, string[]]>([
    ['no order', () => (replies['/score/recharge/index'] = env(5003, { msg: '下单太频繁' })), ['下单太频繁', '生成订单失败']],
    ['an order without its number', () => (replies['/score/recharge/index'] = env(2000, { result: { pay_code: 'x' } })), ['生成订单失败']],
    ['Alipay not installed', () => (f.alipay.installed = false), ['请先安装支付宝']],
    ['the platform failing to say whether Alipay is there', () => void vi.spyOn(f.alipay, 'isInstalled').mockRejectedValue(new Error('no launcher')), []],
    ['an order without its order string', () => (replies['/score/recharge/index'] = env(2000, { result: { tran_sn: 'T' } })), ['生成订单失败']],
    ['cancelled in Alipay', () => (f.alipay.payResult = { resultStatus: '6001', memo: '用户中途取消' }), ['用户中途取消']],
    ['failed in Alipay without a memo', () => (f.alipay.payResult = { resultStatus: '4000' }), ['支付失败']],
    ['done but the trade refused', () => (f.alipay.payResult = paid('40004', 'Business Failed')), ['Business Failed']],
    ['done but the trade refused silently', () => (f.alipay.payResult = paid('40004')), ['支付失败']],
    ['done with an unreadable result', () => (f.alipay.payResult = { resultStatus: '9000', result: '<html>' }), ['支付失败']],
    ['a lost connection while ordering', () => (replies['/score/recharge/index'] = { error: 'connectTimeout' }), []],
  ])('%s: no onPaid, the overlay closed', async (_name, arrange, toasts) => {
    arrange();
    const onPaid = vi.fn();
    await pay.pay(PayType.ALIPAY, 10000, onPaid);
    expect(onPaid).not.toHaveBeenCalled();
    if (toasts.length) expect(net.toasts).toEqual(toasts);
    // The overlay is closed in different places: by _pay when the order or the app is missing, by
    // payAli for everything later. The last event must be a cancel on each of these ways out.
    expect(net.overlay.at(-1)).toBe('cancel');
  });

  // isInstalled answers false, so the check goes on to isHkInstalled, whose true alone lets the
  // payment proceed. The 10000 fen reach the service without conversion.
  it('a paid trade says "充值成功" and calls onPaid once; only the Hong Kong app is enough', async () => {
    f.alipay.installed = false;
    f.alipay.hkInstalled = true;
    f.alipay.payResult = paid('10000', 'Success');
    const onPaid = vi.fn();
    await pay.pay(PayType.ALIPAY, 10000, onPaid);
    expect(net.http.to('/common/score/recharge/index')[0]!.body).toEqual({ pay_type: 20, amount: 10000 });
    expect(f.alipay.payCalls).toEqual([{ orderString: ORDER.pay_code, sandbox: false }]);
    expect(net.toasts).toEqual(['充值成功']);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(net.overlay).toEqual(['show', 'cancel']);
  });

  it('refuses an order whose fields have the wrong types', async () => {
    replies['/score/recharge/index'] = env(2000, { result: { tran_sn: 123 } });
    await pay.pay(PayType.ALIPAY, 100, () => {});
    expect(f.alipay.payCalls).toEqual([]);
  });
});

describe('one payment at a time', () => {
  it('a second pay while the order is out sends nothing, and the overlay is one a tap cannot close', async () => {
    let answer!: (a: FakeAnswer) => void;
    // The executor runs at once, so answer is set before the first pay. The order stays pending
    // until answer is called, which keeps the first payment running while the second call is made.
    replies['/score/recharge/index'] = new Promise<FakeAnswer>((r) => (answer = r));
    const showLoading = vi.spyOn(BaseWidgetUtil, 'showLoading');
    const onPaid = vi.fn();
    const first = pay.pay(PayType.BALANCE, 10000, onPaid);
    // This await ends although the first payment is still waiting: a call that finds one running
    // returns without queuing behind it.
    await pay.pay(PayType.BALANCE, 10000, onPaid);
    answer(env(2000, { result: ORDER }));
    await first;
    expect(net.http.to('/score/recharge/index')).toHaveLength(1);
    expect(showLoading.mock.calls).toEqual([[{ dismissOnTap: false }]]);
    expect(onPaid).toHaveBeenCalledTimes(1);
    // The guard is free again once the first payment has ended, so the same call now sends a
    // second order. The promise in replies is already resolved and answers without a further step.
    await pay.pay(PayType.BALANCE, 10000, onPaid);
    expect(net.http.to('/score/recharge/index')).toHaveLength(2);
  });
});

describe('a balance recharge', () => {
  it('says "充值成功" before refreshing the balance, then closes the overlay and calls onPaid', async () => {
    const seen: string[] = [];
    // Replaces the table lookup to note, as each request arrives, which toasts were already shown.
    // Nothing follows 'after' for the order, while the balance request finds 充值成功, because
    // payBalance shows the toast before it refreshes.
    net.http.handler = (req) => {
      seen.push(`${req.url.replace(/^.*\/common/, '')} after ${net.toasts.join()}`);
      return req.url.endsWith('/finance/app/balance') ? env(2000, { result: { amount: '2.5' } }) : env(2000, { result: ORDER });
    };
    const onPaid = vi.fn(() => seen.push(`onPaid after ${net.overlay.join()}`));
    await pay.pay(PayType.BALANCE, 1000, onPaid);
    expect(seen).toEqual(['/score/recharge/index after ', '/finance/app/balance after 充值成功', 'onPaid after show,cancel']);
    expect(pay.rows[1]!.title).toBe('余额(剩余：￥2.5)');
  });
});

describe('the recharge sheet', () => {
  // The title keeps the service's text, so '0.00' is not shortened, while disabled comes from the
  // parsed number. A missing amount falls back to '0', which disables the row too.
  it.each([
    ['0.00', '余额(剩余：￥0.00)', true],
    ['12.5', '余额(剩余：￥12.5)', false],
    [undefined, '余额(剩余：￥0)', true],
  ])('a balance of %s shows "%s", disabled: %s', async (amount, title, disabled) => {
    replies['/finance/app/balance'] = env(2000, { result: amount === undefined ? {} : { amount } });
    await pay._updateBalance();
    expect(pay.rows[1]).toMatchObject({ title, disabled });
  });

  it('a failed balance request shows 0 and disables the row', async () => {
    replies['/finance/app/balance'] = env(5000, { msg: '查询失败' });
    await pay._updateBalance();
    expect(pay.rows[1]).toMatchObject({ title: '余额(剩余：￥0)', disabled: true });
  });

  // showRight carries the tick; isChecked stays false throughout. Moving from 0 to 1 must clear
  // row 0 as well as tick row 1. The second dipose starts from -1 and skips the row lookup.
  it('ticks only the row last opened with, and dipose clears it', () => {
    pay.changeItem(0);
    pay.changeItem(1);
    expect(pay.rows.map((r) => r.showRight)).toEqual([false, true]);
    expect(pay.rows.every((r) => !r.isChecked)).toBe(true);
    pay.dipose();
    expect(pay.rows.map((r) => r.showRight)).toEqual([false, false]);
    expect(pay.selected).toBe(-1);
    pay.dipose();
    expect(pay.selected).toBe(-1);
  });

  it('shows "充值" with the balance; a disabled row cannot be chosen, a tap closes it with the pay type', async () => {
    const { nav } = renderNavigator(<div />);
    replies['/finance/app/balance'] = env(2000, { result: { amount: '0.00' } });
    const onSelect = vi.fn();
    // showBottomSheet completes when the sheet is up, not when a row is chosen, so the sheet is
    // still open for the taps below. The balance was refreshed before that, hence the 0.00 in the
    // title.
    await step(() => pay.showBottomSheet(undefined, 0, onSelect));
    expect(screen.getByText('充值')).toBeTruthy();
    await step(() => screen.getByText('余额(剩余：￥0.00)').click());
    expect(onSelect).not.toHaveBeenCalled();
    await step(() => screen.getByText('支付宝支付').click());
    // Row 0 holds PayType.ALIPAY as its data, so the callback gets 0 and 20. The single route left
    // afterwards shows that the sheet was popped.
    expect(onSelect).toHaveBeenCalledWith(0, 20);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('withdrawal and the Alipay payee', () => {
  // The service's numeric tran_sn comes back as the string '987', which suits callers that test
  // for a non-empty value.
  it('asks for a withdrawal to Alipay in fen', async () => {
    replies['/score/cash-out/index'] = env(2000, { result: { tran_sn: 987 } });
    await expect(pay.withdrawal(5000)).resolves.toMatchObject({ tran_sn: '987' });
    expect(net.http.to('/common/score/cash-out/index')[0]!.body).toEqual({ amount: 5000, channel: 'ali' });
  });

  it('authorises with the joined sign text and saves the Alipay user as payee', async () => {
    // The sign fields are joined as key=value pairs with '&'; the '+', '/' and '=' inside the
    // signature must reach Alipay unescaped.
    replies['/app/alipay/get-sign'] = env(2000, { result: { apiname: 'com.alipay.account.auth', app_id: '2021', sign: 'a+b/c=' } });
    replies['/app/alipay/token-userinfo'] = env(2000, { result: { user_info: { user_id: '2088', nick_name: '青', avatar: 'https://a/p.png' } } });
    replies['/withdraw/account/save-ali-payee'] = env(2000, { result: { id: 3, alipay_uid: '2088', status: 1 } });
    f.alipay.authResult = { resultStatus: '9000', result: 'success=true&auth_code=AC123&result_code=200' };
    const bound = await pay.authAndBindAli();
    expect(f.alipay.authCalls).toEqual(['apiname=com.alipay.account.auth&app_id=2021&sign=a+b/c=']);
    expect(net.http.to('/app/alipay/get-sign')[0]!.body).toEqual({ target_id: 7 });
    expect(net.http.to('/app/alipay/token-userinfo')[0]!.body).toEqual({ code: 'AC123' });
    // user_name and user_id come from the signed-in account, the other three fields from the
    // Alipay user.
    expect(net.http.to('/withdraw/account/save-ali-payee')[0]!.body).toEqual({
      user_name: '小青',
      user_id: 7,
      alipay_uid: '2088',
      nick_name: '青',
      avatar: 'https://a/p.png',
    });
    expect(bound).toMatchObject({ id: 3, alipay_uid: '2088', status: 1 });
    expect(net.overlay).toEqual(['show', 'cancel']);
  });

  it.each<[string, () => void]>([
    ['no sign from the service', () => (replies['/app/alipay/get-sign'] = env(5000, { msg: '' }))],
    ['refused in Alipay', () => (f.alipay.authResult = { resultStatus: '6001' })],
    ['Alipay failing to answer', () => void vi.spyOn(f.alipay, 'auth').mockRejectedValue(new Error('plugin gone'))],
    ['a result without auth_code', () => (f.alipay.authResult = { resultStatus: '9000', result: 'success=true&result_code=200' })],
    ['no Alipay user id', () => (replies['/app/alipay/token-userinfo'] = env(2000, { result: { user_info: { nick_name: 'x' } } }))],
  ])('%s ends with "未成功授权" and nothing', async (_name, arrange) => {
    // A working path is laid down first and arrange runs after it, so each row overrides a single
    // step. A rejected auth call becomes an empty result, whose status is not 9000; a missing
    // auth_code skips the user info request.
    replies['/app/alipay/get-sign'] = env(2000, { result: { app_id: '2021' } });
    replies['/app/alipay/token-userinfo'] = env(2000, { result: { user_info: { user_id: '2088' } } });
    f.alipay.authResult = { resultStatus: '9000', result: 'auth_code=AC1' };
    arrange();
    await expect(pay.authAndBindAli()).resolves.toBeUndefined();
    expect(net.toasts.at(-1)).toBe('未成功授权');
    expect(net.overlay.at(-1)).toBe('cancel');
    expect(net.http.to('/withdraw/account/save-ali-payee')).toHaveLength(0);
  });
});
