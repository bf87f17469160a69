/*
 * Drives the log-in, registration and reset pages through the whole app with canned server
 * replies. Most tests start in gate or signInFromDetail, which raise a member-only action and
 * leave it waiting behind the log-in page; the test then fills fields, presses buttons and
 * compares requests, page names, toasts and overlay events. The waiting action's promise, done,
 * settles once the user has signed in or backed out, so tests that end with the log-in page still
 * open don't await it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/base/route/AppRoute';
import { AppConst } from '@/base/config/AppConst';
import { h5Opener } from '@/base/route/h5Opener';
import { AccountUtil } from '@/common/util/AccountUtil';
import { SP_ACCOUNT } from '@/common/util/AccountUtil';
import { ACCOUNT, PHONE, advance, env, openApp, press, settle, step, tap, tapTestId, top, type } from '@/test/app';

const SIGNIN = '/account/userc/signin';
const SIGNIN_SMS = '/account/userc/signin-smscode';
const SIGNUP = '/account/userc/signup-smscode';
const SMSCODE = '/account/userc/smscode';
const RESET = '/account/userc/reset-pwd';

const signedInReply = env(2000, { result: ACCOUNT });

/** Opens "/login" the way a member-only action does; resolves to what the action saw. */
async function gate(app: Awaited<ReturnType<typeof openApp>>) {
  // Records which of the two callbacks ran and how often, so a double run shows up as a second
  // entry.
  const ran: string[] = [];
  // Not awaited here, because it stays pending while the log-in page is open. It is handed back
  // inside an object: returned bare from an async function it would be awaited by the caller's
  // await of gate, and the test would hang.
  const done = AccountUtil.hasLogined({ callback: () => ran.push('callback'), callbackNo: () => ran.push('callbackNo') });
  await settle();
  expect(app.nav.names).toEqual(['/home', '/login']);
  return { ran, done };
}

async function agree() {
  await step(() => top().getByRole('checkbox', { name: '同意协议' }).click());
}

afterEach(() => {
  // Two countdown tests fake the interval functions; without this reset the fakes would leak into
  // the tests after them.
  vi.useRealTimers();
});

