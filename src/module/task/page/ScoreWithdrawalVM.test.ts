/*
 * Runs the withdrawal view model inside an opened test app whose HTTP replies are canned, and
 * checks its money texts directly. `vmWith` prepares both: default replies, which a test can
 * replace by path, a signed-in app and a model that has loaded once. A test then types, taps or
 * reloads, and reads the outcome from the field, the toasts, the recorded requests and the faked
 * share and payment platforms.
 */
import { describe, expect, it } from 'vitest';
import { env, openApp, settle, SIGNED_IN, type Routes, type TestApp } from '@/test/app';
import { CommonPayUtil } from '@/common/util/CommonPayUtil';
import { TaskUtil } from '../TaskUtil';
import { amountInput, ScoreWithdrawalVM, wholeYuanText, yuanText } from './ScoreWithdrawalVM';

const INFO = '/score/my/show';
const PAYEE = '/withdraw/account/payee-info';
const SHARE = '/task/config/share';
const FINISH = '/task/add/finish';
const CASH_OUT = '/score/cash-out/index';
const result = (r: unknown) => env(2000, { result: r });
/**
 * Amounts are in fen and the yuan text is derived: 1234 gives "12.34". `more` is spread last, so a
 * test can replace the default minimum of 100 fen.
 */
const info = (amount: number, more: Record<string, unknown> = {}) => result({ amount, amount_yuan: (amount / 100).toFixed(2), draw_condition: 100, ...more });

/**
 * The replies in `routes` come after the defaults in the literal, so they win for the same path.
 */
async function vmWith(routes: Routes = {}): Promise<{ app: TestApp; vm: ScoreWithdrawalVM }> {
  const app = await openApp(
    {
      [INFO]: info(1234),
      [PAYEE]: result({ alipay_uid: '2088001', nick_name: '小青' }),
      [SHARE]: result({ type: 'cash_out', desc: '提现啦', icon_url: 'http://x/i.png' }),
      [FINISH]: result({ status: 0 }),
      [CASH_OUT]: result({ tran_sn: 'W1' }),
      ...routes,
    },
    { ...SIGNED_IN, store: true },
  );
  // Both resets must come before the constructor, because the model takes the two shared instances
  // in its field initialisers and would otherwise keep the ones from an earlier test.
  CommonPayUtil.resetForTest();
  TaskUtil.resetForTest();
  const vm = new ScoreWithdrawalVM({ route: null }).ensureInit();
  await vm.refreshData();
  // Drops toasts from opening and loading, so that a test sees only those its own steps cause.
  app.toasts.length = 0;
  return { app, vm };
}

/**
 * Keeps the order of the requests but leaves out the info and payee loads, which each refresh
 * repeats.
 */
const sent = (app: TestApp) => app.paths().filter((p) => [SHARE, FINISH, CASH_OUT].includes(p));
const cashOuts = (app: TestApp) => app.http.requests.filter((r) => r.url.endsWith(CASH_OUT)).map((r) => r.body);

describe('money texts and the amount field', () => {
  // 150 separates the two forms: 1.5 in yuan, but 1 when the remainder is dropped. A missing
  // amount reads as zero.
  it.each([
    [1200, '12.0', '12'],
    [1234, '12.34', '12'],
    [7, '0.07', '0'],
    [150, '1.5', '1'],
    [undefined, '0.0', '0'],
  ])('%s fen reads %s yuan, %s whole', (fen, yuan, whole) => {
    expect([yuanText(fen), wholeYuanText(fen)]).toEqual([yuan, whole]);
  });

  // The pattern is anchored at the start and needs a digit first, so ".5" leaves nothing, and
  // "1.2.3" is cut at its second point. Leading zeros stay.
  it.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['1.2.3', '1.2'],
    ['007', '007'],
    ['.5', ''],
  ])('typing %s keeps %s', (typed, kept) => expect(amountInput(typed)).toBe(kept));
});

