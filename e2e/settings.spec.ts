import type { Page } from '@playwright/test';
import { PREF_PREFIX, SEL, expect, test } from './support';

/**
 * The account lives under this prefix, while sp_first_login and sp_debug live under PREF_PREFIX. A
 * key built with the wrong one reads as missing.
 */
const SECURE_PREFIX = 'capacitor-storage_';
const ACCOUNT = { token: 'tok-10001-seed', refresh_token: 'ref-seed', uid: 10001, nickname: '测试用户', is_userb: 0 };
const VERSION = '/common/version';
const DELETE = '/passport/permission/userc/delete';
/**
 * Compared as an ordered list, both for a visitor who never signed in and after an account has
 * been deleted.
 */
const ROWS_LOGGED_OUT = ['外呼手机号', '接受推送通知', '个性化推荐和广告', '用户协议', '隐私协议', '版本 1.0.0', '清除缓存', '清除其他缓存'];

/** Opens the settings page over the harness home, signed in when `account` is given. */
async function openSettings(page: Page, { account }: { account?: object } = {}): Promise<void> {
  // An init script runs ahead of the page's own scripts on each navigation. Its function is
  // serialized into the browser and cannot see this file's constants, so they travel as an
  // argument.
  await page.addInitScript(
    ({ account, securePrefix, prefPrefix }) => {
      // sessionStorage outlives a reload in the same tab, so the seeding happens once. Without
      // this guard a reload after logging out would put the account back.
      if (sessionStorage.getItem('seeded')) return;
      // 'false' is also what agreeing to the start dialog stores.
      localStorage.setItem(`${prefPrefix}sp_first_login`, 'false');
      if (account) localStorage.setItem(`${securePrefix}sp_account`, JSON.stringify(account));
      sessionStorage.setItem('seeded', '1');
    },
    { account, securePrefix: SECURE_PREFIX, prefPrefix: PREF_PREFIX },
  );
  await page.goto('/harness.html?case=settings');
  await expect(page.locator('[data-ready="true"]')).toHaveCount(1);
  await page.getByRole('button', { name: '打开设置' }).tap();
  await expect(top(page).getByTestId('appbar')).toContainText('设置');
  await expect(rows(page).first()).toBeVisible();
}

const top = (page: Page) => page.locator(SEL.top);
const rows = (page: Page) => top(page).getByTestId('list-row');
/**
 * Returns the titles present at this moment without waiting, which is why callers wrap it in
 * expect.poll.
 */
