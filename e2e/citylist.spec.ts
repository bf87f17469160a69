import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support';

const PREF = 'CapacitorStorage.';
const LOCATION = { city: '杭州市', cityCode: '330100', adCode: '330106', lat: '30.27', lng: '120.15' };
const PATH = '/common/home/operation-city';

async function openCityList(page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
    },
    { prefix: PREF, entries: Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)] as const) },
  );
  await page.goto('/harness.html?case=citylist');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
  await page.getByText('选择城市').tap();
  await expect(page.locator('[data-top="true"]').getByText('城市选择')).toBeVisible();
  await expect(page.locator('[data-city]').first()).toBeVisible();
  // The page slides in; touches must wait until the bar stands still.
  let last = '';
  await expect
    .poll(async () => {
      const box = await bar(page).boundingBox();
      const now = JSON.stringify(box);
      const still = now === last;
      last = now;
      return still;
    }, { intervals: [100] })
    .toBe(true);
}

const bar = (page: Page) => page.getByTestId('azlist-bar');
const cell = (page: Page, tag: string) => bar(page).locator(`[data-tag="${tag}"]`);
const scroller = (page: Page) => page.getByTestId('azlist-scroll');
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);

async function centre(page: Page, tag: string): Promise<{ x: number; y: number }> {
  const box = await cell(page, tag).boundingBox();
  if (!box) throw new Error(`no bar cell ${tag}`);
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

async function touch(s: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }): Promise<void> {
  await s.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
}

/** Where a row is against the top of the list's viewport. */
async function rowTop(page: Page, name: string): Promise<number> {
  const [row, list] = await Promise.all([page.locator(`[data-city="${name}"]`).boundingBox(), scroller(page).boundingBox()]);
  if (!row || !list) throw new Error(`row ${name} is not shown`);
  return row.y - list.y;
}

test('shows "全国" first among the hot cities, then the operation cities from A', async ({ page, standin }) => {
  await openCityList(page);
  const hot = page.getByTestId('city-hot-item');
  await expect(hot).toHaveText(['全国', '北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '武汉市', '西安市']);
  await expect(page.getByTestId('city-sus').first()).toHaveText('A');
  expect(await standin.requests(PATH)).toHaveLength(1);
  // The bar lists only the letters that cities carry: no I, O, U or V among city names.
  const tags = await bar(page).locator('[data-tag]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tag')));
  expect(tags.slice(0, 3)).toEqual(['定位', '热门', 'A']);
  expect(tags).not.toContain('I');
  expect(tags).toContain('S');
  // The rows near the viewport come first and the others while the page is idle, so that
  // scrolling and jumps find them in place: the two fixed rows and 350 cities.
  await expect(page.locator('.velk-azlist-row')).toHaveCount(352);
});

test('dragging the index bar to "S" jumps to that section and shows the hint disc', async ({ page }) => {
  await openCityList(page);
  const s = await page.context().newCDPSession(page);
  const hint = page.getByTestId('azlist-hint');

  const a = await centre(page, 'A');
  await touch(s, 'touchStart', a);
  await expect(hint).toHaveText('A');
  await expect.poll(() => scrollTop(page)).toBe(240);

  // Down the bar cell by cell to "S", then a little further inside the same cell.
  const target = await centre(page, 'S');
  for (let y = a.y; y < target.y; y += 5) await touch(s, 'touchMove', { x: a.x, y });
  await touch(s, 'touchMove', target);
  await touch(s, 'touchMove', { x: target.x, y: target.y + 4 });
  await expect(hint).toHaveText('S');
  await expect(hint).toBeVisible();
  const box = await hint.boundingBox();
  expect(Math.round(box!.width)).toBe(70);

  // The first "S" city's section header is at the top edge, and the floating header says "S".
  await expect.poll(() => rowTop(page, '上海市')).toBe(0);
  await expect(page.getByTestId('azlist-sus')).toHaveText('S');
  await expect(cell(page, 'S')).toHaveAttribute('data-current', 'true');

  await touch(s, 'touchEnd');
  await expect(hint).toHaveCount(0);
  await expect(cell(page, 'S')).toHaveAttribute('data-current', 'true');
  const at = await scrollTop(page);

  // Touching "定位" and "热门" goes back to the fixed rows.
  await touch(s, 'touchStart', await centre(page, '热门'));
  await expect.poll(() => scrollTop(page)).toBe(80);
  await touch(s, 'touchEnd');
  await touch(s, 'touchStart', await centre(page, '定位'));
  await expect.poll(() => scrollTop(page)).toBe(0);
  await touch(s, 'touchEnd');
  expect(at).toBeGreaterThan(240);
});

test('scrolling pushes the floating header away as the next section arrives', async ({ page }) => {
  await openCityList(page);
  const s = await page.context().newCDPSession(page);
  await touch(s, 'touchStart', await centre(page, 'B'));
  await touch(s, 'touchEnd');
  const offsetB = await scrollTop(page);
  // Where the "C" section starts: the header of its first city.
  const cTop = await page.getByTestId('city-sus').filter({ hasText: /^C$/ }).evaluate((el) => {
    const row = el.closest('.velk-azlist-row') as HTMLElement;
    return parseFloat(row.style.top);
  });
  await scroller(page).evaluate((el, y) => (el.scrollTop = y), cTop - 30);
  const sus = page.getByTestId('azlist-sus');
  await expect(sus).toHaveText('B');
  await expect.poll(() => sus.evaluate((el) => el.style.top)).toBe('-10.1px');
  await scroller(page).evaluate((el, y) => (el.scrollTop = y), cTop);
  await expect(sus).toHaveText('C');
  await expect.poll(() => sus.evaluate((el) => el.style.top)).toBe('-0.1px');
  expect(offsetB).toBeLessThan(cTop);
});

test('"重新定位" shows "正在定位.." until the location attempt ends', async ({ page }) => {
  // The browser's location prompt is left unanswered.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = () => {};
  });
  await openCityList(page, { sp_location: LOCATION });
  await expect(page.getByTestId('city-location-chip')).toHaveText('杭州市');
  const button = page.getByTestId('city-relocate');
  await expect(button).toHaveText('重新定位');
  await button.tap();
  await expect(button).toHaveText('正在定位..');
  await page.waitForTimeout(1_000);
  await expect(button).toHaveText('正在定位..');
  // No fix arrives here: the attempt's time-out sends LOCATION_REFRESH.
  await expect(button).toHaveText('重新定位', { timeout: 4_000 });
});

test('tapping a city returns it to the opener', async ({ page }) => {
  await openCityList(page);
  await page.locator('[data-city="安庆市"]').tap();
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/home');
  await expect(page.getByTestId('picked')).toHaveText(JSON.stringify({ adcode: '340800', name: '安庆市', level: 'city' }));

  await page.getByText('选择城市').tap();
  await page.getByTestId('city-hot-item').filter({ hasText: '全国' }).tap();
  await expect(page.getByTestId('picked')).toHaveText(JSON.stringify({ adcode: '', name: '全国', level: null }));

  await page.getByText('选择城市').tap();
  await page.locator('[data-top="true"]').getByTestId('appbar-back').tap();
  await expect(page.getByTestId('picked')).toHaveText('无');
});