describe('isCheck', () => {
  // The rows follow the order of the checks: empty field, zero balance, minimum, maximum. The
  // minimum is exclusive, so with 1000 fen "10" is refused and "10.01" passes. The last two rows
  // guard the conversion to fen: in floating point 1.13 * 100 falls just below 113 and 0.07 * 100
  // just above 7, so a careless conversion would lose a fen or exceed the balance.
  it.each([
    { name: 'an empty field', amount: 1200, min: 100, text: '', toast: '请先输入提现金额', fen: undefined },
    { name: 'nothing to withdraw', amount: 0, min: 100, text: '5', toast: '您的提现金额为0', fen: undefined },
    { name: 'the minimum itself', amount: 5000, min: 1000, text: '10', toast: '提现金额需大于10元', fen: undefined },
    { name: 'just over the minimum', amount: 5000, min: 1000, text: '10.01', toast: undefined, fen: 1001 },
    { name: 'over the withdrawable money', amount: 1200, min: 100, text: '12.01', toast: '最高提现额为12.0元', fen: undefined },
    { name: '1.13 exactly', amount: 113, min: 0, text: '1.13', toast: undefined, fen: 113 },
    { name: '0.07 exactly', amount: 7, min: 0, text: '0.07', toast: undefined, fen: 7 },
  ])('$name', async ({ amount, min, text, toast, fen }) => {
    const { app, vm } = await vmWith({ [INFO]: info(amount, { draw_condition: min }) });
    vm.onAmountInput(text);
    expect(vm.isCheck()).toBe(fen);
    expect(app.toasts).toEqual(toast ? [toast] : []);
  });

  // Without info the zero-balance check is skipped and both limits count as 0, so 1 yuan passes
  // the minimum and is stopped by the maximum.
  it('a failed info request refuses every amount, and the hint reads zero', async () => {
    const { app, vm } = await vmWith({ [INFO]: env(5000, { msg: '服务繁忙' }) });
    expect(vm.hint).toBe('需大于0元,可提现0.0元');
    vm.onAmountInput('1');
    expect(vm.isCheck()).toBeUndefined();
    expect(app.toasts).toEqual(['最高提现额为0.0元']);
  });
});

describe('the field shortcuts', () => {
  it('"全部提现" puts the yuan text, and the withdrawal carries its fen', async () => {
    const { app, vm } = await vmWith();
    vm.btn_onAll();
    expect(vm.textController.text).toBe('12.34');
    await vm.btn_onWithdrawal();
    expect(cashOuts(app)).toEqual([{ amount: 1234, channel: 'ali' }]);
  });

  // The comparison is strict: with 1200 fen available, 1000 is enabled and 1200 is not.
  it('a shortcut equal to the withdrawable money is disabled; a smaller one puts its whole yuan', async () => {
    const shortcuts = [
      { amount: 1000, amount_yuan: '10.00' },
      { amount: 1200, amount_yuan: '12.00' },
    ];
    const { vm } = await vmWith({ [INFO]: info(1200, { shortcuts_list: shortcuts }) });
    expect(vm.shortcuts.map((s) => vm.isShortcutEnabled(s))).toEqual([true, false]);
    // Calls the handler directly, past the button's `disabled`, to show that the model itself
    // ignores the pick.
    vm.btn_onGridItemClick(vm.shortcuts[1]!);
    expect(vm.textController.text).toBe('');
    vm.btn_onGridItemClick(vm.shortcuts[0]!);
    expect(vm.textController.text).toBe('10');
  });
});

