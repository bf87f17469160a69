/*
 * Opens QR code dialogs through CommonQRUtil on a fake clock and a fake HTTP layer, then compares
 * the decrypted payload, the notice over the code, the countdown and the number of status checks.
 * The tests share http, replyFor, nav and setScore, which beforeEach sets up again: first the app,
 * then the clock, then the backend. A test opens a dialog with open and moves time with tick,
 * since neither countdown nor polling advances by itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/base/route/AppRoute';
import { httpSeam } from '@/base/platform/http';
import { FakeHttp, type FakeAnswer } from '@/base/platform/http/fake';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseEncryptUtil } from '@/base/util/crypto/BaseEncryptUtil';
import { handleSystemBack } from '@/base/route/systemBack';
import { QrcodeEntity, QrcodeState } from '@/common/entity/QrcodeEntity';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';
import { TaskUtil } from '@/module/task/TaskUtil';
import { freshApp, renderNavigator } from '@/test/harness';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { AccountUtil } from './AccountUtil';
import { CommonQRUtil } from './CommonQRUtil';

/**
 * uid is a number here, while the payload is expected to carry it as the string '42'.
 */
const ACCOUNT = JSON.stringify({ token: 't', uid: 42, nickname: 'n' });
const ok = (result: unknown): FakeAnswer => ({ body: { code: 2000, msg: 'success', result } });

let http: FakeHttp;
/** Replies by the polled payload's create_time; status 0 for everything else. */
let replyFor: (body: { create_time: number }, n: number) => unknown;
let nav: NavigatorState;
let setScore: ReturnType<typeof vi.spyOn>;

/**
 * The async advance lets promise callbacks run between timers, so a check sent by a timer can
 * receive its reply; act then flushes the rendering.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const dialog = () => screen.getByTestId('qr-dialog');
/**
 * Decrypts the attribute on the rendered code, so the assertions cover what the dialog displays
 * and not the state kept in CommonQRUtil.
 */
const shownPayload = () => QrcodeEntity.fromJson(JSON.parse(BaseEncryptUtil.decryptAES(screen.getByTestId('qr-code').getAttribute('data-qr')!)));
const checks = () => http.to('/score/scan/check');

beforeEach(async () => {
  await freshApp({}, { sp_account: ACCOUNT });
  AccountUtil.resetForTest();
  // Only these functions are faked, and only after freshApp has finished. Date is among them so
  // that create_time moves in step with tick.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2025-01-02T03:04:05.678Z'));
  replyFor = () => ({ status: 0 });
  let n = 0;
  // n counts the requests reaching this fake, starting at 1, so a test can single out one of them.
  http = new FakeHttp((_req, body) => ok(replyFor(body as { create_time: number }, ++n)));
  httpSeam.set(http);
  TaskUtil.resetForTest();
  CommonQRUtil.resetForTest();
  setScore = vi.spyOn(ScoreDBUtil, 'setScore').mockResolvedValue();
  nav = renderNavigator(<div>home</div>).nav;
});

afterEach(() => {
  // The reset comes while the fake clock is still in place, since timers started during the test
  // belong to that clock.
  CommonQRUtil.resetForTest();
  vi.useRealTimers();
  httpSeam.set(undefined);
});

/**
 * The promise of showQrCodeWithType resolves when the dialog closes, so awaiting it here would
 * block the test. It is only recorded, and the returned function tells whether it has resolved. An
 * undefined canExpired is left out, so the callee's own default applies.
 */
async function open(title: string, type: number, canExpired?: boolean) {
  let closed = false;
  await act(async () => {
    void CommonQRUtil.instance.showQrCodeWithType(title, type, canExpired === undefined ? {} : { canExpired }).then(() => (closed = true));
    await Promise.resolve();
  });
  return () => closed;
}

