/*
 * Drives the home screen in a browser: the two-column grid, the bottom bar's tabs, the coin badge,
 * search, the shop tab and the job filters. Each test launches past the consent step, finds its
 * elements through locators scoped to the `/home` entry, and compares what is drawn with measured
 * boxes, with response bodies or with the requests `standin` has recorded. An account comes either
 * from storage seeded before the launch or from logging in part-way through. Listeners for
 * responses and baseline request counts are set up before the action that triggers them, since a
 * late one would miss the traffic. The overlap checks measure inside the page and repeat until the
 * layout settles.
 */
import type { Page } from '@playwright/test';
import { SEL, expect, signInAs, test, type App } from './support';

const SECURE_PREFIX = 'capacitor-storage_';
const WORKER = { token: 'tok-10002-1', refresh_token: 'ref-10002', uid: 10002, nickname: '求职者', is_userb: 0 };

/** Signed in before the first document runs; later launches keep what the app stored. */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript(
    ({ key, account }) => {
      // An init script runs again in every document the tab loads. The session mark outlives a
      // reload, so the account is written once and a reload cannot overwrite what the app has
      // since saved under the same key.
      if (sessionStorage.getItem('signed-in')) return;
      localStorage.setItem(key, JSON.stringify(account));
      sessionStorage.setItem('signed-in', '1');
    },
    { key: `${SECURE_PREFIX}sp_account`, account: WORKER },
  );
}

const home = (app: App) => app.entry('/home');
const cards = (app: App) => home(app).getByTestId('post-card');
const barTab = (app: App, name: string) => home(app).locator('.home-bar').getByText(name, { exact: true });

test('the grid shows two columns and each card goes to the shorter one; a card opens the feed inside home', async ({ app }) => {
  await app.launchPastConsent();
  await expect(cards(app).first()).toBeVisible();
  await expect.poll(() => cards(app).count()).toBeGreaterThan(3);
  // All boxes are read in one pass, so they belong to the same layout. Only the left edge is
  // rounded: it serves as the column's key, and a fraction of a pixel would otherwise count as a
  // third column.
  const boxes = await cards(app).evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: Math.round(r.left), top: r.top, bottom: r.bottom })));
  const columns = [...new Set(boxes.map((b) => b.x))];
  expect(columns).toHaveLength(2);
  const bottoms = new Map(columns.map((c) => [c, 0]));
  for (const b of boxes.slice(0, 6)) {
    // Replays the placement in document order: the column with the smallest bottom so far takes
    // the next card, and a tie goes to the left one. With columns at 8 and 184, both start at 0,
    // so card one belongs at 8. If it ends at 300, card two belongs at 184, and if that ends at
    // 260, card three goes to 184 as well.
    const shorter = [...bottoms.entries()].sort((a, z) => a[1] - z[1] || a[0] - z[0])[0]![0];
    expect(b.x).toBe(shorter);
    bottoms.set(b.x, b.bottom);
  }

  // Scrolled a little first: the grid is where it was when the feed is left.
  const scroller = home(app).getByTestId('home-tt-list').getByTestId('list-scroller').first();
  // Two frames after the scroll is heard, the list has drawn itself scrolling (it takes no taps then).
  await scroller.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // The listener has to be in place before `scrollTop` changes. The promise settles only
        // through a scroll event, so the offset set next must really move the list.
        el.addEventListener('scroll', () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), { once: true });
        el.scrollTop = 120;
      }),
  );
  const second = cards(app).nth(1);
  // The list takes no taps while it scrolls, as a touch that stops a fling opens nothing.
  await expect.poll(() => second.evaluate((el) => getComputedStyle(el).pointerEvents)).not.toBe('none');
  // Read before the tap, while the card is on screen, to compare with the post the feed opens on.
  const id = await second.getAttribute('data-media-id');
  const box = (await second.locator('.tt-card-cover').boundingBox())!;
  // After the scroll the cover may begin above the list's visible edge, so the tap is measured
  // from whichever top is lower on screen. A cover at 40 in a list starting at 100 is tapped at
  // 130; a cover at 150 is tapped at 180.
  const top = Math.max(box.y, (await scroller.boundingBox())!.y);
  // A touch on the cover where it shows, so that nothing scrolls the card into view first.
  await app.page.touchscreen.tap(box.x + box.width / 2, top + 30);
  // The top entry is still home, which shows that the feed opened inside it and not as a screen of
  // its own.
  await app.expectTop('/home');
  await expect(home(app).getByTestId('tt-play-page')).toHaveAttribute('data-media-id', id!);
  await barTab(app, '首页').tap();
  await expect(home(app).getByTestId('tt-play-page')).toHaveCount(0);
  await expect(cards(app).first()).toBeVisible();
  // Read once without polling: the offset must already be back when the first card is visible.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(120);
});

