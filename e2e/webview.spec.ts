/*
 * Exercises a web view embedded in the app, driving the harness page at `case=webview` in a
 * phone-sized browser. Most tests call openCase, then openWebPage, then act inside the frame and
 * look at three things: the replies listed in the document, the app's own toast, dialog and bar,
 * and how many entries the page stack holds. One entry is the case itself, two mean a web page is
 * open above it, and three mean a second one above that. The agreement tests start from the
 * launched app instead, and the last two make the document fail to load.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { SEL, expect, systemBack, test } from './support';

declare global {
  interface Window {
    /** The stand-in test page's helpers (standin/data/webview/index.html). */
    velkTest: { post: (method: string, data?: unknown, callback?: string) => void; answers: unknown[] };
  }
}

/** Where the secure store keeps a key in a browser build. */
const SECURE_PREFIX = 'capacitor-storage_';
const ACCOUNT = { token: 'tok-seed', refresh_token: 'ref-seed', uid: 10001, nickname: '测试用户' };
const INDEX = '/common/webview/index';
const REFRESH = '/passport/token/userc/refresh';

/** The web-page case, with an account stored by an earlier run when `account` is given. */
async function openCase(page: Page, { account }: { account?: object } = {}): Promise<void> {
  if (account) {
    // An init script runs again at every document load, so the flag in sessionStorage lets it seed
    // just once per tab and origin. Without it, a reload would put the old account back over
    // whatever the app had stored since. It has to be registered before the goto below, or the
    // first document would start without an account.
    await page.addInitScript(
      ({ key, value }) => {
        if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      },
      { key: `${SECURE_PREFIX}sp_account`, value: JSON.stringify(account) },
    );
  }
  await page.goto('/harness.html?case=webview');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}

/**
 * A locator is looked up anew at each use, so after a push or a close the same call means
 * whichever page is then on top. The helpers below inherit this, and a test needs no new handle
 * when the stack changes.
 */
const top = (page: Page) => page.locator(SEL.top);
/** The document shown in the top page's web view. */
const frame = (page: Page): FrameLocator => top(page).locator('iframe[data-testid="webview-frame"]').contentFrame();
/**
 * The replies are list items in the document itself, so a newly loaded document starts with none.
 * That is what makes a count of 0 mean that this document heard nothing.
 */
const answers = (page: Page) => frame(page).getByTestId('answers').locator('li');
const barBack = (page: Page) => top(page).getByTestId('appbar-back').click();

/** Opens a web page from the case and waits until its document has loaded and joined the channel. */
async function openWebPage(page: Page, button: string, heading = '网页通道测试'): Promise<void> {
  // The exact name matters because a button is found by part of its name otherwise. The heading
  // alone is not enough to go on: the document can show it before the app has ended its loading
  // state, so both are awaited.
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(frame(page).locator('#title')).toHaveText(heading);
  await expect(top(page).getByTestId('webview')).toHaveAttribute('data-loading', 'false');
}

test('"getTokenInfo" answers the stored account on the service host and nothing on another origin', async ({ page }) => {
  await openCase(page, { account: ACCOUNT });
  await openWebPage(page, '本站页面');
  await frame(page).getByRole('button', { name: '获取账号' }).click();
  await expect(answers(page)).toHaveCount(1);
  // An item reads `velkTest.answer: ` followed by JSON, so the prefix is cut off before parsing.
  // The match below allows further fields, such as the nickname.
  const own = await answers(page).first().textContent();
  expect(JSON.parse(own!.replace('velkTest.answer: ', ''))).toMatchObject({ token: 'tok-seed', refresh_token: 'ref-seed', uid: 10001 });

  await barBack(page);
  await expect(page.locator(SEL.entry)).toHaveCount(1);
  await openWebPage(page, '外站页面');
  // The other origin has the same path but the host name localhost, so the host alone sets it
  // apart from the service's own page.
  await expect(frame(page).getByTestId('where')).toContainText('http://localhost:4010/common/webview/index');
  await frame(page).getByRole('button', { name: '获取账号' }).click();
  await frame(page).getByRole('button', { name: '显示提示' }).click();
  await frame(page).getByRole('button', { name: '关闭页面' }).click();
  // Silence gives no event to wait for, and a count of 0 would pass at once, so the calls get 400
  // ms to take effect. The two entries afterwards show that the close request was ignored as well.
  await page.waitForTimeout(400);
  await expect(answers(page)).toHaveCount(0);
  await expect(page.locator(SEL.toast)).toHaveCount(0);
  await expect(page.locator(SEL.entry)).toHaveCount(2);
});