const titles = (page: Page) => rows(page).locator('[data-role="title"]').allTextContents();
/**
 * Matches the whole title element, so text at the right of a row cannot select it. The title goes
 * into the pattern as it is, which makes the dots in "版本 1.0.0" stand for any character.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('[data-role="title"]', { hasText: new RegExp(`^${title}$`) }) });
const rightText = (page: Page, title: string) => row(page, title).locator('[data-right="text"]');

test('logged out: the eight rows in order; "清除缓存" shows "0.00 MB" once cleared', async ({ page }) => {
  await openSettings(page);
  await expect.poll(() => titles(page)).toEqual(ROWS_LOGGED_OUT);
  await expect(rightText(page, '版本 1.0.0')).toHaveText('检查更新>');
  await row(page, '清除缓存').tap();
  await expect(rightText(page, '清除缓存')).toHaveText('0.00 MB');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(top(page)).toContainText('ICP备案号：');
  await expect(top(page).getByTestId('copyright')).toHaveText(' 版权');
});

test('"退出登录" asks nothing and returns to the first home tab, signed out', async ({ page }) => {
  await openSettings(page, { account: ACCOUNT });
  await expect.poll(() => titles(page)).toContain('退出登录');
  await row(page, '退出登录').tap();
  // Nothing is tapped between the row and this check, so a confirmation dialog would hold the app
  // on settings and fail here.
  await expect(page.getByTestId('tab')).toHaveText('tab:0');
  await expect(page.locator(SEL.entry)).toHaveCount(1);
  await expect(page.getByTestId('signed-in')).toHaveText('未登录');
  // Logging out keeps the key and stores the text 'null'. A removed key would give a real null,
  // which this comparison rejects.
  expect(await page.evaluate((k) => localStorage.getItem(k), `${SECURE_PREFIX}sp_account`)).toBe('null');
});

test('"注销账户" → "确定" deletes the account and the rows lose log-out and cancellation', async ({ page, standin }) => {
  await openSettings(page, { account: ACCOUNT });
  await expect.poll(() => titles(page)).toContain('注销账户');
  await row(page, '注销账户').tap();
  await expect(top(page).getByTestId('appbar')).toContainText('注销账户');
  // By now the cancellation page is on top, and it has to hold a single row: a tap on a locator
  // that matches several throws.
  await top(page).getByTestId('list-row').tap();
  await expect(top(page).getByText('账户注销后将不可以恢复，您确定要注销吗？')).toBeVisible();
  await top(page).getByRole('button', { name: '确定' }).tap();
  await expect(top(page).getByTestId('appbar')).toContainText('设置');
  const [req] = await standin.requests(DELETE);
  // The token in the header is what identifies the account to delete, as the body is null.
  expect(req?.headers['x-token']).toBe(ACCOUNT.token);
  expect(req?.body).toBeNull();
  await expect.poll(() => titles(page)).toEqual(ROWS_LOGGED_OUT);
});

test('a forced update keeps its dialog after "更新"; the web build opens the package in the browser and says so', async ({ page, standin }) => {
  // https on the common service's own host.
  const appUrl = `https://${new URL(standin.appOrigin).host}/common/release/app-999.apk`;
  // 999 is high enough to count as newer than the running version. upgrade_type 2 is the forced
  // kind, whose dialog must outlast the tap on "更新"; the next test uses 1.
  await standin.script({ path: VERSION, result: { server_version: 999, upgrade_type: 2, title: '', new_feature: '修复了一些问题', app_url: appUrl } });
  await openSettings(page);
  await row(page, '版本 1.0.0').tap();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toContainText('版本更新');
  await expect(dialog).toContainText('修复了一些问题');
  // Routed on the context because the popup is a page of its own, which a route on `page` would
  // not cover. The plain-text answer lets the popup settle on the address without a real package.
  await page.context().route(appUrl, (r) => r.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }));
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: '更新' }).tap();
  await (await popup).waitForURL(appUrl);
  // A browser cannot install: no toast claims a download or an installation.
  await expect(page.locator(SEL.toast)).toHaveText('已在浏览器中打开安装包地址，请下载后安装');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '退出应用' })).toBeVisible();
  // The web build, too, reports its platform as android.
  expect((await standin.requests(VERSION))[0]?.body).toEqual({ platform: 'android' });
});

test('an update address that is not https on an allowed host installs nothing: "更新地址出错"', async ({ page, standin }) => {
  // Same host as in the test above, but with appOrigin's own scheme in place of https.
  await standin.script({ path: VERSION, result: { server_version: 999, upgrade_type: 1, app_url: `${standin.appOrigin}/common/app.apk` } });
  await openSettings(page);
  await row(page, '版本 1.0.0').tap();
  let popups = 0;
  // Counting starts before the tap, and the total is read only after the refusal toast, when the
  // address has already been judged.
  page.on('popup', () => void popups++);
  await page.getByTestId('common-dialog').getByRole('button', { name: '更新' }).tap();
  await expect(page.locator(SEL.toast)).toHaveText('更新地址出错');
  expect(popups).toBe(0);
});

test('the outbound-call number page binds a number and settings shows it masked', async ({ page, standin }) => {
  await openSettings(page, { account: ACCOUNT });
  await expect(rightText(page, '外呼手机号')).toHaveText('');
  await row(page, '外呼手机号').tap();
  await expect(top(page).getByTestId('appbar')).toContainText('修改外呼手机号');
  await top(page).getByPlaceholder('请输入手机号').fill('13912345678');
  await top(page).getByTestId('sms-button').tap();
  await expect(page.locator(SEL.toast)).toHaveText('发送成功');
  // The button counts down in seconds after sending, so the pattern accepts whichever number is
  // showing.
  await expect(top(page).getByTestId('sms-button')).toHaveText(/^\d+s$/);
  await top(page).getByPlaceholder('请输入验证码').fill('123456');
  await top(page).getByRole('button', { name: '确定修改' }).tap();
  await expect(page.locator(SEL.toast)).toHaveText('外呼手机号修改成功');
  await expect(top(page).getByTestId('appbar')).toContainText('设置');
  // The first three and last three digits stay and the five between become stars: 13912345678
  // turns into 139*****678. The request checked below still carries the full number.
  await expect(rightText(page, '外呼手机号')).toHaveText('139*****678');
  expect((await standin.requests('/common/user/bind-axb-mobile'))[0]?.body).toEqual({ axb_mobile: '13912345678', verify_code: '123456' });
});

test('five quick taps on " 版权" switch to the test servers and close the app', async ({ page }) => {
  await openSettings(page);
  const copyright = top(page).getByTestId('copyright');
  // No pause between the clicks, so that the five count as quick.
  for (let i = 0; i < 5; i++) await copyright.click();
  await expect(page.locator(SEL.toast)).toHaveText('已切换到测试环境');
  // The exit is read from a data attribute on the root element, since the browser page itself
  // stays open.
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.appExited)).toBe('true');
  // Kept in localStorage, so the choice is still there when the app is next opened.
  expect(await page.evaluate((k) => localStorage.getItem(k), `${PREF_PREFIX}sp_debug`)).toBe('true');
});
