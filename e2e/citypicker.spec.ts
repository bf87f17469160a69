/*
 * Drives the city picker on a harness page and checks what it shows, returns, stores and requests.
 * The small helpers build locators by wheel name, so each lookup runs afresh when it is awaited
 * and follows a wheel whose items have just changed. The first test goes from an empty store
 * through one load, a pick and a reopening. The second fills the store by opening once, then
 * reloads the page and must get by on what was stored.
 */
import type { Page } from '@playwright/test';
import { expect, swipe, test } from './support';

const PATH = '/common/district/all-list';
/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under this prefix, so `pref`
 * has to add it to the app's own key.
 */
const PREF = 'CapacitorStorage.';

async function openCase(page: Page): Promise<void> {
  await page.goto('/harness.html?case=citypicker');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}

const picker = (page: Page) => page.getByTestId('city-picker');
const wheel = (page: Page, name: string) => page.locator(`[data-wheel="${name}"]`);
const items = (page: Page, name: string) => wheel(page, name).locator('.adm-picker-view-column-item');
const selected = (page: Page, name: string) => wheel(page, name).locator('[data-selected="true"]');
/**
 * Anchored at both ends, since a plain string would also match a longer name that contains it. The
 * text goes into the pattern unescaped, so pass names without regex characters.
 */
const item = (page: Page, name: string, text: string) => items(page, name).filter({ hasText: new RegExp(`^${text}$`) });
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), PREF + key);

/**
 * Leave `area` out for a picker with two wheels. The checks retry, so they also wait for a moving
 * wheel to settle.
 */
async function expectAt(page: Page, province: string, city: string, area?: string): Promise<void> {
  await expect(selected(page, 'province')).toHaveText(province);
  await expect(selected(page, 'city')).toHaveText(city);
  if (area !== undefined) await expect(selected(page, 'area')).toHaveText(area);
}

test('first use loads the area list once behind the overlay; the pick comes back as an Address', async ({ page, standin }) => {
  // The delay has to be scripted before the tap; it keeps the answer away long enough for the
  // overlay to be seen.
  await standin.script({ path: PATH, headersDelayMs: 600 });
  await openCase(page);
  await page.getByText('选择地区').tap();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(picker(page)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await standin.requests(PATH)).toHaveLength(1);

  // Both maps stored, in the service's order (广东省 comes before 北京市 there).
  const provinces = JSON.parse((await pref(page, 'sp_area_province_data'))!) as Array<[string, string]>;
  // Stored as an array of pairs, which keeps the service's order. An object would list such
  // numeric keys ascending, with 110000 ahead of 440000.
  expect(provinces.map(([code]) => code)).toEqual(['440000', '110000', '330000', '510000', '710000', '810000']);
  const cities = JSON.parse((await pref(page, 'sp_area_city_data'))!) as Array<[string, unknown]>;
  expect(cities.map(([code]) => code)).toContain('330200');

  // No place has the start code "100000": the first province, city and district.
  await expectAt(page, '广东省', '广州市', '荔湾区');
  // Changing the province refills the city wheel and puts both lower wheels on their first entry:
  // 浙江省 gives 杭州市, then 上城区.
  await item(page, 'province', '浙江省').tap();
  await expect(items(page, 'city')).toHaveText(['杭州市', '宁波市']);
  await expectAt(page, '浙江省', '杭州市', '上城区');
  await item(page, 'city', '宁波市').tap();
  await expect(items(page, 'area')).toHaveText(['海曙区', '江北区']);
  // "确定" right after a wheel change: the district the wheel shows is the one returned.
  await item(page, 'area', '江北区').tap();
  await picker(page).getByText('确定').tap();

  await expect(page.getByTestId('picked')).toHaveText(
    JSON.stringify({
      province_id: '330000', province_name: '浙江省', city_id: '330200', city_name: '宁波市',
      town_id: '330205', town_name: '江北区', street: null, lat: null, lng: null,
    }),
  );
  await expect(picker(page)).toHaveCount(0);

  // The next opening starts at that city, without a request and without the overlay.
  await page.getByText('选择地区').tap();
  await expect(picker(page)).toBeVisible();
  // Only the city carries over: the pick was 江北区, yet the district wheel is back on the first one,
  // 海曙区.
  await expectAt(page, '浙江省', '宁波市', '海曙区');
  expect(await standin.requests(PATH)).toHaveLength(1);
  await picker(page).getByText('取消').tap();
  // Cancelling replaces the address shown before; it does not leave the old pick standing.
  await expect(page.getByTestId('picked')).toHaveText('无');
});

test('a new run reads the stored maps; province and city only; a tap outside cancels', async ({ page, standin }) => {
  await openCase(page);
  await page.getByText('选择省市').tap();
  await expect(picker(page)).toBeVisible();
  await page.touchscreen.tap(187, 100); // the barrier above the panel
  await expect(page.getByTestId('picked')).toHaveText('无');

  // A reload clears the page's memory but keeps localStorage, so the one request counted below is
  // the one made by the opening before it.
  await page.reload();
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
  await page.getByText('选择省市').tap();
  await expect(picker(page)).toBeVisible();
  expect(await standin.requests(PATH)).toHaveLength(1);
  await expect(wheel(page, 'area')).toHaveCount(0);
  await expectAt(page, '广东省', '广州市');

  // A finger drag on the province wheel, two items up.
  const box = (await selected(page, 'province').boundingBox())!;
  // Two item heights upwards move the wheel from index 0 to index 2: 广东省, 北京市, 浙江省.
  await swipe(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: box.x + box.width / 2, y: box.y + box.height / 2 - 2 * box.height }, { steps: 12, durationMs: 400, holdMs: 200 });
  await expect(selected(page, 'province')).toHaveText('浙江省');
  await expect(items(page, 'city')).toHaveText(['杭州市', '宁波市']);
  await picker(page).getByText('确定').tap();
  // Without a district wheel the town fields are empty strings, while street and coordinates stay
  // null. The text is compared whole, so key order counts too.
  await expect(page.getByTestId('picked')).toHaveText(
    JSON.stringify({
      province_id: '330000', province_name: '浙江省', city_id: '330100', city_name: '杭州市',
      town_id: '', town_name: '', street: null, lat: null, lng: null,
    }),
  );
});
