/*
 * Exercises the points where the app meets the phone: clipboard, notifications, connectivity,
 * push, chat, map apps and payment. Native events are imitated by dispatching "velk:" window
 * events, and the answers of vendor apps come from a script object placed on the window before the
 * page loads. Some tests launch the whole app through its fixture and follow its route stack,
 * others open a single harness case. Where nothing is supposed to happen, a short fixed wait comes
 * before the check.
 */
import type { Page } from '@playwright/test';
import { COIN_USER, expect, grantClipboard, openHarnessCase, readClipboard, recordToasts, test, writeClipboard } from './support';

const PAYLOAD = '{"mediaId":12,"packageName":"com.trmo.velk"}';
const NETWORK_LOST = '网络已断开，请检查网络！';

async function openCase(page: Page, name: string): Promise<void> {
  await page.goto(`/harness.html?case=${name}`);
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}

/** What the vendor apps of a phone would answer, set before the first document runs. */
async function script(page: Page, value: Record<string, unknown>): Promise<void> {
  // The value is serialised and passed as an argument. It must be set before openCase, since the
  // init script takes effect on the next navigation.
  await page.addInitScript((v) => {
    (window as unknown as { velkScript: unknown }).velkScript = v;
  }, value);
}

/**
 * Restricted to the top entry, so a feed page lying under another screen does not match.
 */
const feedPage = (page: Page) => page.locator('[data-top="true"] [data-testid="tt-play-page"]');

test.describe('share links on the clipboard', () => {
  test.beforeEach(async ({ context }) => {
    await grantClipboard(context);
  });

  test('a percent-encoded payload opens the feed on post 12 and empties the clipboard', async ({ app, page }) => {
    await app.launchPastConsent();
    // The encoded text begins %7B%22mediaId%22%3A12, so the app has to decode it before it can
    // parse the JSON and find post 12.
    await writeClipboard(page, encodeURIComponent(PAYLOAD));
    // The clipboard is filled after the launch, so it is the return to the foreground that makes
    // the app look at it.
    await app.background();
    await app.foreground();
    await expect(feedPage(page)).toHaveAttribute('data-media-id', '12');
    await expect.poll(() => app.routes()).toEqual(['/home', '/tiktok_play']);
    await expect.poll(() => readClipboard(page)).toBe('');
  });

  test('ordinary copied text stays on the clipboard and nothing opens', async ({ app, page }) => {
    await app.launchPastConsent();
    await writeClipboard(page, '明天下午三点面试');
    await app.background();
    await app.foreground();
    // There is no event to wait for when nothing opens; this gives a wrong navigation time to show
    // before the single reads below.
    await page.waitForTimeout(400);
    expect(await app.routes()).toEqual(['/home']);
    expect(await readClipboard(page)).toBe('明天下午三点面试');
  });

  test('a tapped local notification brings back the one home screen', async ({ app, page }) => {
    await app.launchPastConsent();
    // The payload is written as plain JSON here, so together with the first test both forms are
    // covered.
    await writeClipboard(page, PAYLOAD);
    await app.background();
    await app.foreground();
    await expect(feedPage(page)).toBeVisible();

    await page.evaluate(() => window.dispatchEvent(new CustomEvent('velk:notification-tap', { detail: { id: 0 } })));
    // The stack was home plus feed. The tap must take it back to the existing home, not put a
    // second one on top.
    await expect.poll(() => app.routes()).toEqual(['/home']);
    await app.expectTop('/home');
  });
});

test('going offline warns once', async ({ app, context, page }) => {
  await app.launchPastConsent();
  // Recording starts before the connection drops, so that the first warning is already counted.
  const toasts = await recordToasts(page);
  await context.setOffline(true);
  await expect.poll(toasts).toContain(NETWORK_LOST);
  await page.waitForTimeout(500);
  // The home screen's own requests may fail with their own toasts meanwhile; the warning comes once.
  expect((await toasts()).filter((t) => t === NETWORK_LOST)).toHaveLength(1);
  await context.setOffline(false);
});

