/*
 * Runs the coin gate against a test app with canned answers and checks the dialogs, requests,
 * toasts and the final callback. Most cases go through one helper that opens the app, resets the
 * shared PaymentUtil and starts a gate; the test then presses dialog buttons. Because a gate runs
 * on after its starting call has returned, the tests settle before they look at the results. The
 * order of the recorded paths shows which steps ran.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '@/base/platform/http/fake';
import { env, openApp, press, settle, top, type TestApp } from '@/test/app';
import { SCORE_RECHARGE_ROUTE } from './routes';
import { PAYMENT_TEXTS, PayAction, PaymentUtil, costText } from './PaymentUtil';

/**
 * The gate compares `is_userb` with 1: this account passes, while the seeker's 0 ends the gate
 * before the price is asked.
 */
const RECRUITER = { secret: { sp_account: JSON.stringify({ token: 'tok', refresh_token: 'ref', uid: 7, is_userb: 1 }) } };
const SEEKER = { secret: { sp_account: JSON.stringify({ token: 'tok', refresh_token: 'ref', uid: 7, is_userb: 0 }) } };

const QUOTE = '/score/tips/index';
const CHARGE = '/score/consume/index';
const BIND = '/ali/bind/mobile';
const quote = (r: unknown): FakeAnswer => env(2000, { result: r });
/**
 * SecretNo is the number handed to the callback and dialled, Extension the one named in the toast.
 */
const BOUND = env(2000, { result: { SecretBindDTO: { Extension: '8021', SecretNo: '17000000001', SubsId: 's1' }, Code: 'OK' } });

let app: TestApp;
let onDone: ReturnType<typeof vi.fn<(value?: string) => void>>;

async function gate(routes: Record<string, FakeAnswer>, type: number, opts = RECRUITER): Promise<void> {
  app = await openApp(routes, opts);
  // PaymentUtil is a singleton, so a gate left open by an earlier test would make it ignore this
  // one.
  PaymentUtil.resetForTest();
  await PaymentUtil.dealWithCheckPay(undefined, onDone, 12, type, { callType: 'media', mobile: '13800138000' });
  // The awaited call returns as soon as the gate has started; settling lets the price request and
  // the dialog follow.
  await settle();
}

const dialogText = () => top().queryByTestId('common-dialog')?.textContent ?? null;

beforeEach(() => {
  onDone = vi.fn<(value?: string) => void>();
});

describe('the price', () => {
  it('a job seeker is invited to register a company, and nothing is asked', async () => {
    await gate({}, PayAction.CHAT, SEEKER);
    expect(dialogText()).toContain('您还没有注册企业，快来注册吧！');
    expect([app.paths(), onDone.mock.calls.length]).toEqual([[], 0]);
  });

  // One empty argument list means the callback ran once without a value. A call takes the extra
  // bind step even when it is free, because its callback needs the privacy number.
  it.each([
    { type: PayAction.CHAT, paths: [QUOTE], done: [[]] },
    { type: PayAction.CALL, paths: [QUOTE, BIND], done: [['17000000001']] },
    { type: PayAction.OTHER, paths: [QUOTE], done: [[]] },
  ])('free (kind $type): no dialog, no charge', async ({ type, paths, done }) => {
    await gate({ [QUOTE]: quote({ success: { cost_score: 0 } }), [BIND]: BOUND }, type);
    expect(dialogText()).toBeNull();
    expect(app.paths()).toEqual(paths);
    expect(onDone.mock.calls).toEqual(done);
  });

  it('the quote asks with cost type 40 for a chat and names the price; "取消" ends it', async () => {
    await gate({ [QUOTE]: quote({ success: { cost_score: 5 } }) }, PayAction.CHAT);
    expect(app.http.requests[0]?.body).toEqual({ type: 40, labour_id: 12 });
    expect(dialogText()).toContain(' 本次操作将消耗5金币，确认继续吗？');
    await press('取消');
    expect([app.paths(), onDone.mock.calls.length, dialogText()]).toEqual([[QUOTE], 0, null]);
  });

  it('a failed quote names no price, and "确定" still charges', async () => {
    // Without a quote the price is unknown, not zero, so the free path is skipped. The code is not
    // 100 either, so confirming goes on to the charge.
    await gate({ [QUOTE]: env(5000, { msg: '服务繁忙' }), [CHARGE]: quote({ err_code: 0 }) }, PayAction.CHAT);
    expect(costText(undefined)).toBe(' 本次操作将消耗金币，确认继续吗？');
    expect(dialogText()).toContain(costText(undefined));
    await press('确定');
    await settle();
    // On a loaded machine the charge's answer can come a few steps later.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(app.paths()).toEqual([QUOTE, CHARGE]);
    expect(app.toasts).toEqual(['服务繁忙', PAYMENT_TEXTS.charged]);
  });
});

