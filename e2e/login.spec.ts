import type { Page } from '@playwright/test';
import { SEL, expect, test } from './support';

const SIGNIN = '/passport/account/userc/signin';
const SIGNUP = '/passport/account/userc/signup-smscode';
const SMSCODE = '/passport/account/userc/smscode';
const RESET = '/passport/account/userc/reset-pwd';
/** Where the secure store keeps a key in a browser build. */
const SECURE_PREFIX = 'capacitor-storage_';
const USER = { mobile: '13800138000', password: 'pass1234', smscode: '123456' };

async function openCase(page: Page): Promise<void> {
  await page.goto('/harness.html?case=login');
  await expect(page.locator('[data-ready="true"]')).toHaveCount(1);
}

const top = (page: Page) => page.locator(SEL.top);
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint);
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const storedAccount = (page: Page) => page.evaluate((k) => localStorage.getItem(k), `${SECURE_PREFIX}sp_account`);

/** The member-only action: "请先登录" and the log-in page. */
async function openLoginThroughGate(page: Page): Promise<void> {
  await openCase(page);
  await page.getByRole('button', { name: '关注' }).tap();
  await expect(page.locator(SEL.toast)).toHaveText('请先登录');
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await expect(top(page).getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, '请输入手机号')).toBeFocused();
}

