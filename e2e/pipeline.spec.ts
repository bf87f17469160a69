import type { Page } from '@playwright/test';
import { PREF_PREFIX, SEL, expect, test } from './support';

const USERINFO = '/passport/permission/userc/userinfo';
const SMSCODE = '/passport/account/userc/smscode';
const REFRESH = '/passport/token/userc/refresh';
/** Where the secure store keeps a key in a browser build. */
const SECURE_PREFIX = 'capacitor-storage_';
const ACCOUNT = { token: 'tok-seed', refresh_token: 'ref-seed', uid: 10001, nickname: '测试用户' };

/**
 * Either part may be left out; its storage key is then not written at all.
 */
interface Seed {
  account?: object;
  location?: object;
}

/** Opens the pipeline case with a stored account and location, as a previous run left them. */
async function openCase(page: Page, { account, location }: Seed = {}, query = ''): Promise<void> {
  // The function is serialised into the page and cannot see this module's constants, so the
  // prefixes are handed over as arguments.
  await page.addInitScript(
    ({ account, location, securePrefix, prefPrefix }) => {
      // Init scripts run again on every later document of the page. Without this flag a reload
      // would put the seeded account back over whatever the app has stored since, such as a
      // renewed token or a log-out.
      if (sessionStorage.getItem('seeded')) return;
      if (account) localStorage.setItem(`${securePrefix}sp_account`, JSON.stringify(account));
      if (location) localStorage.setItem(`${prefPrefix}sp_location`, JSON.stringify(location));
      sessionStorage.setItem('seeded', '1');
    },
    { account, location, securePrefix: SECURE_PREFIX, prefPrefix: PREF_PREFIX },
  );
  await page.goto(`/harness.html?case=pipeline${query}`);
  await expect(page.locator('[data-ready="true"]')).toHaveCount(1);
}

/**
 * Gives the raw stored text. A missing key yields null, whereas a log-out leaves the four-letter
 * string "null"; the tests tell the two apart.
 */
const storedAccount = (page: Page) => page.evaluate((k) => localStorage.getItem(k), `${SECURE_PREFIX}sp_account`);

test('a business error shows the server\'s message and the call yields nothing', async ({ page, standin }) => {
  await standin.script({ path: USERINFO, code: 4001, msg: '账号状态异常' });
  await openCase(page, { account: ACCOUNT });
  await page.getByRole('button', { name: '用户信息' }).tap();
  await expect(page.locator(SEL.toast)).toHaveText('账号状态异常');
  await expect(page.getByTestId('result')).toHaveText('无');
});

