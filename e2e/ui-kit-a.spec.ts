/*
 * Exercises single UI components on a touch screen, with each component mounted by a harness page
 * as a named case. A test loads its case through openCase, acts by tap, swipe or system back, and
 * then reads the outcome from the DOM: counters, a log element, data attributes or element boxes.
 * Where something must happen, the assertions retry until it does. Where something must not
 * happen, a fixed wait usually comes first, because an immediate check would pass before a late
 * change could show.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, swipe, systemBack, test } from './support';

/**
 * The ready attribute on the root element is awaited because goto resolves on the load event,
 * which alone does not say that the case has been mounted.
 */
async function openCase(page: Page, name: string): Promise<void> {
  await page.goto(`/harness.html?case=${name}`);
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}

/** A finger tap at the element's centre, whatever lies on top of it. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // Touches raw coordinates because a locator's own tap waits until the element itself would
  // receive the touch, and under an overlay that would time out. boundingBox gives null for an
  // element that is not visible, hence the explicit error.
  const box = await target.boundingBox();
  if (!box) throw new Error('tapAt: the element is not visible');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const overlay = (page: Page) => page.getByTestId('loading-overlay');

test.describe('loading overlay', () => {
  test('without dismissOnTap it blocks the page and ignores taps until cancelLoading', async ({ page }) => {
    await openCase(page, 'loading');
    const counter = page.getByTestId('counter');
    await page.getByText('不可关闭加载').tap();
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toContainText('请稍候');

    await tapAt(page, counter);
    await tapAt(page, counter);
    // Gives a wrongly accepted tap time to close the overlay or raise the counter before both are
    // checked.
    await page.waitForTimeout(200);
    await expect(overlay(page)).toBeVisible();
    await expect(counter).toHaveText('计数 0');

    expect(await page.evaluate(() => window.__loadingCase!.cancel())).toBe('gone');
    await expect(overlay(page)).toHaveCount(0);
    // The same touch that was swallowed before now counts, which shows that the overlay had been
    // blocking it and that the coordinates do hit the button.
    await tapAt(page, counter);
    await expect(counter).toHaveText('计数 1');
  });

  test('with dismissOnTap a tap closes it without reaching the button; a later show replaces it', async ({ page }) => {
    await openCase(page, 'loading');
    const counter = page.getByTestId('counter');
    // The exact match is needed: the other button's label, 不可关闭加载, contains this one as a
    // substring, so a loose match would find two elements.
    await page.getByText('可关闭加载', { exact: true }).tap();
    await expect(overlay(page)).toHaveAttribute('data-dismiss-on-tap', 'true');
    await tapAt(page, counter);
    await expect(overlay(page)).toHaveCount(0);
    await expect(counter).toHaveText('计数 0');

    // Replaced by one that does not close on a tap: still one overlay, now ignoring taps.
    expect(await page.evaluate(() => window.__loadingCase!.show(true))).toBe('shown');
    // Shown while the first overlay is still up. The tap below must therefore follow the newer
    // setting, and the count of one rules out stacked overlays.
    expect(await page.evaluate(() => window.__loadingCase!.show(false))).toBe('shown');
    await expect(overlay(page)).toHaveCount(1);
    await tapAt(page, counter);
    await expect(overlay(page)).toHaveAttribute('data-dismiss-on-tap', 'false');
    await expect(counter).toHaveText('计数 0');
  });
});

test.describe('common dialog', () => {
  const dialog = (page: Page) => page.getByTestId('common-dialog');
  /** The barrier, away from the centred dialog. */
  const tapOutside = (page: Page) => page.touchscreen.tap(20, 40);

  test('a notice closes on a tap outside but not on back', async ({ page }) => {
    await openCase(page, 'common-dialog');
    await page.getByText('打开通知').tap();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveText(['取消', '确定']);

    // Two backs in a row, so a dialog that swallows just the first one would still be caught. The
    // pause after them outlasts a late close.
    await systemBack(page);
    await systemBack(page);
    await page.waitForTimeout(350);
    await expect(dialog(page)).toBeVisible();

    await tapOutside(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('log')).toHaveText('closed');
  });

  test('a confirmation closes on back but not on a tap outside; neither calls a button callback', async ({ page }) => {
    await openCase(page, 'common-dialog');
    await page.getByText('打开确认').tap();
    await expect(dialog(page)).toBeVisible();

    await tapOutside(page);
    await page.waitForTimeout(350);
    await expect(dialog(page)).toBeVisible();

    await systemBack(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('log')).toHaveText('closed');

    await page.getByText('打开确认').tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    // The log accumulates over both openings: the first closed comes from the back press, then the
    // confirm button adds pos followed by closed. Cancel or confirm callbacks during the back
    // press would have left an extra entry.
    await expect(page.getByTestId('log')).toHaveText('closed,pos,closed');
  });
});

