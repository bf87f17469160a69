/*
 * Drives the app through authorization links and checks the route it shows, the answer it leaves
 * on the clipboard and whether it exits. A link reaches the app either in its launch path, through
 * launchWith, or later as a window event while it runs. Where an answer is expected, the clipboard
 * text goes to verify, which checks the signature with the key from signKey and hands back the
 * signed JSON for an exact comparison. The clipboard is state shared between tests, so it is
 * blanked before each one.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, grantClipboard, readClipboard, recordToasts, test, writeClipboard, type App } from './support';

/** The development signing key of the build under test, as the asking app holds it. */
function signKey(): string {
  // The path resolves against this module, so the directory the run starts in does not matter. The
  // text after the equals sign is used as it stands: quotes or trailing spaces would become part
  // of the key.
  const line = readFileSync(new URL('../.env', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_CLIPBOARD_SIGN_KEY='));
  // Without such a line this call throws on undefined, so the test stops here instead of reporting
  // a wrong hash.
  return line!.slice('VITE_CLIPBOARD_SIGN_KEY='.length);
}

const ACCOUNT = { token: 'tok-e2e-1', refresh_token: 'ref-e2e-1', is_register: 0, iid: 7, uid: 7, role_id: '1', nickname: '小青', avatar: '', is_userb: 0 };
const LINK = 'qysp:auth?app_name=A&app_icon=B&client_id=C';

/** Signed in as ACCOUNT (the secure store of the web build) before the first document runs. */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((account) => {
    // An init script runs again for every document. The marker keeps a reload from putting the
    // account back over what the app has stored since.
    if (sessionStorage.getItem('e2e-account')) return;
    localStorage.setItem('capacitor-storage_sp_account', account);
    sessionStorage.setItem('e2e-account', '1');
  }, JSON.stringify(ACCOUNT));
}

/**
 * The link has its own "&" signs. Unencoded, "&app_icon=B" would end the deeplink parameter after
 * "app_name=A".
 */
const launchWith = (app: App, link: string) => app.launch({ prefs: { sp_first_login: false }, path: `/?deeplink=${encodeURIComponent(link)}` });

/** The clipboard answer, checked the way the asking app checks it: decode "data", recompute "hash". */
function verify(text: string): string {
  const answer = JSON.parse(text) as Record<string, string>;
  expect(Object.keys(answer)).toEqual(['data', 'hash']);
  // The hash covers the decoded bytes, not the base64 text. Returning those same bytes as text
  // lets callers compare member order too.
  const bytes = Buffer.from(answer.data!, 'base64');
  expect(answer.hash).toBe(createHmac('sha256', Buffer.from(signKey(), 'utf8')).update(bytes).digest('hex'));
  return bytes.toString('utf8');
}

test.beforeEach(async ({ context }) => {
  await grantClipboard(context);
  // The browser's clipboard outlives a test's context: start every test from an empty one.
  const blank = await context.newPage();
  await blank.goto('/harness.html');
  await writeClipboard(blank, '');
  await blank.close();
});

test('a launch link while signed in shows the page; "允许" leaves the signed answer and the app closes', async ({ app, page, standin }) => {
  await signIn(page);
  await launchWith(app, LINK);
  const auth = page.getByTestId('auth-guest');
  await expect(auth).toBeVisible();
  await expect(auth.getByTestId('auth-app-name')).toHaveText('A');
  for (const text of ['申请使用', '获取你的昵称、头像', '允许', '拒绝', '关闭']) await expect(auth.getByText(text, { exact: true })).toBeVisible();
  await expect(auth.getByTestId('auth-nickname')).toHaveText('小青');
  await expect.poll(() => app.routes()).toEqual(['/home', '/auth_guest']);
  // A known text goes in first: had the app written nothing, verify would fail to parse "before".
  await page.evaluate(() => navigator.clipboard.writeText('before'));

  await auth.getByText('允许', { exact: true }).tap();
  await expect.poll(() => app.exited()).toBe(true);
  const [req] = await standin.requests('/passport/oauth/authorization');
  expect(req?.body).toEqual({ client_id: 'C', token: 'tok-e2e-1' });
  const json = verify(await readClipboard(page));
  expect(json).toBe('{"app_name":"A","app_icon":"B","client_id":"C","code":"oauth-C-1"}');
});

test('"拒绝" answers with code null, whatever code the link carried', async ({ app, page, standin }) => {
  await signIn(page);
  await launchWith(app, `${LINK}&code=chosen-by-the-caller`);
  await page.getByTestId('auth-guest').getByText('拒绝', { exact: true }).tap();
  await expect.poll(() => app.exited()).toBe(true);
  // A code passed through from the link would show up here in place of null.
  expect(verify(await readClipboard(page))).toBe('{"app_name":"A","app_icon":"B","client_id":"C","code":null}');
  expect(await standin.requests('/passport/oauth/authorization')).toHaveLength(0);
});

test('a later link opens the page; other forms of the link do nothing', async ({ app, page }) => {
  await signIn(page);
  await app.launchPastConsent();
  const send = (link: string) => page.evaluate((l) => window.dispatchEvent(new CustomEvent('velk:deeplink', { detail: l })), link);
  await send('qysp://auth?app_name=A');
  await send('qysp:/auth?app_name=A');
  await send('https://example.com/auth?app_name=A');
  // There is no event to wait for when nothing should happen; the pause gives a wrongly accepted
  // link time to push its route.
  await page.waitForTimeout(300);
  expect(await app.routes()).toEqual(['/home']);
  // The accepted form also proves that the listener was attached, so the silence before it was a
  // refusal.
  await send('qysp:auth?app_name=Later');
  await expect(page.getByTestId('auth-app-name')).toHaveText('Later');
});

test('signed out: "请先登录" and the log-in page; leaving it without signing in closes the app', async ({ app, page }) => {
  const toasts = await recordToasts(page);
  await launchWith(app, LINK);
  await expect.poll(async () => (await app.routes()).at(-1)).toBe('/login');
  expect(await toasts()).toEqual(['请先登录']);
  // Leaving the log-in page by its back arrow without signing in closes the app (the system back
  // is refused on ordinary pages).
  await app.entry('/login').getByRole('button', { name: '返回' }).first().tap();
  await expect.poll(() => app.exited()).toBe(true);
  // The clipboard still holds what beforeEach wrote, so no answer was left.
  expect(await readClipboard(page)).toBe('');
  await expect(page.getByTestId('auth-guest')).toHaveCount(0);
});
