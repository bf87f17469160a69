import type { Page } from '@playwright/test';
import { PREF_PREFIX, expect, test } from './support';

const USERINFO = '/passport/permission/userc/userinfo';
const STORED = { province: '北京市', city: '北京市', district: '东城区', adCode: '110101', lat: '39.9', lng: '116.4' };

test.use({ geolocation: { latitude: 22.54, longitude: 113.93 }, permissions: ['geolocation'] });

async function openCase(page: Page): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    { key: `${PREF_PREFIX}sp_location`, value: JSON.stringify(STORED) },
  );
  await page.goto('/harness.html?case=location');
  await expect(page.locator('[data-ready="true"]')).toHaveCount(1);
}

test('a fix gets its city and area code from reverse geocoding, and the next request carries them', async ({ page, standin }) => {
  await openCase(page);
  await page.getByText('定位').tap();
  await expect(page.getByTestId('place')).toHaveText('深圳市|440305|22.54');
  const regeo = await standin.waitForRequest('/common/amap/regeo');
  // Longitude first, moved from the phone's datum to the map vendor's.
  expect(regeo.query).toMatchObject({ key: 'dev-amap-web-key', location: expect.stringMatching(/^113\.9\d{5},22\.5\d{5}$/) });
  expect(regeo.query.location).not.toBe('113.930000,22.540000');
  await page.getByText('用户信息').tap();
  const call = await standin.waitForRequest(USERINFO);
  expect(call.headers).toMatchObject({ 'x-city': encodeURIComponent('深圳市'), 'x-adcode': '440305', 'x-lat': '22.54' });
});

test('a failing reverse geocoding keeps the stored city; only the coordinates move', async ({ page, standin }) => {
  await standin.script({ path: '/common/amap/regeo', body: '{"status":"0","info":"DAILY_QUERY_OVER_LIMIT","infocode":"10003"}', contentType: 'application/json' });
  await openCase(page);
  await page.getByText('定位').tap();
  await expect(page.getByTestId('place')).toHaveText('北京市|110101|22.54');
  await page.getByText('用户信息').tap();
  const call = await standin.waitForRequest(USERINFO);
  expect(call.headers).toMatchObject({ 'x-city': encodeURIComponent('北京市'), 'x-adcode': '110101' });
});