test('a sheet row calls back without closing the sheet; a row that closes it does', async ({ page }) => {
  await openCase(page, 'list-sheet');
  await page.getByText('打开列表').tap();
  const sheet = page.getByTestId('list-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('分享到')).toBeVisible();

  await sheet.getByText('朋友圈').tap();
  await sheet.getByText('微信好友').tap();
  // Rows log their own index in the order tapped: the second row first, then the first, giving
  // 1,0. The sheet has to stay open between the two taps for the second to land.
  await expect(page.getByTestId('log')).toHaveText('1,0');
  await page.waitForTimeout(350);
  await expect(sheet).toBeVisible();

  await sheet.getByText('选好了').tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('log')).toHaveText('1,0,2,closed');
});

test.describe('draggable floating button', () => {
  async function shown(page: Page) {
    await openCase(page, 'draggable');
    const button = page.getByTestId('draggable');
    await expect(button).not.toHaveAttribute('data-hidden', 'true');
    // The harness page itself slides in; wait until the button stands still on screen.
    await expect(page.locator('[data-route="/home"][data-phase="shown"]')).toHaveCount(1);
    // Boxes are measured right after this, and one taken while an animation still runs would give
    // coordinates that are already stale.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    return button;
  }

  test('first shows at the right edge, 120 h above the bottom plus the status allowance; a tap reaches the content', async ({ page }) => {
    const button = await shown(page);
    const box = (await button.boundingBox())!;
    expect(box.x + box.width).toBeCloseTo(375, 0);
    // The lower edge is expected at 665 - 120 + 24 = 569, so the top is 569 minus the button's
    // height. A precision of 0 digits tolerates less than half a pixel.
    expect(box.y).toBeCloseTo(665 - 120 - box.height + 24, 0);

    await page.getByTestId('badge').tap();
    await expect(page.getByTestId('taps')).toHaveText('1');
    // Leaves time for a tap mistaken for a drag to move the button, before its position is
    // compared with the one measured earlier.
    await page.waitForTimeout(300);
    const after = (await button.boundingBox())!;
    expect([after.x, after.y]).toEqual([box.x, box.y]);
  });

  test('dragged and let go, it docks at the nearer side edge at the height where it was released', async ({ page }) => {
    const button = await shown(page);
    const start = (await button.boundingBox())!;
    const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };

    // The finger starts at the button's centre, so the centre follows it. Released at x 120, left
    // of the middle at 187.5, the button should go to the left edge with its centre still at y
    // 300.
    await swipe(page, from, { x: 120, y: 300 }, { steps: 12, durationMs: 300, holdMs: 50 });
    // Polled because the button may still be travelling to the edge after release; the box for the
    // height check is read once x has arrived.
    await expect.poll(async () => (await button.boundingBox())!.x).toBeCloseTo(0, 0);
    let box = (await button.boundingBox())!;
    expect(box.y + box.height / 2).toBeCloseTo(300, 0);
    await expect(button).toHaveAttribute('data-docked', 'left');

    // Starts from the docked position and ends at x 250, past the middle, so this time the right
    // edge is nearer. The poll adds the width because the right side has to meet 375.
    await swipe(page, { x: box.x + box.width / 2, y: 300 }, { x: 250, y: 200 }, { steps: 12, durationMs: 300, holdMs: 50 });
    await expect.poll(async () => {
      const b = (await button.boundingBox())!;
      return b.x + b.width;
    }).toBeCloseTo(375, 0);
    box = (await button.boundingBox())!;
    expect(box.y + box.height / 2).toBeCloseTo(200, 0);
    await expect(button).toHaveAttribute('data-docked', 'right');
    // Neither drag may count as a tap on the content inside the button.
    await expect(page.getByTestId('taps')).toHaveText('0');
  });
});

const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#e70012"/></svg>';

test('network images are kept in the media cache across launches; a missing one shows the default logo', async ({ page }) => {
  let served = 0;
  // The route has to be in place before the case opens, or the first image request would miss it
  // and served would not count it.
  await page.route('**/kit/picture.svg', async (route) => {
    served++;
    await route.fulfill({ contentType: 'image/svg+xml', body: PICTURE });
  });
  await openCase(page, 'network-image');
  const ok = page.getByTestId('ok').getByTestId('network-image');
  await expect(ok).toHaveAttribute('data-phase', 'loaded');
  await expect(ok.locator('img')).toHaveAttribute('src', /^blob:/);
  // Reads the cache's keys from inside the page, since Cache Storage belongs to the page's origin.
  // Exactly one entry is expected, the picture that loaded.
  const cached = await page.evaluate(async () => (await (await caches.open('velk-media')).keys()).map((r) => r.url));
  expect(cached).toEqual([expect.stringMatching(/\/kit\/picture\.svg$/)]);

  const broken = page.getByTestId('broken').getByTestId('network-image');
  await expect(broken.first()).toHaveAttribute('data-phase', 'error');
  // The locator finds two images in document order: the first is the one that failed, the second
  // the logo shown in its place, which must itself have loaded.
  await expect(broken.nth(1)).toHaveAttribute('data-phase', 'loaded');

  await page.reload();
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
  await expect(page.getByTestId('ok').getByTestId('network-image')).toHaveAttribute('data-phase', 'loaded');
  // Still one after the reload, so the second load was answered from the kept copy and not by the
  // route.
  expect(served).toBe(1);
});
