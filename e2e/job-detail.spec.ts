/*
 * Checks the job detail page, opened from a harness page with a seeded account instead of through
 * the app's own screens. `openJob` brings up a job with or without a video, and the locators below
 * it all work on the topmost entry. The tests then follow the page's scroll offset through swipes
 * and the clip's end, toggle the favourite, page the recommended rows and close the page. Offsets
 * are polled where a movement is expected and read once where none may happen.
 */
import type { Page } from '@playwright/test';
import { SEL, expect, swipeVertical, test } from './support';

const SECURE_PREFIX = 'capacitor-storage_';
const ACCOUNT = { token: 'tok-seed', refresh_token: 'ref-seed', uid: 10001, nickname: '求职者', is_userb: 0 };
const TOOLBAR = 60;

async function openJob(page: Page, button: '视频岗位' | '图文岗位'): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      // Only a tab's first document seeds the account; later ones find the mark and leave storage
      // as the app keeps it.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    { key: `${SECURE_PREFIX}sp_account`, value: JSON.stringify(ACCOUNT) },
  );
  await page.goto('/harness.html?case=apply');
  // The buttons are clicked only after the harness reports itself ready, as an earlier click could
  // come to nothing.
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
  await page.getByRole('button', { name: button }).click();
  await expect(page.locator(SEL.top).getByTestId('job-view')).toContainText('普工');
}

const top = (page: Page) => page.locator(SEL.top);
const scroller = (page: Page) => top(page).getByTestId('detail-scroll');
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);
/**
 * The snap offsets derive from this height. In a window 800 high it is 776: a swipe up rests at
 * 716, leaving room for the 60-pixel toolbar, while the clip's end scrolls the full 776.
 */
const expanded = (page: Page) => page.evaluate(() => window.innerHeight - 24);
/** Waits until the page's scroll position has settled at `want` (within a pixel). */
async function settlesAt(page: Page, want: number): Promise<void> {
  await expect.poll(async () => Math.abs((await scrollTop(page)) - want), { timeout: 3000 }).toBeLessThan(1.5);
}

test('a job with a video opens full screen, snaps to its content and back, and its end scrolls once', async ({ page }) => {
  await openJob(page, '视频岗位');
  const e = await expanded(page);
  await expect(top(page).getByTestId('detail-header')).toBeVisible();
  await expect(top(page).getByTestId('video-card')).toContainText('报名');
  expect(await scrollTop(page)).toBe(0);

  await swipeVertical(page, -150, { at: { x: 180, y: 400 } });
  await settlesAt(page, e - TOOLBAR);
  await swipeVertical(page, 150, { at: { x: 180, y: 300 } });
  await settlesAt(page, 0);

  // Play the clip to its end: the page scrolls past the video once.
  await top(page).getByTestId('inline-video').tap({ position: { x: 180, y: 200 } });
  await expect(top(page).getByTestId('inline-video')).toHaveAttribute('data-ended', 'true', { timeout: 20_000 });
  await settlesAt(page, e);
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  await top(page).getByTestId('inline-video').tap({ position: { x: 180, y: 200 } });
  // The first play left this at `true`. Seeing `false` first proves the clip restarted; without it
  // the next wait would match the old ending.
  await expect(top(page).getByTestId('inline-video')).toHaveAttribute('data-ended', 'false');
  await expect(top(page).getByTestId('inline-video')).toHaveAttribute('data-ended', 'true', { timeout: 20_000 });
  // An unwanted scroll would start only after the clip ends, so it gets time to show before the
  // single read.
  await page.waitForTimeout(600);
  expect(await scrollTop(page)).toBe(0);
});

test('favourite toggles with its toasts, and the end of twenty recommended rows loads page 2', async ({ page, standin }) => {
  await openJob(page, '视频岗位');
  const fav = top(page).getByRole('button', { name: '收藏', exact: true });
  await expect(fav).toHaveAttribute('data-favoured', 'false');
  await fav.click();
  await expect(page.locator(SEL.toast)).toHaveText('收藏成功');
  await expect(fav).toHaveAttribute('data-favoured', 'true');
  await fav.click();
  await expect(page.locator(SEL.toast)).toHaveText('取消收藏成功');
  await expect(fav).toHaveAttribute('data-favoured', 'false');

  const rows = top(page).getByTestId('recommend-row');
  await expect(rows).toHaveCount(20);
  await expect(top(page).getByTestId('refresh-footer')).toHaveText('正在加载...');
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Setting `scrollTop` only brings the page to its end; a real swipe follows there before the
  // next page of rows is expected.
  await swipeVertical(page, -80, { at: { x: 180, y: 400 }, holdMs: 100 });
  await expect(rows).toHaveCount(40);
  const asked = await standin.requests('/recruit/labour/recruit/related');
  // Compares the whole record, so a repeated or out-of-order page fails too. Inside the callback
  // `page` is the page number and hides the browser page.
  expect(asked.map((r) => r.body)).toEqual([1, 2].map((page) => ({ recruit_id: 701, page, page_size: 20 })));
});

test('a job without a video starts on its content under the title bar; closing sends its news once', async ({ page }) => {
  await openJob(page, '图文岗位');
  await expect(top(page).getByTestId('detail-header')).toHaveCount(0);
  expect(await scrollTop(page)).toBe(0);
  const bar = (await top(page).getByTestId('detail-title-bar').boundingBox())!;
  const content = (await top(page).getByTestId('detail-content').boundingBox())!;
  expect(bar.height).toBe(TOOLBAR);
  // Rounded on both sides, so that a fractional layout position does not break the comparison.
  expect(Math.round(content.y)).toBe(Math.round(bar.y + bar.height));
  await top(page).getByTestId('detail-back').click();
  // One entry is left, so closing removed the detail page and nothing else.
  await expect(page.locator(SEL.entry)).toHaveCount(1);
});