test('the house typeface holds once code fetched ahead brings the UI library\'s own page styles', async ({ app }) => {
  await app.launchPastConsent();
  const title = cards(app).first();
  await expect(title).toBeVisible();
  // The library's sheet (its variables on the root, its own body typeface) comes with the creator
  // page's code, which the resting grid fetches ahead.
  await expect.poll(() => app.page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--adm-font-family')), { timeout: 15_000 }).not.toBe('');
  // The first result is the body's typeface, the rest belong to the card and all its descendants.
  // Only the first name of each font list is kept, so fallbacks further along do not count.
  const [body, ...texts] = await title.evaluate((card) => [document.body, card, ...card.querySelectorAll('*')].map((e) => getComputedStyle(e).fontFamily.split(',')[0]));
  expect(body).toBe('Roboto');
  expect(texts).toContain('Roboto');
  expect(texts).not.toContain('-apple-system');
});

test('the follow tab signed out asks for log-in first; signed in, the home screen shows the account\'s followed posts from the first, and its coins from one task list', async ({ app, page, standin }) => {
  await app.launchPastConsent();
  await barTab(app, '关注').tap();
  await expect(page.locator(SEL.toast)).toHaveText('请先登录');
  // Both waits start before the log-in, because `waitForResponse` sees only responses that arrive
  // after it is called.
  const followed = page.waitForResponse((r) => r.url().includes('/media/app/index/follow'));
  const tasks = page.waitForResponse((r) => r.url().includes('/task/list/index'));
  await signInAs(app, '13800138000');
  const first = ((await (await followed).json()) as { result: { list: Array<{ media_id: number }> } }).result.list[0];
  await app.expectTop('/home');
  await expect(home(app).getByTestId('tt-play-page')).toHaveAttribute('data-source-type', '1');
  await expect(home(app).getByTestId('tt-post').first()).toHaveAttribute('data-media-id', String(first!.media_id));
  await expect(home(app).locator('.home-bar [aria-selected="true"]')).toHaveText('关注');
  // The log-in page closing and the tab change that follows ask for the coins once between them.
  const { result } = (await (await tasks).json()) as { result: { score: number } };
  await expect(home(app).getByTestId('coin-balance')).toHaveText(String(result.score));
  // A second request would come late, if at all. Counting at once could pass before it was sent,
  // so a second is allowed for it to appear.
  await page.waitForTimeout(1_000);
  expect(await standin.requests('/common/task/list/index')).toHaveLength(1);
});

test('the coin badge signed out asks for log-in first; signed in, it opens the task sheet with the account\'s tasks and coins', async ({ app, page }) => {
  await app.launchPastConsent();
  await home(app).getByTestId('coin-badge').tap();
  await expect(page.locator(SEL.toast)).toHaveText('请先登录');
  const lists: Array<Promise<unknown>> = [];
  page.on('response', (r) => {
    if (!r.url().includes('/task/list/index')) return;
    // A refresh answered as the test ends can no longer be read; only the one the sheet shows counts.
    const body = r.json();
    // Marks a failed read as handled, so that it does not surface as an unhandled rejection. The
    // array still holds the original promise, which rejects if it is the one awaited below.
    body.catch(() => undefined);
    lists.push(body);
  });
  await signInAs(app, '13800138000');
  const sheet = page.getByTestId('task-sheet');
  await expect(sheet).toBeVisible();
  // The latest answer received once the sheet is visible is the one compared. The rows are then
  // matched by index, so their order counts as well as their names.
  const { result } = (await lists.at(-1)) as { result: { score: number; list: Array<{ name: string }> } };
  await expect(sheet.getByTestId('task-row')).toHaveCount(result.list.length);
  for (const [i, task] of result.list.entries()) await expect(sheet.getByTestId('task-row').nth(i)).toContainText(task.name);
  await expect(page.getByTestId('task-score')).toHaveText(String(result.score));
});

test('"最新发布" on the jobs tab sends "sort" "create_time_desc"; the recommended tab has no filters', async ({ app, page, standin }) => {
  await app.launchPastConsent();
  await expect(cards(app).first()).toBeVisible();
  // A count of 0 also holds on a screen that has drawn nothing yet, so this check means something
  // only after the first card is visible.
  await expect(home(app).getByTestId('sort-button')).toHaveCount(0);
  await home(app).getByRole('tab', { name: '工作' }).tap();
  await home(app).getByTestId('sort-button').tap();
  // Given an array, `toHaveText` requires exactly these rows in this order, which is what makes
  // `nth(1)` below the "最新发布" row.
  await expect(page.getByTestId('sort-row')).toHaveText(['默认排序', '最新发布', '离我最近', '薪资', '入职奖金']);
  await page.getByTestId('sort-row').nth(1).tap();
  // The list is loaded again some time after the tap, and the record also holds the tab's earlier
  // requests. Polling for one matching `sort` among them allows for both.
  await expect
    .poll(async () => (await standin.requests('/media/app/recruit/newest')).map((r) => (r.body as Record<string, unknown>).sort))
    .toContain('create_time_desc');
});

test('search shows the hot words, pages its results to "没有更多了" and keeps its history across a reload', async ({ app, page, standin }) => {
  // Must come before the launch: an init script has no effect on a document that is already
  // loaded.
  await signIn(page);
  await app.launchPastConsent();
  await home(app).getByTestId('search-button').tap();
  const hot = page.getByTestId('search-hot');
  await expect(hot.first()).toBeVisible();
  // Unlike `toHaveText`, an array here may match a subset, so other hot words can stand around
  // these two as long as their order holds.
  await expect(hot).toContainText(['电子厂', '普工']);

  await page.getByTestId('search-input').fill('厂');
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByTestId('search-page').getByTestId('post-card').first()).toBeVisible();
  await expect(page.getByTestId('search-page').getByText('没有更多了')).toBeVisible();
  expect(await standin.requests('/common/recruit/hot-words')).toHaveLength(1);
  const asked = await standin.waitForRequest('/media/app/index/search');
  // Extra fields in the body are accepted; only the query and the paging are fixed.
  expect(asked.body).toMatchObject({ q: '厂', page: 1, page_size: 10 });

  await app.relaunch();
  await app.expectTop('/home');
  await home(app).getByTestId('search-button').tap();
  await expect(page.getByTestId('search-history')).toHaveText(['厂']);
});

