/*
 * Tries controls that can end up covered, missing or stale: the camera page's outline and its
 * failure state, the shop detail's back arrow, and the floating coin badge. The camera tests start
 * from a harness case with a seeded job seeker, while the others launch the app and go on from its
 * home screen. Covering is measured inside the page, from rectangles or from the element found at
 * a point, because Playwright counts an element as visible even while another lies over it.
 */
import type { Page } from '@playwright/test';
import { SEL, expect, openHarnessCase, recordToasts, test, type App } from './support';

const SEEKER = { token: 'tok-10002-1', refresh_token: 'ref-10002', uid: 10002, nickname: '求职者', is_userb: 0 };
const top = (page: Page) => page.locator(SEL.top);

/** The job seeker's camera page from the posting start page. */
async function toSeekerCamera(page: Page): Promise<void> {
  await openHarnessCase(page, 'camera', { account: SEEKER });
  await page.getByRole('button', { name: '发起视频' }).tap();
  await top(page).getByRole('button', { name: '我要找工作' }).tap();
  await top(page).getByRole('button', { name: '下一步' }).tap();
}

test.describe('the camera page', () => {
  test('the person outline is drawn over the camera picture', async ({ page }) => {
    await toSeekerCamera(page);
    await expect(top(page).getByTestId('camera-preview')).toBeVisible({ timeout: 10_000 });
    await expect(top(page).locator('img[data-asset="assets/images/tt_camera_person.png"]')).toBeVisible();
    // Taps pass through the outline; for the look, let it take them and ask what is on top.
    const drawn = await page.evaluate(() => {
      const outline = document.querySelector<HTMLElement>('[data-top="true"] img[data-asset="assets/images/tt_camera_person.png"]')!;
      // pointer-events is switched on for the outline and its ancestors below the page root, so
      // that the point lookup can hit it. Anything else keeps its own setting and still competes
      // for the point.
      for (let e: HTMLElement | null = outline; e && !e.matches('[data-top="true"]'); e = e.parentElement) e.style.pointerEvents = 'auto';
      const e = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      // If something else is on top, the result names it by test id or else by tag, which makes
      // the failed comparison readable.
      return e === outline ? 'outline' : (e?.getAttribute('data-testid') ?? e?.tagName ?? '');
    });
    expect(drawn).toBe('outline');
  });

  for (const { name, error, text } of [
    { name: 'a refused permission', error: 'NotAllowedError', text: '无法使用相机，请在系统设置中允许本应用使用相机' },
    { name: 'no camera', error: 'NotFoundError', text: '无法打开相机，请检查相机后重试' },
  ]) {
    test(`${name}: the failure in Chinese and the way back`, async ({ page }) => {
      // The replacement must be in place before the app asks for the camera, so it goes in as an
      // init script. The error name is handed over as an argument, because the function runs in
      // the browser and cannot see the test's variables.
      await page.addInitScript((name) => {
        // Both cases reject with the same message and differ in the exception's name, so the name
        // has to decide which text the page shows.
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device refused', name));
      }, error);
      // Recording starts before the harness is opened. The list must hold the text exactly once,
      // so a failure reported twice breaks the test too.
      const toasts = await recordToasts(page);
      await toSeekerCamera(page);
      await expect(top(page).getByTestId('camera-failure')).toHaveText(text);
      expect(await toasts()).toEqual([text]);
      // What works without a camera stays: the gallery and the way out, not recording or turning.
      await expect(top(page).getByRole('button', { name: '相册' })).toBeVisible();
      await expect(top(page).getByTestId('record-button')).toHaveCount(0);
      await top(page).getByRole('button', { name: '退出拍摄' }).tap();
      await expect(top(page).getByTestId('camera-failure')).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: '下一步' })).toBeVisible();
    });
  }
});

test.describe('the shop detail', () => {
  /** From the home screen: the shop tab, then the first shop. */
  async function openShop(app: App): Promise<void> {
    await app.launchPastConsent();
    await app.entry('/home').locator('.home-bar').getByText('商城', { exact: true }).tap();
    await app.entry('/home').getByTestId('shop-row').first().tap();
    await expect(app.top().getByTestId('shop-detail').getByText('商城详情')).toBeVisible();
    await expect(app.top().getByTestId('shop-title')).toHaveText('顺达物流园直营店');
  }

  test('its back arrow returns to the shop list', async ({ app }) => {
    await openShop(app);
    // A plain tap: it fails while another layer takes the pointer there.
    await app.top().getByTestId('shop-detail').getByRole('button').first().tap({ timeout: 5_000 });
    await app.expectTop('/home');
    await expect(app.entry('/home').getByTestId('shop-row').first()).toBeVisible();
  });
});