describe('the coin-spending code', () => {
  it('shows the payload of the user and now, expires after 60 s, and "点击刷新" renews it', async () => {
    await open('金币消费', 2, true);
    expect(within(dialog()).getByText('金币消费二维码')).toBeTruthy();
    const first = shownPayload();
    expect(first.toJson()).toEqual({ type: 2, uid: '42', create_time: Date.parse('2025-01-02T03:04:05.678Z') });

    // 59 s lies just inside the code's life of 60 s, and the next second ends it. The same two
    // steps after the click prove that a refresh grants a full new minute.
    await tick(59_000);
    expect(screen.queryByTestId('qr-notice')).toBeNull();
    await tick(1_000);
    const notice = screen.getByTestId('qr-notice');
    expect(notice.textContent).toBe('二维码已过期点击刷新');
    expect(notice.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('qyIF:e8ed');
    expect(CommonQRUtil.instance.seconds).toBe(0);

    await act(async () => fireEvent.click(notice));
    expect(screen.queryByTestId('qr-notice')).toBeNull();
    const second = shownPayload();
    expect(second.create_time).toBeGreaterThan(first.create_time!);
    expect(CommonQRUtil.instance.seconds).toBe(60);
    await tick(59_000);
    expect(screen.queryByTestId('qr-notice')).toBeNull();
    await tick(1_000);
    expect(screen.getByTestId('qr-notice')).toBeTruthy();
  });

  it.each([
    { name: 'status 1 with a message', reply: { status: 1, msg: '消费成功', score: 7 }, text: '二维码消费成功点击刷新', icon: 'qyIF:e62a' },
    { name: 'status 1 without a message', reply: { status: 1, score: 7 }, text: '二维码已使用点击刷新', icon: 'qyIF:e62a' },
    { name: 'status 2 without a message', reply: { status: 2 }, text: '二维码已使用点击刷新', icon: 'qyIF:e8ec' },
  ])('$name covers the code and stops the countdown', async ({ reply, text, icon }) => {
    // The first check is answered with 0, the second with the final status, and 7 s are enough for
    // both. The following 120 s, twice the code's life, must neither send a third check nor turn
    // the used notice into the expired one.
    replyFor = (_b, n) => (n === 2 ? reply : { status: 0 });
    await open('金币消费', 2, true);
    await tick(7_000);
    const notice = screen.getByTestId('qr-notice');
    expect(notice.textContent).toBe(text);
    expect(notice.getAttribute('data-state')).toBe(QrcodeState.STATE_USED);
    expect(notice.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    expect(CommonQRUtil.instance.seconds).toBe(0);
    await tick(120_000);
    expect(checks()).toHaveLength(2);
    expect(screen.getByTestId('qr-notice').getAttribute('data-state')).toBe(QrcodeState.STATE_USED);
  });

  it('keeps its code and its one polling chain when the dialog is built again', async () => {
    await open('金币消费', 2, true);
    const code = screen.getByTestId('qr-code').getAttribute('data-qr');
    // A page pushed over the dialog and closed again rebuilds the whole stack.
    await act(async () => {
      void nav.push(new PageRoute(() => <div>above</div>));
      await Promise.resolve();
    });
    await act(async () => {
      nav.pop();
      await Promise.resolve();
    });
    // The 2 s up to the last assertion cover one check. A rebuild that started a polling chain of
    // its own would add a second request in the same window.
    await tick(1_000);
    expect(screen.getByTestId('qr-code').getAttribute('data-qr')).toBe(code);
    await tick(1_000);
    expect(checks()).toHaveLength(1);
  });

  it('ignores a reply for a code that has been replaced, though its toast and balance still count', async () => {
    const toast = vi.spyOn(BaseWidgetUtil, 'showToast');
    await open('金币消费', 2, true);
    const old = shownPayload().create_time;
    // The answer depends on the create_time sent with the request, not on a count, so the two
    // codes of this test can be answered differently.
    replyFor = (b) => (b.create_time === old ? { status: 1, msg: '旧码已消费', score: 9 } : { status: 0 });
    await tick(10_000);
    await open('金币消费', 2, true); // replaces the dialog and its payload
    expect(shownPayload().create_time).not.toBe(old);
    await tick(7_000); // the old chain's third check, at 17 s
    expect(toast).toHaveBeenCalledWith('旧码已消费');
    expect(setScore).toHaveBeenCalledWith(9);
    expect(screen.queryByTestId('qr-notice')).toBeNull();
    expect(CommonQRUtil.instance.state).toBe(QrcodeState.STATE_NORMAL);
    // 60 s minus the 7 s since the second dialog was opened; the 10 s before that belong to the
    // first code.
    expect(CommonQRUtil.instance.seconds).toBe(53);
  });

  it('"关闭" and the system back both close the dialog and stop the countdown', async () => {
    let closed = await open('金币消费', 2, true);
    await tick(3_000);
    await act(async () => fireEvent.click(within(dialog()).getByText('关闭')));
    expect(closed()).toBe(true);
    expect(CommonQRUtil.instance.seconds).toBe(0);
    await tick(1);
    expect(screen.queryByTestId('qr-dialog')).toBeNull();

    closed = await open('金币消费', 2, true);
    await act(() => handleSystemBack(nav));
    expect(closed()).toBe(true);
    // A countdown still running would change seconds within these 5 s. The route list then shows
    // that the system back removed the dialog but not the home page.
    await tick(5_000);
    expect(CommonQRUtil.instance.seconds).toBe(0);
    expect(nav.names).toEqual(['/home']);
  });
});

describe('the verification code', () => {
  it('never expires and is never polled', async () => {
    await open('验证', 1);
    expect(within(dialog()).getByText('验证二维码')).toBeTruthy();
    expect(shownPayload().type).toBe(1);
    // Three times the life of an expiring code. open was called without canExpired, so this covers
    // the default behaviour.
    await tick(180_000);
    expect(screen.queryByTestId('qr-notice')).toBeNull();
    expect(checks()).toHaveLength(0);
  });

  it('carries a null uid when nobody is signed in', async () => {
    // beforeEach stored an account, so the app is set up again without one and AccountUtil is
    // reset before a new navigator is rendered.
    await freshApp();
    AccountUtil.resetForTest();
    nav = renderNavigator(<div>home</div>).nav;
    await open('验证', 1);
    // Matches the raw decrypted text, not a parsed entity, so the uid key must be present with
    // null and the order of the keys is checked too.
    expect(BaseEncryptUtil.decryptAES(screen.getByTestId('qr-code').getAttribute('data-qr')!)).toMatch(/^\{"type":1,"uid":null,"create_time":\d+\}$/);
  });
});