describe('btn_onWithdrawal', () => {
  it('shares the earning page, reports the share task, then withdraws and says "提现成功"', async () => {
    const { app, vm } = await vmWith();
    vm.onAmountInput('5');
    await vm.btn_onWithdrawal();
    expect(sent(app)).toEqual([SHARE, FINISH, CASH_OUT]);
    expect(app.http.requests.find((r) => r.url.endsWith(FINISH))?.body).toEqual({ code: 'moments' });
    expect(app.platform.wechat.shares.map((s) => [s.scene, s.title])).toEqual([['timeline', '提现啦']]);
    expect(app.toasts).toEqual(['分享成功', '提现成功']);
    // The refresh after a withdrawal is started without being awaited; it empties the field only
    // once it has run.
    await settle();
    expect(vm.textController.text).toBe('');
  });

  it.each([
    { name: 'a failed share', arrange: (a: TestApp) => (a.platform.wechat.shareResult = { success: false }), routes: {}, toasts: ['分享失败'] },
    { name: 'no share content', arrange: () => undefined, routes: { [SHARE]: env(5000, { msg: '服务繁忙' }) }, toasts: ['服务繁忙'] },
  ])('$name: nothing is sent', async ({ arrange, routes, toasts }) => {
    const { app, vm } = await vmWith(routes);
    // Needs the opened app, so it runs after `vmWith`, while replaced replies have to be passed in
    // beforehand.
    arrange(app);
    vm.onAmountInput('5');
    await vm.btn_onWithdrawal();
    // The request for the share content is expected in both cases; the report and the withdrawal
    // must be absent.
    expect(sent(app).filter((p) => p !== SHARE)).toEqual([]);
    expect(app.toasts).toEqual(toasts);
  });

  it('a reply without a transaction number says "提现失败"', async () => {
    // The reply succeeds here: the toast depends on `tran_sn` alone.
    const { app, vm } = await vmWith({ [CASH_OUT]: result({}) });
    vm.onAmountInput('5');
    await vm.btn_onWithdrawal();
    expect(app.toasts.at(-1)).toBe('提现失败');
  });

  it('a second tap while the first withdrawal is on its way sends nothing more', async () => {
    const { app, vm } = await vmWith();
    vm.onAmountInput('5');
    // Both calls start before either finishes, so the second meets the running one and adds
    // neither a share nor a request.
    await Promise.all([vm.btn_onWithdrawal(), vm.btn_onWithdrawal()]);
    expect(cashOuts(app)).toEqual([{ amount: 500, channel: 'ali' }]);
    expect(app.platform.wechat.shares).toHaveLength(1);
  });
});

describe('the payee', () => {
  // `alipay_uid` alone decides whether an account is bound; a payee that loaded without one is
  // unbound, not failed.
  it.each([
    { name: 'a nickname', payee: { alipay_uid: '2088001', nick_name: '小青' }, text: '小青', bound: true },
    { name: 'no nickname', payee: { alipay_uid: '2088001' }, text: '已绑定', bound: true },
    { name: 'no account', payee: { position: 1 }, text: '添加支付宝账户', bound: false },
  ])('$name: "$text"', async ({ payee, text, bound }) => {
    const { vm } = await vmWith({ [PAYEE]: result(payee) });
    expect([vm.accountText, vm.hasBind]).toEqual([text, bound]);
  });

  it('a failed payee request is a failure with a retry, not "添加支付宝账户"; the retry shows the bound account', async () => {
    let failing = true;
    // A function reply is evaluated for each request, so flipping `failing` changes the answer
    // between the two loads.
    const { vm } = await vmWith({ [PAYEE]: () => (failing ? env(5000, { msg: '服务繁忙' }) : result({ alipay_uid: '2088001', nick_name: '小青' })) });
    expect(vm.payeeFailed).toBe(true);
    failing = false;
    await vm.refreshData();
    expect([vm.payeeFailed, vm.accountText]).toEqual([false, '小青']);
  });

  it('a failed re-binding keeps the bound account shown', async () => {
    const { app, vm } = await vmWith();
    // Set after the first load, so the bound account is already there when the binding fails.
    app.platform.alipay.authResult = { resultStatus: '6001' };
    await vm.btn_onBind();
    expect(app.toasts.at(-1)).toBe('未成功授权');
    expect(vm.accountText).toBe('小青');
  });
});