test('a member-only action asks to log in; a password log-in closes the page, runs the action and stores the account', async ({ page, standin }) => {
  await openLoginThroughGate(page);
  await field(page, '请输入手机号').fill(USER.mobile);
  await field(page, '请输入密码').fill(USER.password);
  await top(page).getByRole('checkbox', { name: '同意协议' }).tap();
  await button(page, '登录').tap();
  await expect(page.getByTestId('result')).toHaveText('已执行:10001');
  await expect(page.locator(SEL.entry)).toHaveCount(1);
  const [req] = await standin.requests(SIGNIN);
  expect(req?.body).toEqual({ mobile: USER.mobile, password: USER.password, platform: 'android' });
  expect(JSON.parse((await storedAccount(page)) ?? 'null')).toMatchObject({ uid: 10001, token: expect.stringMatching(/^tok-/) });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('"验证码登录" with an empty code shows "验证码不能为空" and sends nothing', async ({ page, standin }) => {
  await openLoginThroughGate(page);
  await top(page).getByRole('tab', { name: '验证码登录' }).tap();
  await field(page, '请输入手机号').fill(USER.mobile);
  await button(page, '登录').tap();
  await expect(page.locator(SEL.toast)).toHaveText('验证码不能为空');
  expect(await standin.requests('/passport/account/userc/signin-smscode')).toHaveLength(0);
});

test('"发送验证码" locks with 59s and counts down under the test clock', async ({ page, standin }) => {
  await page.clock.install();
  await openLoginThroughGate(page);
  await top(page).getByRole('tab', { name: '验证码登录' }).tap();
  await field(page, '请输入手机号').fill(USER.mobile);
  const sms = top(page).getByTestId('sms-button');
  await sms.tap();
  await expect(sms).toHaveText('59s');
  await expect(sms).toBeDisabled();
  await expect(page.locator(SEL.toast)).toHaveText('发送成功');
  expect((await standin.requests(SMSCODE))[0]?.body).toEqual({ mobile: USER.mobile, type: 'signup', platform: 'android' });
  await page.clock.runFor(30_000);
  await expect(sms).toHaveText('29s');
  await page.clock.runFor(29_000);
  await expect(sms).toHaveText('0s');
  await page.clock.runFor(1_000);
  await expect(sms).toHaveText('发送验证码');
  await expect(sms).toBeEnabled();
});

test('a registration from the log-in page closes both pages and the waiting action runs', async ({ page, standin }) => {
  await openLoginThroughGate(page);
  await top(page).getByText('点击注册').tap();
  await expect(top(page).getByTestId('appbar')).toContainText('注册');
  await field(page, '请输入手机号').fill('13900001111');
  await field(page, '请输入验证码').fill(USER.smscode);
  await field(page, '请输入密码').fill('newpass');
  await button(page, '注册').tap();
  // The simple agreement dialog before a sign-up.
  await expect(top(page).getByText('同意并登录')).toBeVisible();
  await top(page).getByText('同意并登录').tap();
  await expect(page.getByTestId('result')).toHaveText(/^已执行:\d+$/);
  await expect(page.locator(SEL.entry)).toHaveCount(1);
  expect((await standin.requests(SIGNUP))[0]?.body).toEqual({ mobile: '13900001111', smscode: USER.smscode, password: 'newpass', platform: 'android' });
});

test('a password reset shows "密码重置成功，请重新登录" and returns to the log-in page, still logged out', async ({ page, standin }) => {
  await openLoginThroughGate(page);
  await top(page).getByText('忘记密码？').tap();
  await expect(top(page).getByTestId('appbar')).toContainText('重置密码');
  await field(page, '请输入手机号').fill(USER.mobile);
  await field(page, '请输入验证码').fill(USER.smscode);
  await field(page, '请输入新密码').fill('changed1');
  await button(page, '重置').tap();
  await expect(page.locator(SEL.toast)).toHaveText('密码重置成功，请重新登录');
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  expect(await storedAccount(page)).toBeNull();
  expect((await standin.requests(RESET))[0]?.body).toEqual({ mobile: USER.mobile, smscode: USER.smscode, password: 'changed1', platform: 'android' });

  // The new password signs in.
  await field(page, '请输入手机号').fill(USER.mobile);
  await field(page, '请输入密码').fill('changed1');
  await top(page).getByRole('checkbox', { name: '同意协议' }).tap();
  await button(page, '登录').tap();
  await expect(page.getByTestId('result')).toHaveText('已执行:10001');
});

test('a transport failure of the log-in hides the overlay and leaves the page as it was', async ({ page }) => {
  // The connection is cut in the browser: a socket the stand-in drops, the browser may send again.
  let attempts = 0;
  await page.route(`**${SIGNIN}`, (r) => {
    attempts += 1;
    return r.abort('connectionreset');
  });
  await openLoginThroughGate(page);
  await field(page, '请输入手机号').fill(USER.mobile);
  await field(page, '请输入密码').fill(USER.password);
  await top(page).getByRole('checkbox', { name: '同意协议' }).tap();
  await button(page, '登录').tap();
  await expect.poll(() => attempts).toBe(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await expect(field(page, '请输入手机号')).toHaveValue(USER.mobile);
  await expect(page.getByTestId('result')).toHaveText('');
});

test('the log-in page slides in from the right over the home screen while its phone field takes the focus', async ({ app, page }) => {
  await app.launchPastConsent();
  await expect(app.entry('/home').getByTestId('post-card').first()).toBeVisible();
  // Every frame from the tap until the log-in page stands still: the pages' left edges and the stack's scroll.
  await page.evaluate(() => {
    const frames: Array<{ scrolled: number; home: number; login: number | null }> = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const left = (route: string) => document.querySelector(`[data-route="${route}"]`)?.getBoundingClientRect().left ?? null;
    const sliding = () => document.getAnimations().some((a) => a instanceof CSSTransition);
    const sample = () => {
      const stack = document.querySelector('.velk-navigator')!;
      const login = left('/login');
      frames.push({ scrolled: stack.scrollLeft, home: left('/home')!, login });
      if (login === null || sliding()) requestAnimationFrame(sample);
      else (window as unknown as { __still: boolean }).__still = true;
    };
    requestAnimationFrame(sample);
  });
  await app.entry('/home').locator('.home-bar').getByText('关注', { exact: true }).tap();
  await expect(app.entry('/login').getByPlaceholder('请输入手机号')).toBeFocused();
  await page.waitForFunction(() => (window as unknown as { __still?: boolean }).__still === true);
  const frames = await page.evaluate(() => (window as unknown as { __frames: Array<{ scrolled: number; home: number; login: number | null }> }).__frames);
  const shown = frames.filter((f) => f.login !== null);
  expect(shown.length).toBeGreaterThan(2);
  // Focusing a field scrolls its page into view: the stack must not scroll, or the page jumps in at once.
  expect(frames.map((f) => f.scrolled).filter((x) => x !== 0)).toEqual([]);
  expect(shown[0]!.login).toBeGreaterThan(0);
  for (let i = 1; i < shown.length; i++) {
    expect(shown[i]!.login!).toBeLessThanOrEqual(shown[i - 1]!.login!);
    expect(shown[i]!.home).toBeLessThanOrEqual(shown[i - 1]!.home);
  }
  expect(shown.at(-1)).toMatchObject({ login: 0, home: -375 * 0.3 });
});