test('the page is loaded with "platform=android" appended, also inside a fragment', async ({ page, standin }) => {
  await openCase(page);
  await openWebPage(page, '本站页面');
  // The browser build first asks whether the address loads (a frame never reports its own failure).
  await standin.waitForRequest(INDEX, { count: 2 });
  // Two requests reach the address but one is a GET, so the filter leaves the frame's own load,
  // and the comparison also fails if the document is loaded twice.
  const loaded = (await standin.requests(INDEX)).filter((r) => r.method === 'GET');
  expect(loaded.map((r) => r.query)).toEqual([{ platform: 'android' }]);
  await barBack(page);
  await openWebPage(page, '路由页面');
  // For an address with a fragment the parameter goes after the fragment's route, where the
  // document's script can read it but the server does not receive it.
  await expect(frame(page).getByTestId('where')).toHaveText(/\/common\/webview\/index#\/pages\/list\?platform=android$/);
});

test('"onShowToast" shows its text and "onShowDialog" a dialog closed by "确定"', async ({ page }) => {
  await openCase(page);
  await openWebPage(page, '本站页面');
  await frame(page).getByRole('button', { name: '显示提示' }).click();
  await expect(page.locator(SEL.toast)).toHaveText('来自网页的提示');

  await frame(page).getByRole('button', { name: '显示对话框' }).click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toContainText('网页对话框');
  await expect(dialog).toContainText('这是网页打开的对话框');
  await expect(dialog.getByTestId('dialog-left')).toHaveCount(0);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(frame(page).locator('#title')).toHaveText('网页通道测试');
});

test('"gotoH5" opens a second web page above the first', async ({ page }) => {
  await openCase(page);
  await openWebPage(page, '本站页面');
  await frame(page).getByRole('button', { name: '打开新页面' }).click();
  await expect(page.locator(SEL.entry)).toHaveCount(3);
  await expect(frame(page).locator('#title')).toHaveText('第二页');
  await barBack(page);
  await expect(page.locator(SEL.entry)).toHaveCount(2);
  await expect(frame(page).locator('#title')).toHaveText('网页通道测试');
});

test('the bar\'s back goes back in the history first, then closes the page; the system back never does', async ({ page }) => {
  await openCase(page);
  await openWebPage(page, '本站页面');
  await frame(page).getByRole('link', { name: '下一页' }).click();
  await expect(frame(page).locator('#title')).toHaveText('第二页');
  // Changing the hash adds a history entry without loading a document. The frame's history is now
  // index, second, second#/pages/detail, so the bar's back is needed three times: twice to step
  // through it and once to close the page.
  await frame(page).locator('body').evaluate(() => (location.hash = '#/pages/detail'));
  await expect(frame(page).getByTestId('where')).toHaveText(/#\/pages\/detail$/);

  await systemBack(page);
  await page.waitForTimeout(200);
  await expect(page.locator(SEL.entry)).toHaveCount(2);

  await barBack(page);
  await expect(frame(page).getByTestId('where')).toHaveText(/\/common\/webview\/second$/);
  await barBack(page);
  await expect(frame(page).locator('#title')).toHaveText('网页通道测试');
  await expect(page.locator(SEL.entry)).toHaveCount(2);
  await barBack(page);
  await expect(page.locator(SEL.entry)).toHaveCount(1);
});

test('a link to the blocked video site is not followed', async ({ page }) => {
  await openCase(page);
  await openWebPage(page, '本站页面');
  await frame(page).getByRole('link', { name: '视频网站' }).click();
  // The heading is already the expected one before the tap, so without this wait the check would
  // pass before a navigation had time to happen.
  await page.waitForTimeout(300);
  await expect(frame(page).locator('#title')).toHaveText('网页通道测试');
});

test('with fromHome the bar switches the home screen to its previous tab and the page stays', async ({ page }) => {
  await openCase(page);
  await expect(page.getByTestId('home-tab')).toHaveText('2');
  await openWebPage(page, '标签页面');
  await barBack(page);
  await expect(page.getByTestId('home-tab')).toHaveText('0');
  await expect(page.locator(SEL.entry)).toHaveCount(2);
  await expect(top(page).getByText('标签页面')).toBeVisible();
});

test('an address that is not a web address shows the error text; the back closes the page', async ({ page }) => {
  await openCase(page);
  await page.getByRole('button', { name: '错误地址', exact: true }).click();
  await expect(top(page).getByText('地址出错，请访问正确网址')).toBeVisible();
  await expect(top(page).locator('iframe')).toHaveCount(0);
  await barBack(page);
  await expect(page.locator(SEL.entry)).toHaveCount(1);
});

// Each of the three parts delays the refresh's answer so that the document can change while it is
// pending. The request counts are cumulative over the test: 1, then 2, then 3.
test('a reply reaches only the document that asked: not the next document, not a page opened after closing', async ({ page, standin }) => {
  const renewed = { token: 'tok-new', refresh_token: 'ref-new' };
  await openCase(page, { account: ACCOUNT });
  await openWebPage(page, '本站页面');

  // The slow refresh answers the page that is still shown.
  await standin.script({ path: REFRESH, result: renewed, headersDelayMs: 600 });
  await frame(page).getByRole('button', { name: '刷新令牌' }).click();
  await expect(answers(page)).toHaveText(['velkTest.answer: "tok-new"'], { timeout: 5_000 });

  // Asked, then the document moves on by itself (the refresh's overlay covers the screen): the
  // next document hears nothing.
  await standin.script({ path: REFRESH, result: renewed, headersDelayMs: 1000 });
  await frame(page).getByRole('button', { name: '刷新令牌' }).click();
  await frame(page).locator('body').evaluate(() => location.assign('second'));
  await expect(frame(page).locator('#title')).toHaveText('第二页');
  await standin.waitForRequest(REFRESH, { count: 2 });
  // The wait outlasts the 1000 ms delay, so the reply has come back by the time the empty list is
  // checked.
  await page.waitForTimeout(1500);
  await expect(answers(page)).toHaveCount(0);

  // Asked, then the page closes and the same page opens again: the new page hears nothing.
  await barBack(page);
  await expect(frame(page).locator('#title')).toHaveText('网页通道测试');
  await standin.script({ path: REFRESH, result: renewed, headersDelayMs: 1000 });
  await frame(page).getByRole('button', { name: '刷新令牌' }).click();
  // The request must have reached the server before the page closes, otherwise no reply would be
  // pending and the check at the end would prove nothing.
  await standin.waitForRequest(REFRESH, { count: 3 });
  await frame(page).locator('body').evaluate(() => window.velkTest.post('onBack'));
  await expect(page.locator(SEL.entry)).toHaveCount(1);
  // Opened through the case's own hook instead of a tap, while the refresh is still unanswered, so
  // the late reply arrives with an identical page on top.
  await page.evaluate(() => window.__webviewCase!.open('本站页面'));
  await expect(frame(page).locator('#title')).toHaveText('网页通道测试');
  await page.waitForTimeout(1500);
  await expect(answers(page)).toHaveCount(0);
});

test.describe('the agreement dialog of the first launch', () => {
  for (const [link, title, path] of [
    ['《用户服务协议》', '用户协议', '/common/agreement/index'],
    ['《隐私政策》', '隐私协议', '/common/agreement/privacy'],
  ] as const) {
    // One test is made for each row of the table. The dialog is itself the top page here, so the
    // count of 0 frames at the end shows that the web page above it is gone.
    test(`"${link}" opens "${title}" above the dialog; its back returns to the dialog`, async ({ app, page, standin }) => {
      await app.launch();
      const dialog = app.top();
      await expect(dialog.getByText('用户协议与隐私政策', { exact: true })).toBeVisible();
      await dialog.getByRole('link', { name: link }).click();

      await expect(top(page).getByTestId('appbar')).toContainText(title);
      await expect(top(page).locator('iframe[data-testid="webview-frame"]')).toHaveCount(1);
      expect((await standin.waitForRequest(path)).query).toEqual({ platform: 'android' });
      await barBack(page);
      await expect(app.top().getByText('用户协议与隐私政策', { exact: true })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});

test('a document that cannot be loaded shows the app\'s own "加载失败" with a retry, which loads it', async ({ page }) => {
  await openCase(page);
  let offline = true;
  // The handler reads the flag at each request, so clearing it before the retry is tapped lets the
  // same route pass the next load through. The trailing star covers the appended query.
  await page.route(`**${INDEX}*`, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.getByRole('button', { name: '本站页面', exact: true }).click();
  const failed = top(page).getByTestId('webview-failed');
  await expect(failed).toContainText('加载失败');
  offline = false;
  await failed.getByText('点击重试').click();
  await expect(frame(page).locator('#title')).toHaveText('网页通道测试');
  await expect(failed).toHaveCount(0);
  await expect(top(page).getByTestId('webview')).toHaveAttribute('data-loading', 'false');
});

test('a document that answers an error status shows the app\'s own "加载失败", not its raw body; the retry loads it', async ({ page, standin }) => {
  const gone = { path: INDEX, status: 404 };
  // The frame's own request and the app's look at the same address both meet the error.
  await standin.script(gone, gone);
  await openCase(page);
  await page.getByRole('button', { name: '本站页面', exact: true }).click();
  const failed = top(page).getByTestId('webview-failed');
  await expect(failed).toContainText('加载失败');
  // The text check also passes for an element outside the screen, so this one makes sure that the
  // user can see the message.
  await expect(failed).toBeInViewport();
  await failed.getByText('点击重试').click();
  await expect(frame(page).locator('#title')).toHaveText('网页通道测试');
  await expect(failed).toHaveCount(0);
});