describe('after "确定"', () => {
  // Only code 0 runs the callback. The last two cases have no message to show, one for want of
  // `err_msg` and one for want of a reply, so both fall back to the fixed text.
  it.each([
    { name: 'charged', charge: quote({ err_code: 0.0 }), toasts: ['已扣除金币'], done: 1 },
    { name: 'refused with a message', charge: quote({ err_code: 1, err_msg: '扣除失败，请稍后再试' }), toasts: ['扣除失败，请稍后再试'], done: 0 },
    { name: 'refused silently', charge: quote({ err_code: 1 }), toasts: ['金币扣除失败'], done: 0 },
    { name: 'a lost connection', charge: { error: 'connectionError' as const }, toasts: ['金币扣除失败'], done: 0 },
  ])('a chat $name', async ({ charge, toasts, done }) => {
    await gate({ [QUOTE]: quote({ success: { cost_score: 5 } }), [CHARGE]: charge }, PayAction.CHAT);
    await press('确定');
    await settle();
    expect(app.http.requests[1]?.body).toEqual({ type: 40, labour_id: 12 });
    // Only the last toast is compared, because a failed request can show one of its own before it.
    expect(app.toasts.slice(-1)).toEqual(toasts);
    expect(onDone).toHaveBeenCalledTimes(done);
  });

  it('too few coins: the recharge dialog; "取消" leaves everything, "充值" opens the recharge page', async () => {
    // The price of 5 comes together with code 100, so the price dialog opens first and the balance
    // is looked at only after "确定".
    const low = { [QUOTE]: quote({ success: { cost_score: 5 }, err_code: 100, err_msg: '余额不足' }) };
    await gate(low, PayAction.CHAT);
    await press('确定');
    expect(dialogText()).toContain(PAYMENT_TEXTS.lowBalance);
    await press('取消');
    expect([app.paths(), onDone.mock.calls.length, dialogText()]).toEqual([[QUOTE], 0, null]);

    // The cancelled gate has ended, so the same PaymentUtil accepts another. This one is a call,
    // to show that a low balance also stops the bind step.
    await PaymentUtil.dealWithCheckPay(undefined, onDone, 12, PayAction.CALL, { callType: 'media' });
    await settle();
    await press('确定');
    await press('充值');
    // The recharge page is imported lazily and then asks for its rate, and the gate does not wait
    // for it, so more settling is needed before the checks.
    await settle(6);
    expect(app.nav.names).toContain(SCORE_RECHARGE_ROUTE.name);
    // The page asks the coin rate; no call is bound and nothing charged.
    expect([app.paths(), onDone.mock.calls.length]).toEqual([[QUOTE, QUOTE, '/score/config/index'], 0]);
  });

  it('a call binds a privacy number without a charge, names the extension and dials the number', async () => {
    app = await openApp({ [QUOTE]: quote({ success: { cost_score: 3 } }), [BIND]: BOUND }, RECRUITER);
    PaymentUtil.resetForTest();
    await PaymentUtil.dealWithCall(undefined, 12, 'resume', '13900139000');
    await settle();
    await press('确定');
    await settle();
    // The price of 3 is shown and confirmed, yet no charge request follows: for a call the client
    // only binds the number.
    expect(app.paths()).toEqual([QUOTE, BIND]);
    expect(app.http.requests[1]?.body).toEqual({ type: 'resume', labour_mobile: '13900139000' });
    expect(app.toasts).toEqual(['请使用8021号码呼叫']);
    expect(app.platform.launcher.opened).toEqual(['tel:17000000001']);
  });

  it('kind 1 is never charged', async () => {
    await gate({ [QUOTE]: quote({ success: { cost_score: 2 } }) }, PayAction.OTHER);
    // This kind maps to cost type 10, where chats and calls use 40.
    expect(app.http.requests[0]?.body).toEqual({ type: 10, labour_id: 12 });
    await press('确定');
    await settle();
    expect([app.paths(), onDone.mock.calls.length]).toEqual([[QUOTE], 1]);
  });
});

describe('one gate at a time', () => {
  it('a second tap while a gate runs does nothing; after it ended a new one starts', async () => {
    let answer!: (a: FakeAnswer) => void;
    // The executor runs at once, so `answer` is set before use; the price request then hangs until
    // the test releases it.
    const pending = new Promise<FakeAnswer>((r) => (answer = r));
    app = await openApp({}, RECRUITER);
    app.http.handler = async (req) => (req.url.endsWith(QUOTE) ? pending : quote({ err_code: 0 }));
    PaymentUtil.resetForTest();
    await PaymentUtil.dealWithCheckPay(undefined, onDone, 12, PayAction.CHAT);
    await PaymentUtil.dealWithCheckPay(undefined, onDone, 12, PayAction.CHAT);
    await settle();
    answer(quote({ success: { cost_score: 5 } }));
    await settle();
    // By now the price dialog is open, and waiting for the user still counts as running, so this
    // third tap is dropped too.
    await PaymentUtil.dealWithCheckPay(undefined, onDone, 12, PayAction.CHAT);
    await press('确定');
    await settle();
    // Three taps led to one price request and one charge.
    expect(app.paths()).toEqual([QUOTE, CHARGE]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(PaymentUtil.instance.isRunning).toBe(false);
  });
});

describe('the chat reply notice', () => {
  it('sends the chat id and ignores the answer, also a failure', async () => {
    app = await openApp({ '/score/return/msg': { error: 'connectionError' } }, SEEKER);
    // The failed connection does not reject, and the notice goes out for a seeker because this
    // path has no recruiter check.
    await expect(PaymentUtil.chatReplay('im_12')).resolves.toBeUndefined();
    expect(app.http.requests[0]?.body).toEqual({ chat_id: 'im_12' });
  });
});