test.describe('the coin badge', () => {
  /** Buttons of the top page that the badge lies over. */
  function coveredButtons(page: Page): Promise<string[]> {
    // Compares rectangles instead of hit-testing a point, so a partial overlap counts even where
    // the button's centre is still free.
    return page.evaluate(() => {
      const badge = document.querySelector('[data-testid="coin-badge"]')!.getBoundingClientRect();
      const out: string[] = [];
      for (const b of document.querySelectorAll('[data-testid="tt-play-page"] button')) {
        const r = b.getBoundingClientRect();
        // Drops buttons without width and those outside the viewport, since a post scrolled out of
        // view may still be in the document.
        const onScreen = r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        // Two rectangles overlap when each begins before the other ends, on both axes. The
        // comparisons are strict: a button starting at x = 360 beside a badge ending at 360 is not
        // covered. The label, or else the text, is collected so that a failure names the button.
        if (onScreen && r.left < badge.right && badge.left < r.right && r.top < badge.bottom && badge.top < r.bottom) out.push(b.getAttribute('aria-label') ?? b.textContent ?? '');
      }
      return out;
    });
  }

  /** From the home screen into the feed, on a job seeker's post with its "沟通" and "电话". */
  async function openFeed(app: App): Promise<void> {
    await app.launchPastConsent();
    await app.entry('/home').getByTestId('post-card').nth(1).tap();
    const feed = app.page.getByTestId('tt-play-page');
    await expect(feed.getByRole('button', { name: '沟通' }).first()).toBeVisible();
    await expect(app.page.getByTestId('coin-badge')).toBeVisible();
  }

  test('it covers none of the feed’s buttons at start', async ({ app, page }) => {
    await openFeed(app);
    await expect.poll(() => coveredButtons(page)).toEqual([]);
  });

  test('dropped on the action column it comes to rest clear of it', async ({ app, page }) => {
    await openFeed(app);
    // The target is measured before the drag and taken as fixed while the badge moves.
    const chat = (await page.getByTestId('tt-play-page').getByRole('button', { name: '沟通' }).first().boundingBox())!;
    const badge = (await page.getByTestId('coin-badge').boundingBox())!;
    const from = { x: badge.x + badge.width / 2, y: badge.y + badge.height / 2 };
    const to = { x: chat.x + chat.width / 2, y: chat.y + chat.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The path runs 40 px to the left of the straight line. At i = 4 the pointer is halfway less
    // 40 px, and at i = 8 it is level with the button but still 40 px beside it; the move after
    // the loop brings it onto the centre.
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 8 - 40, from.y + ((to.y - from.y) * i) / 8, { steps: 2 });
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await page.mouse.up();
    // Polled because the badge may still be travelling when the mouse button is released.
    await expect.poll(() => coveredButtons(page)).toEqual([]);
  });
});

test('after "退出登录" the coin badge no longer shows the balance', async ({ app, page }) => {
  await page.addInitScript((account) => {
    // Init scripts run on each page load. Without this mark a reload after signing out would put
    // the account back and the balance could rightly return.
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('capacitor-storage_sp_account', JSON.stringify(account));
    sessionStorage.setItem('seeded', '1');
  }, SEEKER);
  await app.launchPastConsent();
  const balance = page.getByTestId('coin-badge').getByTestId('coin-balance');
  // The balance has to be seen once before signing out; otherwise the negative checks below would
  // also pass on a badge that had never shown it.
  await expect(balance).toHaveText('120');
  await app.entry('/home').locator('.home-bar').getByText('我的', { exact: true }).tap();
  await app.entry('/home').getByText('工具箱', { exact: true }).tap();
  await app.top().getByText('设置', { exact: true }).tap();
  await app.top().getByTestId('list-row').filter({ hasText: '退出登录' }).tap();
  await app.expectTop('/home');
  await expect(balance).not.toHaveText('120');
  // The check above passes at the first moment the text differs. Looking again after a second
  // catches an old balance that is drawn back late.
  await page.waitForTimeout(1000);
  await expect(balance).not.toHaveText('120');
});