test('an opened push with action 1000 refreshes the tasks; other actions do not', async ({ app, page }) => {
  // Push delivery needs this preference; the next test opens the same case without it and expects
  // no refresh.
  await app.launch({ prefs: { sp_setting_push: true }, path: '/harness.html?case=platform-push' });
  await expect(page.getByTestId('push-case')).toHaveAttribute('data-ready', 'true');
  // The extra is itself JSON text inside the event detail. open('1000') sends {"action":"1000"}
  // with a string, open(1000) sends {"action":1000} with a number.
  const open = (action: unknown) =>
    page.evaluate(
      (extra) => window.dispatchEvent(new CustomEvent('velk:push-open', { detail: { extras: { 'cn.jpush.android.EXTRA': extra } } })),
      JSON.stringify({ action }),
    );
  await open('1000');
  await open(1001);
  await open(1000);
  // One refresh in total is expected from the three opens above.
  await expect(page.getByTestId('task-refreshes')).toHaveText('1');
  // A late second refresh would slip past the first check, so the count is read again after a
  // pause.
  await page.waitForTimeout(200);
  await expect(page.getByTestId('task-refreshes')).toHaveText('1');
});

test('with the push switch off, nothing is delivered', async ({ page }) => {
  await openCase(page, 'platform-push');
  await expect(page.getByTestId('push-case')).toHaveAttribute('data-ready', 'true');
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('velk:push-open', { detail: { extras: { 'cn.jpush.android.EXTRA': '{"action":1000}' } } })),
  );
  await page.waitForTimeout(200);
  await expect(page.getByTestId('task-refreshes')).toHaveText('0');
});

test('a chat message reaches the event bus once, also after a second log-in', async ({ page, standin }) => {
  await openCase(page, 'platform-im');
  // Waits until the chat log-in is complete; a message dispatched earlier might find no listener.
  await expect(page.locator('html[data-im-user="c_10001"]')).toHaveCount(1);
  const receive = (text: string) =>
    page.evaluate((t) => window.dispatchEvent(new CustomEvent('velk:im-message', { detail: { sender: 'b_20002', textElem: { text: t } } })), text);
  await receive('你好，还在找工作吗？');
  await expect(page.getByTestId('chat-messages').locator('li')).toHaveText(['b_20002:你好，还在找工作吗？']);

  // The second log-in is judged against the count read here, so the test does not depend on how
  // many log-ins the start made.
  const before = Number(await page.getByTestId('im-logins').textContent());
  await page.getByText('重新登录').tap();
  await expect(page.getByTestId('im-logins')).toHaveText(String(before + 1));
  await receive('方便电话吗');
  // The array form also fixes the number of rows. A listener registered again by the second log-in
  // would add the new message twice and give three rows.
  await expect(page.getByTestId('chat-messages').locator('li')).toHaveText(['b_20002:你好，还在找工作吗？', 'b_20002:方便电话吗']);
  // One signature per start of the app: the identity stays in memory.
  expect(await standin.requests('/passport/tim/sign')).toHaveLength(1);
});

test('the map sheet lists the two installed map apps and opens the chosen one', async ({ page }) => {
  // The sheet shows its own Chinese labels for these apps, not the names given here.
  await script(page, { maps: [{ id: 'amap', name: 'Amap' }, { id: 'baidu', name: 'Baidu Maps' }] });
  await openCase(page, 'map-sheet');
  await page.getByText('打开地图').tap();
  await expect(page.getByText('地图列表')).toBeVisible();
  await expect(page.getByText('高德地图')).toBeVisible();
  await expect(page.getByText('百度地图')).toBeVisible();
  await page.getByText('百度地图').tap();
  // The id from the script, not the label, identifies the app that was opened.
  await expect(page.locator('html[data-map-opened="baidu"]')).toHaveCount(1);
  await expect(page.getByText('地图列表')).toHaveCount(0);
});

test('the recharge sheet shows the balance, and an Alipay success says "充值成功"', async ({ page, standin }) => {
  // The payment result is text holding JSON, which is then nested in the scripted answer as one
  // string.
  const result = JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success' }, sign: 's', sign_type: 'RSA2' });
  // The balance is the signed-in account's own.
  await openHarnessCase(page, 'recharge', { account: COIN_USER, script: { alipay: { installed: true, payResult: { resultStatus: '9000', result } } } });
  await page.getByText('选择支付方式').tap();
  await expect(page.getByText('充值', { exact: true })).toBeVisible();
  await expect(page.getByText('余额(剩余：￥12.50)')).toBeVisible();
  await page.getByText('支付宝支付').tap();
  // The part after the colon is the pay type, the same 20 that the order below sends as pay_type.
  await expect(page.getByTestId('pay-choice')).toHaveText('0:20');

  await page.getByText('去支付').tap();
  await expect(page.locator('[data-testid="toast"]')).toHaveText('充值成功');
  await expect(page.getByTestId('paid')).toHaveText('1');
  const order = await standin.waitForRequest('/common/score/recharge/index');
  expect(order.body).toEqual({ pay_type: 20, amount: 10000 });
});