test('the shop tab loads once the location answers; a shop opens its detail and its videos open the feed', async ({ app, page, standin }) => {
  await app.launchPastConsent();
  await barTab(app, '商城').tap();
  const rows = home(app).getByTestId('shop-row');
  await expect(rows).toHaveCount(2, { timeout: 8_000 });
  await standin.waitForRequest('/passport/store/list');
  await expect(rows.first().getByTestId('shop-distance')).toHaveText('1.25km');
  // A shop without a distance must have no such element at all, not an empty one.
  await expect(rows.nth(1).getByTestId('shop-distance')).toHaveCount(0);
  await rows.first().tap();
  const detail = page.locator(SEL.top).getByTestId('shop-detail');
  await expect(detail.getByText('商城详情')).toBeVisible();
  await expect(detail.getByTestId('shop-title')).toHaveText('顺达物流园直营店');
  const videos = detail.getByTestId('shop-video');
  await expect(videos.first()).toBeVisible();
  await videos.first().tap();
  await expect(page.locator(SEL.top).getByTestId('tt-play-page')).toHaveAttribute('data-source-type', '6');
});

test('the grid reloaded under the shop tab by the location announcement shows its top when 首页 is tapped again', async ({ app, standin }) => {
  await app.launchPastConsent();
  await expect.poll(() => cards(app).count()).toBeGreaterThan(3);
  const scroller = home(app).getByTestId('home-tt-list').getByTestId('list-scroller').first();
  await scroller.evaluate((el) => void (el.scrollTop = 300));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300);
  // The baseline is taken before the shop tab is tapped, so the wait below is for a load made
  // after it: with one load so far, it waits for the second.
  const loads = (await standin.requests('/media/app/index/newest')).length;
  await barTab(app, '商城').tap();
  // No fix comes: the announcement after the time limit loads the shops and reloads the grid,
  // which lies hidden meanwhile and is moved to its top only as it shows.
  await expect(home(app).getByTestId('shop-row')).toHaveCount(2, { timeout: 8_000 });
  await standin.waitForRequest('/media/app/index/newest', { count: loads + 1 });
  await barTab(app, '首页').tap();
  await expect(cards(app).first()).toBeInViewport();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});

