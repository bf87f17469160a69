// @vitest-environment node
// Reverse geocoding against the stand-in's copy of the map vendor's answers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from '../../../../standin/server.mjs';
import { reverseGeocode, wgs84ToGcj02 } from './regeo';

/**
 * Assigned only in beforeAll, so code that runs while the tests are being collected must not read
 * it. Port 0 lets the system pick a free port.
 */
let standin: Awaited<ReturnType<typeof startStandin>>;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(async () => {
  await standin.close();
});

/**
 * A function rather than a constant, because the port is known only once beforeAll has run.
 */
const url = () => `${standin.url}/common/amap/regeo`;

describe('reverse geocoding', () => {
  it.each([
    // Tian'anmen: the published offset of the national datum is about 0.0014° / 0.0062°.
    ['in China, shifted to the national datum', 39.90872, 116.39748, 39.91012, 116.40372],
    ['outside China, unchanged', 48.8584, 2.2945, 48.8584, 2.2945],
  ])('%s', (_n, lat, lng, wantLat, wantLng) => {
    // Four digits allow an error below 0.00005 degrees, about five metres of latitude.
    const got = wgs84ToGcj02(lat, lng);
    expect(got.lat).toBeCloseTo(wantLat, 4);
    expect(got.lng).toBeCloseTo(wantLng, 4);
  });

  it('turns coordinates into province, city, district, area code and address (longitude first)', async () => {
    let asked = '';
    // Notes the address and passes the call on to the real fetch, so one request proves both the
    // parsed answer and the query that was sent.
    const fetchFn: typeof fetch = (input, init) => {
      asked = input as string;
      return fetch(input, init);
    };
    await expect(reverseGeocode(22.54, 113.93, { url: url(), key: 'dev-amap-web-key', fetchFn })).resolves.toEqual({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      adCode: '440305',
      address: '广东省深圳市南山区粤海街道科技园',
    });
    // The expected text uses the same conversion, so this checks the order and the six decimals of
    // the query, not the shift itself.
    const gcj = wgs84ToGcj02(22.54, 113.93);
    expect(new URL(asked).searchParams.get('location')).toBe(`${gcj.lng.toFixed(6)},${gcj.lat.toFixed(6)}`);
  });

  it('a municipality without a city of its own takes the province as its city', async () => {
    // The empty list for the city is not a string, so it reads as empty text and the province
    // takes its place.
    const fetchFn: typeof fetch = async () =>
      new Response(JSON.stringify({ status: '1', regeocode: { formatted_address: '北京市东城区', addressComponent: { province: '北京市', city: [], district: '东城区', adcode: '110101' } } }));
    await expect(reverseGeocode(39.9, 116.4, { url: 'https://x', key: 'k', fetchFn })).resolves.toMatchObject({ city: '北京市', adCode: '110101' });
  });

  // Each row holds a function, so no request starts before its own test. The empty key returns
  // before any fetch; the other rows throw inside reverseGeocode, which catches the error and
  // resolves null.
  it.each([
    ['a wrong key', () => reverseGeocode(22.54, 113.93, { url: url(), key: 'wrong' })],
    ['no key', () => reverseGeocode(22.54, 113.93, { url: url(), key: '' })],
    ['no network', () => reverseGeocode(22.54, 113.93, { url: 'http://127.0.0.1:9/regeo', key: 'k' })],
    ['an answer without area code', () => reverseGeocode(1, 2, { url: 'https://x', key: 'k', fetchFn: async () => new Response('{"status":"1","regeocode":{"addressComponent":{}}}') })],
  ])('%s gives no names', async (_n, run) => {
    await expect(run()).resolves.toBeNull();
  });
});