test('a forced log-out stores "null" under "sp_account" and opens "/login" without a toast', async ({ page, standin }) => {
  await standin.script({ path: USERINFO, code: 7003, msg: '账号已在别处登录' });
  await openCase(page, { account: ACCOUNT, location: { city: '深圳市' } });
  await page.getByRole('button', { name: '用户信息' }).tap();
  await expect(page.locator(SEL.top)).toHaveAttribute('data-route', '/login');
  // Polled because the write to storage need not be finished when the login route appears.
  await expect.poll(() => storedAccount(page)).toBe('null');
  expect(await page.evaluate((k) => localStorage.getItem(k), `${PREF_PREFIX}sp_location`)).toBe('null');
  await expect(page.locator(SEL.toast)).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('answer headers later than 5 s: "网络连接超时", and no overlay is left to swallow the next tap', async ({ page, standin }) => {
  test.setTimeout(30_000);
  // The delay lies 2 s beyond the 5 s limit, so a toast caused by the limit can be told from one
  // caused by the late answer.
  await standin.script({ path: SMSCODE, headersDelayMs: 7000 });
  await openCase(page, { account: ACCOUNT });
  const started = Date.now();
  await page.getByRole('button', { name: '发送验证码' }).tap();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
  await expect(page.locator(SEL.toast)).toHaveText('网络连接超时', { timeout: 7000 });
  const elapsed = Date.now() - started;
  // The clock starts before the tap. The lower bound leaves 100 ms of tolerance under 5 s; the
  // upper bound proves that the toast did not wait for the headers at 7 s.
  expect(elapsed).toBeGreaterThanOrEqual(4900);
  expect(elapsed).toBeLessThan(7000);
  // The toast told the user; the caller gets nothing, not a rejection to handle again.
  await expect(page.getByTestId('result')).toHaveText('无');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // A leftover overlay would catch this tap and the counter would stay where it was.
  await page.getByRole('button', { name: '计数' }).tap();
  await expect(page.getByTestId('count')).toHaveText('计数:1');
});

test('every call carries the platform, the encoded city, the location and the token', async ({ page, standin }) => {
  await openCase(page, { account: ACCOUNT, location: { city: '深圳市', adCode: '440305', lat: '22.54', lng: '113.93' } });
  await page.getByRole('button', { name: '用户信息' }).tap();
  await expect(page.getByTestId('result')).toHaveText('用户:测试用户');
  const [req] = await standin.requests(USERINFO);
  // The city is sent as percent-encoded UTF-8, three bytes per character, since header values
  // cannot carry Chinese text directly: "深" becomes %E6%B7%B1.
  expect(req?.headers).toMatchObject({
    'x-platform': 'android',
    'x-city': '%E6%B7%B1%E5%9C%B3%E5%B8%82',
    'x-adcode': '440305',
    'x-lat': '22.54',
    'x-lng': '113.93',
    'x-token': 'tok-seed',
    'content-type': 'application/json',
  });
  expect(req?.headers).not.toHaveProperty('x-menu-code');
});

test('an expired token is refreshed once and the call repeated with the new one', async ({ page, standin }) => {
  // The test relies on this answer being given once: the first call gets 7000, and the repeat
  // after the refresh gets the normal user data.
  await standin.script({ path: USERINFO, code: 7000, msg: 'token已过期' });
  await openCase(page, { account: ACCOUNT });
  await page.getByRole('button', { name: '用户信息' }).tap();
  await expect(page.getByTestId('result')).toHaveText('用户:测试用户');
  const calls = await standin.requests(USERINFO);
  const refreshes = await standin.requests(REFRESH);
  expect(calls).toHaveLength(2);
  expect(refreshes).toHaveLength(1);
  // The refresh sends both old tokens, exactly as they were seeded.
  expect(refreshes[0]?.body).toEqual({ refresh_token: 'ref-seed', token: 'tok-seed' });
  const renewed = JSON.parse((await storedAccount(page)) ?? 'null') as { token: string; uid: number };
  expect(renewed.token).not.toBe('tok-seed');
  // The refresh replaces the token but must keep the rest of the account, here the uid.
  expect(renewed.uid).toBe(10001);
  // Index 1 is the repeated call; it has to carry the token that was stored, not the expired one.
  expect(calls[1]?.headers['x-token']).toBe(renewed.token);
  await expect(page.locator(SEL.toast)).toHaveCount(0);
});

test('the pipeline\'s own cost per call against a bare fetch of the same answer', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  // Straight to the stand-in: the per-test routing would add its own delay to every request.
  await page.context().unrouteAll({ behavior: 'wait' });
  await openCase(page, { account: ACCOUNT, location: { city: '深圳市', adCode: '440305', lat: '22.54', lng: '113.93' } }, '&calls=300');
  await page.getByRole('button', { name: '测速' }).tap();
  const out = page.getByTestId('bench');
  // The output stays empty until the measurement ends, so any text means it is finished.
  await expect(out).not.toHaveText('', { timeout: 100_000 });
  const text = (await out.textContent()) ?? '';
  // Checked before parsing, so that a failed run shows its own message rather than a JSON syntax
  // error.
  expect(text).not.toMatch(/^失败/);
  const r = JSON.parse(text) as { calls: number; pipelineAvgMs: number; bareAvgMs: number; ownCostMs: number; ratio: number };
  const line =
    `pipeline vs bare fetch over ${r.calls} calls: ${r.pipelineAvgMs.toFixed(3)} ms vs ${r.bareAvgMs.toFixed(3)} ms per call, ` +
    `own cost ${r.ownCostMs.toFixed(3)} ms, ratio ${r.ratio.toFixed(3)}`;
  console.log(line);
  await testInfo.attach('pipeline-cost', { body: JSON.stringify(r, null, 2), contentType: 'application/json' });
  // Only the number of calls is asserted. The timings vary with the machine, so they are logged
  // and attached but cannot fail the test.
  expect(r.calls).toBe(300);
});