/** The grid's card boxes and its status cell, in page coordinates. */
async function gridBoxes(app: App) {
  // The last list is the one measured, matching the `last()` with which the filter test picks its
  // grid after switching to the jobs tab.
  const grid = home(app).getByTestId('home-tt-list').getByTestId('list-scroller').last();
  return grid.evaluate((el) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    // The stand-in draws a cover's lines above its lowest fifth: the author's bar stays below them.
    const barOverText = [...el.querySelectorAll('[data-testid="post-card"]')].filter((card) => {
      // A bar counts as covering the text when it starts above 80% of the cover's height, less
      // half a pixel for rounding. For a cover at 100 that is 200 high the limit is 259.5: a bar
      // at 255 is counted, one at 260 is not.
      const cover = card.querySelector('.tt-card-cover')!.getBoundingClientRect();
      return card.querySelector('[data-testid="post-card-bar"]')!.getBoundingClientRect().top < cover.top + 0.8 * cover.height - 0.5;
    }).length;
    return {
      barOverText,
      cards: [...el.querySelectorAll('[data-testid="post-card"]')].map(box),
      status: [...el.querySelectorAll('.velk-list-cell')].filter((c) => !c.querySelector('[data-testid="post-card"]')).map(box),
    };
  });
}

type Box = { left: number; right: number; top: number; bottom: number };
/**
 * Boxes clash only if they intersect by more than half a pixel both ways. Neighbours sharing an
 * edge at 180 do not, since 180 < 179.5 is false.
 */
const overlap = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

async function expectNoOverlap(app: App) {
  // Measured afresh on each poll, so boxes caught in the middle of a reload do not fail the test.
  // The clashes are kept as index pairs, which a failure then prints.
  await expect
    .poll(async () => {
      const { cards, status, barOverText } = await gridBoxes(app);
      const all = [...cards, ...status];
      const clashes: string[] = [];
      // Each pair is compared once. Indexes from `cards.length` upwards are status cells.
      for (let i = 0; i < all.length; i++) for (let j = i + 1; j < all.length; j++) if (overlap(all[i]!, all[j]!)) clashes.push(`${i}/${j}`);
      const lowest = Math.max(...cards.map((c) => c.bottom));
      // Catches what the pairwise test cannot: a footer placed wholly above a card. With a footer
      // at 500 to 540 and a card at 600 to 800 in the same column nothing intersects, yet the card
      // ends below the footer's top, so `status` is reported.
      if (status.length && status[0]!.top < lowest - 0.5 && cards.some((c) => c.left < status[0]!.right && status[0]!.left < c.right && c.bottom > status[0]!.top)) clashes.push('status');
      return { clashes, barOverText };
    })
    .toEqual({ clashes: [], barOverText: 0 });
}

test('after the filter\'s 确定 and 重置 the reloaded grid places every card apart and the footer below them', async ({ app, page }) => {
  await app.launchPastConsent();
  await home(app).getByRole('tab', { name: '工作' }).tap();
  const list = home(app).getByTestId('home-tt-list').last();
  await expect(list.getByTestId('post-card').first()).toBeVisible();
  await expectNoOverlap(app);

  await list.getByTestId('filter-button').tap();
  await page.getByTestId('filter-chip').filter({ hasText: '服务员' }).first().tap();
  await page.getByRole('button', { name: '确定' }).tap();
  // A grid without cards has no card to clash and would satisfy the overlap check, so at least one
  // must be back first.
  await expect.poll(() => list.getByTestId('post-card').count()).toBeGreaterThan(0);
  await expectNoOverlap(app);

  await list.getByTestId('filter-button').tap();
  await page.getByRole('button', { name: '重置' }).tap();
  await expectNoOverlap(app);
});