describe('the log-in page', () => {
  // The phone is checked before the tab's own field, and 1380013800 fails because it has ten
  // digits, one short of eleven. Rows with a valid phone fill the other tab's field and leave
  // their own empty: the password row has code 123456 and must still complain about the password.
  it.each([
    { tab: '密码登录', phone: '', code: '', password: '', toast: '请输入手机号!' },
    { tab: '密码登录', phone: '1380013800', code: '', password: 'pw', toast: '请输入正确的手机号' },
    { tab: '密码登录', phone: PHONE, code: '123456', password: '', toast: '密码不能为空' },
    { tab: '验证码登录', phone: '', code: '', password: '', toast: '请输入手机号!' },
    { tab: '验证码登录', phone: '1380013800', code: '123456', password: '', toast: '请输入正确的手机号' },
    { tab: '验证码登录', phone: PHONE, code: '', password: 'pw', toast: '验证码不能为空' },
  ])('$tab: phone "$phone", code "$code", password "$password" → "$toast", nothing sent', async ({ tab, phone, code, password, toast }) => {
    const app = await openApp();
    await gate(app);
    // Fill both tabs' fields; only the shown tab's own field may be looked at.
    await type('请输入手机号', phone);
    await type('请输入密码', password);
    // The code field belongs to the second tab, so the test has to switch before typing into it.
    // Rows for the password tab switch back afterwards.
    await tap('验证码登录');
    await type('请输入验证码', code);
    if (tab === '密码登录') await tap('密码登录');
    // Ticked beforehand so that the agreement prompt can't be what keeps the request from being
    // sent.
    await agree();
    // Drops the "请先登录" toast raised by gate, so the exact comparison below sees only what the
    // press produced.
    app.toasts.length = 0;
    await press('登录');
    expect(app.toasts).toEqual([toast]);
    expect(app.paths()).toEqual([]);
  });

  it('a member-only action: "请先登录", a password log-in closes the page, stores the account and runs the action once', async () => {
    const app = await openApp({ [SIGNIN]: signedInReply });
    const { ran, done } = await gate(app);
    expect(app.toasts).toEqual(['请先登录']);
    await type('请输入手机号', PHONE);
    await type('请输入密码', 'pass1234');
    await agree();
    await press('登录');
    // Settles only after the page has closed and the callback has run, which makes the checks
    // below free of timing.
    await done;
    expect(app.http.to(SIGNIN).map((r) => r.body)).toEqual([{ mobile: PHONE, password: 'pass1234', platform: 'android' }]);
    expect(app.nav.names).toEqual(['/home']);
    expect(ran).toEqual(['callback']);
    // A missing entry becomes the text null and parses to null, so the matcher reports the failure
    // instead of JSON.parse throwing.
    expect(JSON.parse(app.secure.data.get(SP_ACCOUNT) ?? 'null')).toMatchObject({ token: 'tok', uid: 7 });
    expect(app.loginStage).toHaveBeenCalledTimes(1);
    expect(app.overlay).toEqual(['show', 'cancel']);
  });

  it('"验证码登录" signs in with the code and ignores the password field', async () => {
    const app = await openApp({ [SIGNIN_SMS]: signedInReply });
    const { done } = await gate(app);
    // The password is left empty throughout, so a password check on the code tab would stop this
    // sign-in. The phone is typed on the first tab and carries over to the second.
    await type('请输入手机号', PHONE);
    await tap('验证码登录');
    await type('请输入验证码', '123456');
    await agree();
    await press('登录');
    await done;
    expect(app.http.to(SIGNIN_SMS).map((r) => r.body)).toEqual([{ mobile: PHONE, smscode: '123456', platform: 'android' }]);
    expect(app.paths()).not.toContain(SIGNIN);
  });

  it('the fields keep digits only, 11 for the phone and 6 for the code; the password is obscured', async () => {
    const app = await openApp();
    await gate(app);
    // Without the dashes 13 digits remain, 1380013800099, and the first eleven are kept:
    // 13800138000. Filtering has to come before cutting; cutting the raw text to eleven characters
    // first would leave just 138001380.
    await type('请输入手机号', '138-0013-8000-99');
    expect(top().getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe(PHONE);
    expect(top().getByText('+86')).toBeTruthy();
    expect(top().getByPlaceholderText('请输入密码').getAttribute('type')).toBe('password');
    await tap('验证码登录');
    // Both tabs edit the same phone text.
    expect(top().getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe(PHONE);
    // Dropping the letter gives 123456789, cut to 123456. Cutting first would give 12a345 and then
    // only 12345.
    await type('请输入验证码', '12a3456789');
    expect(top().getByPlaceholderText<HTMLInputElement>('请输入验证码').value).toBe('123456');
  });

  it.each([
    { page: 'the log-in page', open: async () => {} },
    { page: 'the registration page', open: () => tap('点击注册') },
    { page: 'the reset page', open: () => tap('忘记密码？') },
  ])('$page focuses its phone field once it has been drawn, and the code tab does not take the focus', async ({ open }) => {
    const app = await openApp();
    await gate(app);
    await open();
    // Looked up afresh on each call, since switching tabs or pages can replace the element.
    const phone = () => top().getByPlaceholderText('请输入手机号');
    // Focus arrives after the page has been drawn, so the check polls instead of looking once.
    await vi.waitFor(() => expect(document.activeElement).toBe(phone()));
    // Only the log-in page has a code tab; the other two pages are done at this point.
    if (app.nav.names.at(-1) !== '/login') return;
    // Takes the focus away first, so that a phone field focused afterwards could only have got it
    // from the tab switch.
    (document.activeElement as HTMLElement).blur();
    await tap('验证码登录');
    // Something that must not happen can't be polled for. The test lets one frame and a further 20
    // ms pass, so a late focus would have time to show.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)));
    expect(document.activeElement).not.toBe(phone());
  });

  it('agreement: "不同意" sends nothing and leaves the box unticked; "同意并登录" ticks it and logs in at once', async () => {
    const app = await openApp({ [SIGNIN]: signedInReply });
    const { done } = await gate(app);
    await type('请输入手机号', PHONE);
    await type('请输入密码', 'pw');
    // The box is still unticked, so this press opens the agreement prompt instead of sending the
    // sign-in.
    await press('登录');
    expect(top().getByText('同意并登录')).toBeTruthy();
    await tap('不同意');
    expect(app.paths()).toEqual([]);
    expect(top().getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked')).toBe('false');
    // The refusal left the box unticked, so the same prompt appears again.
    await press('登录');
    await tap('同意并登录');
    await done;
    // Exactly one request, although "登录" was pressed twice: accepting the prompt carries on with
    // the sign-in and needs no third press.
    expect(app.paths()).toEqual([SIGNIN]);
    expect(app.nav.names).toEqual(['/home']);
  });

  // Two ways to fail: no reply arrives at all, or the server answers with code 4001 where the
  // successful replies here carry 2000.
  it.each([
    { name: 'a transport failure', answer: { error: 'connectionError' as const } },
    { name: 'a refused sign-in', answer: env(4001, { msg: '账号或密码错误' }) },
  ])('$name: the overlay goes, the page stays with its fields, the action does not run', async ({ answer }) => {
    const app = await openApp({ [SIGNIN]: answer });
    const { ran } = await gate(app);
    await type('请输入手机号', PHONE);
    await type('请输入密码', 'pw');
    await agree();
    await press('登录');
    await settle();
    expect(app.overlay).toEqual(['show', 'cancel']);
    expect(app.nav.names).toEqual(['/home', '/login']);
    expect(top().getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe(PHONE);
    // The last toast is no longer the one from gate, which shows that the failure raised a message
    // of its own.
    expect(app.toasts.at(-1)).not.toBe('请先登录');
    // Neither callback has run: a failed attempt is not backing out, and the action goes on
    // waiting for another try. Awaiting done here would therefore never finish.
    expect(ran).toEqual([]);
    expect(AccountUtil.isHasLogin).toBe(false);
  });

  it('"设置" opens the settings page; the agreement links open their web pages', async () => {
    const app = await openApp();
    const opened: Array<[string, unknown]> = [];
    // Replaces the opener so no web page is loaded. The void makes the mock resolve to undefined
    // instead of the array length that push returns.
    vi.spyOn(h5Opener, 'current').mockImplementation(async (_c, url, options) => void opened.push([url, options.title]));
    await gate(app);
    await tap('《用户协议》');
    await tap('《隐私政策》');
    // Compares the order of opening as well as address and title. The titles are those handed to
    // the opener, which need not match the link text: the second link reads 隐私政策 and its page is
    // titled 隐私协议.
    expect(opened).toEqual([
      [AppConst.H5_AGREEMENT, '用户协议'],
      [AppConst.H5_PRIVACY, '隐私协议'],
    ]);
    await tap('设置');
    await settle();
    expect(top().getByText('设置', { selector: 'header span' })).toBeTruthy();
    await vi.waitFor(() => top().getByText('接受推送通知'));
  });

  it('backing out runs the alternative of the waiting action', async () => {
    const app = await openApp();
    const { ran, done } = await gate(app);
    await tapTestId('appbar-back');
    // Backing out settles the promise too, so whoever waits on hasLogined is not left hanging.
    await done;
    expect(ran).toEqual(['callbackNo']);
  });

  it('"发送验证码" locks at once with 59s, shows 0s after 59 s, unlocks a second later; the page leaving stops it', async () => {
    // Only the interval functions are faked, which puts the countdown under the test's control
    // while promises and setTimeout keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await openApp({ [SMSCODE]: env(2000, { result: true }) });
    await gate(app);
    await tap('验证码登录');
    // With an empty phone the tap only raises a toast. The label must stay as it was, since a lock
    // here would make the user wait for a code that was never requested.
    await tapTestId('sms-button');
    expect(app.toasts).toContain('请输入手机号!');
    expect(top().getByTestId('sms-button').textContent).toBe('发送验证码');
    await type('请输入手机号', PHONE);
    await tapTestId('sms-button');
    // Read before settle, so the lock is in place without waiting for the server's reply. That
    // closes the gap in which a second tap could request another code.
    expect(top().getByTestId('sms-button').textContent).toBe('59s');
    expect(top().getByTestId<HTMLButtonElement>('sms-button').disabled).toBe(true);
    await settle();
    expect(app.toasts.at(-1)).toBe('发送成功');
    expect(app.http.to(SMSCODE).map((r) => r.body)).toEqual([{ mobile: PHONE, type: 'signup', platform: 'android' }]);
    // 59 less 58 ticks leaves 1s. The next tick shows 0s with the button still locked, and only
    // the tick after that, 60 seconds after the tap, brings the label back.
    await advance(58_000);
    expect(top().getByTestId('sms-button').textContent).toBe('1s');
    await advance(1000);
    expect(top().getByTestId('sms-button').textContent).toBe('0s');
    await advance(1000);
    expect(top().getByTestId('sms-button').textContent).toBe('发送验证码');
    await tapTestId('sms-button');
    // One timer for the second countdown means that the first one was cleared when it ran out.
    expect(vi.getTimerCount()).toBe(1);
    await tapTestId('appbar-back');
    await settle();
    // Leaving the page in the middle of a countdown must clear its interval, or it would go on
    // ticking for a page that no longer exists.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused or failed code request keeps the countdown running', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await openApp({ [SMSCODE]: { error: 'receiveTimeout' } });
    await gate(app);
    await tap('验证码登录');
    await type('请输入手机号', PHONE);
    await tapTestId('sms-button');
    await settle();
    expect(app.toasts).not.toContain('发送成功');
    await advance(10_000);
    // 59 less 10 ticks: the failed request neither stops nor restarts the countdown, so the user
    // can't send again at once.
    expect(top().getByTestId('sms-button').textContent).toBe('49s');
  });
});

describe('finishing a sign-in', () => {
  /** The user was on "/detail" when a member-only action asked them to sign in; the per-login stage waits until released. */
  async function signInFromDetail() {
    const app = await openApp({ [SIGNIN]: signedInReply, [SIGNUP]: signedInReply });
    // A promise executor runs synchronously, so release is assigned before this function returns
    // it, hence the definite assignment mark.
    let release!: () => void;
    // Holds every sign-in at the per-login stage, after the server has accepted it and before the
    // pages close. Tests use this gap to press again or open another page.
    app.loginStage.mockReturnValue(new Promise<void>((r) => (release = r)));
    void app.nav.push(new PageRoute(() => <div>detail</div>, { name: '/detail' }));
    await settle();
    const ran: string[] = [];
    const done = AccountUtil.hasLogined({ callback: () => ran.push('callback'), callbackNo: () => ran.push('callbackNo') });
    await settle();
    return { app, ran, done, release: () => step(release) };
  }

  it('a second tap on "登录" while the first sign-in waits does nothing: one request, one stage, back on the page the user came from', async () => {
    const { app, ran, done, release } = await signInFromDetail();
    await type('请输入手机号', PHONE);
    await type('请输入密码', 'pw');
    await agree();
    await press('登录');
    // The first press is still held at the stage here, so these two arrive in the middle of a
    // sign-in and must be dropped.
    await press('登录');
    await press('登录');
    await release();
    await done;
    await settle();
    expect(app.http.to(SIGNIN)).toHaveLength(1);
    expect(app.loginStage).toHaveBeenCalledTimes(1);
    // Only the log-in page is gone; the user is back on the page below it and not at the bottom of
    // the stack.
    expect(app.nav.names).toEqual(['/home', '/detail']);
    expect(ran).toEqual(['callback']);
    expect(app.overlay).toEqual(['show', 'cancel']);
  });

  it('a sign-up closes the registration and log-in pages only: a page opened above them meanwhile stays, and so does the one below', async () => {
    const { app, ran, done, release } = await signInFromDetail();
    await tap('点击注册');
    await type('请输入手机号', PHONE);
    await type('请输入验证码', '123456');
    await type('请输入密码', 'secret');
    await agree();
    await press('注册');
    await press('注册');
    // While the stage is pending both pages stay open, which is why closing them has to cope with
    // whatever was opened in the meantime.
    expect(app.nav.names).toEqual(['/home', '/detail', '/login', '/register']);
    // The overlay covers the whole sign-up, the wait for the per-login stage included.
    expect(app.overlay).toEqual(['show']);
    // Something opens a page of its own while the sign-up waits for the per-login stage.
    void app.nav.push(new PageRoute(() => <div>news</div>, { name: '/news' }));
    await release();
    await done;
    await settle();
    expect(app.http.to(SIGNUP)).toHaveLength(1);
    // The two pages are taken out from the middle of the stack. Popping twice from the top would
    // have removed /news and /register and left /login behind.
    expect(app.nav.names).toEqual(['/home', '/detail', '/news']);
    expect(ran).toEqual(['callback']);
    expect(app.overlay).toEqual(['show', 'cancel']);
  });
});

describe('registration and password reset from the log-in page', () => {
  it('a sign-up closes the registration page and the log-in page, and the waiting action runs', async () => {
    const app = await openApp({ [SIGNUP]: signedInReply });
    const { ran, done } = await gate(app);
    await tap('点击注册');
    expect(app.nav.top?.name).toBe('/register');
    // The bottom button carries the same text, so the selector narrows the search to the header
    // title.
    expect(top().getByText('注册', { selector: 'header span' })).toBeTruthy();
    await type('请输入手机号', PHONE);
    await type('请输入验证码', '123456');
    await type('请输入密码', 'secret');
    await press('注册');
    // The registration page's own agreement flag starts unticked.
    await tap('同意并登录');
    await done;
    expect(app.http.to(SIGNUP).map((r) => r.body)).toEqual([{ mobile: PHONE, smscode: '123456', password: 'secret', platform: 'android' }]);
    expect(app.nav.names).toEqual(['/home']);
    expect(ran).toEqual(['callback']);
  });

  it('a sign-up whose account the device cannot keep stays on the registration page, the overlay gone', async () => {
    const app = await openApp({ [SIGNUP]: signedInReply });
    await gate(app);
    // Makes the step after the server's reply fail: the sign-up itself was accepted, but the
    // account can't be stored on the device.
    vi.spyOn(AccountUtil, 'dealWithLogin').mockRejectedValue(new Error('keystore locked'));
    await tap('点击注册');
    await type('请输入手机号', PHONE);
    await type('请输入验证码', '123456');
    await type('请输入密码', 'secret');
    await press('注册');
    await tap('同意并登录');
    await settle();
    // The overlay outlasts the reply, so a failure after it must also take the overlay down, or
    // the page would stay blocked. The names and the last overlay event are compared together so
    // one failure shows both.
    expect([app.nav.names, app.overlay.at(-1)]).toEqual([['/home', '/login', '/register'], 'cancel']);
  });

  it('the registration checks phone, then code, then password', async () => {
    const app = await openApp();
    await gate(app);
    await tap('点击注册');
    const toasts: string[] = [];
    // Each round presses first and fills a field afterwards, so round one sees an empty form,
    // round two a phone, and round three a phone and a code. A one-digit code is enough to reach
    // the password check, so its length is not tested on the way.
    for (const [placeholder, value] of [
      ['请输入手机号', PHONE],
      ['请输入验证码', '1'],
      ['请输入密码', 'p'],
    ] as const) {
      app.toasts.length = 0;
      await press('注册');
      // Joined into one string, so two toasts from a single press would show up as a
      // comma-separated entry and fail the comparison.
      toasts.push(app.toasts.join());
      await type(placeholder, value);
    }
    expect(toasts).toEqual(['请输入手机号!', '验证码不能为空', '密码不能为空']);
  });

  it('a reset: "密码重置成功，请重新登录", the reset page closes, the log-in page shows, still logged out; no agreement asked', async () => {
    const app = await openApp({ [RESET]: env(2000, { result: true }) });
    await gate(app);
    await tap('忘记密码？');
    // queryByTestId gives null for a missing element where getByTestId would throw.
    expect(top().queryByTestId('agree-row')).toBeNull();
    expect(top().getByPlaceholderText('请输入新密码')).toBeTruthy();
    await type('请输入手机号', PHONE);
    await type('请输入验证码', '123456');
    await type('请输入新密码', 'new-pw');
    await press('重置');
    await settle();
    expect(app.http.to(RESET).map((r) => r.body)).toEqual([{ mobile: PHONE, smscode: '123456', password: 'new-pw', platform: 'android' }]);
    expect(app.toasts.at(-1)).toBe('密码重置成功，请重新登录');
    expect(app.nav.names).toEqual(['/home', '/login']);
    // A reset doesn't sign the user in; the log-in page underneath is still waiting for the new
    // password.
    expect(AccountUtil.isHasLogin).toBe(false);
  });

  it('a reset answered false keeps the page', async () => {
    const app = await openApp({ [RESET]: env(2000, { result: false }) });
    await gate(app);
    await tap('忘记密码？');
    await type('请输入手机号', PHONE);
    await type('请输入验证码', '123456');
    await type('请输入新密码', 'new-pw');
    await press('重置');
    await settle();
    expect(app.toasts).not.toContain('密码重置成功，请重新登录');
    // Home, log-in and reset are still open. A reply of false is a valid answer, but it counts as
    // a failed reset.
    expect(app.nav.names.length).toBe(3);
  });
});
