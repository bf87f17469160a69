/*
 * Drives the location utility with a fake location client, fake preferences and fake timers. Each
 * test starts from a fresh process, asks for a fix or emits a result by hand, and then looks at
 * three outcomes: the stored location, the number of LOCATION_REFRESH events and the calls made to
 * the client. The time limit and the result handler can both announce, so many tests move the
 * clock past the limit to prove how often that happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { freshNet } from '@/test/net';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseLocationUtil, LOCATION_OFF_TOAST, cityCodeOf, provinceCodeOf } from './BaseLocationUtil';

/**
 * Differs from `FIX` in every field the two share, so a test can tell which of them a value came
 * from.
 */
const STORED = { province: '广东省', city: '深圳市', district: '南山区', provinceCode: '440000', cityCode: '440300', districtCode: '440305', adCode: '440305', address: '科技园', lat: '22.54', lng: '113.93' };
/**
 * Coordinates are numbers here and no province or city code is given: the utility must turn the
 * first into text and derive the second from `adCode`.
 */
const FIX = { latitude: 39.9042, longitude: 116.4074, province: '北京市', city: '北京市', district: '东城区', adCode: '110101', address: '东华门街道' };

afterEach(() => {
  vi.useRealTimers();
});

/** A fresh process with the location set up; counts LOCATION_REFRESH. */
async function setup(prefs: Record<string, string> = {}) {
  // Must come first: it provides the fresh fakes, and `init` below registers its listener on the
  // client.
  const f = await freshNet(undefined, { prefs });
  f.platform.permissions.current.set('location', 'granted');
  BaseLocationUtil.init();
  let refreshes = 0;
  EventBus.instance.on(EventCode.LOCATION_REFRESH, () => refreshes++);
  // Switched on only after the awaited set-up. From here the time limit passes only when a test
  // advances the clock.
  vi.useFakeTimers();
  return {
    ...f,
    // A getter, so `f.refreshes` reads the running count; a plain property would stay at 0.
    get refreshes() {
      return refreshes;
    },
    /** What the preference store holds now (its in-memory copy is written at once). */
    stored: () => BaseSPUtil.instance.getEntity('sp_location'),
    writes: () => f.prefs.writes.filter(([k]) => k === 'sp_location').length,
  };
}

describe('BaseLocationUtil', () => {
  it('init: privacy, keys, options, then the result listener', async () => {
    const f = await setup();
    expect(f.location.calls).toEqual(['privacyShow(true,true)', 'privacyAgree(true)', 'setApiKey', 'onLocationChanged']);
    expect(f.location.keys).toEqual(['0c4f8e2b9a7d1365f0e2c8b4a6d9173e', 'e83b5a0f2c6d9147b0a8e5c3f1d7264b']);
  });

  it('a fix updates the cached location in place, stores it, announces it and stops the client', async () => {
    const f = await setup({ sp_location: JSON.stringify(STORED) });
    const before = BaseLocationUtil.getLocationData();
    BaseLocationUtil.startLocation();
    // `startLocation` returns before the permission answer arrives. Advancing by 0 ms runs the
    // waiting promise steps, after which the client has been started.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.location.calls.slice(-2)).toEqual(['setLocationOption', 'start']);
    expect(f.location.option).toMatchObject({ onceLocation: true, needAddress: true, locationInterval: 2000, distanceFilter: -1, fullAccuracyPurposeKey: 'AMapLocationScene' });
    f.location.emit(FIX);
    // "110101" yields province code "110000" (first two digits) and city code "110100" (first
    // four).
    const want = { province: '北京市', city: '北京市', district: '东城区', provinceCode: '110000', cityCode: '110100', districtCode: '440305', adCode: '110101', address: '东华门街道', lat: '39.9042', lng: '116.4074' };
    // Identity matters: code that already holds the location object sees the new place without
    // asking again.
    expect(BaseLocationUtil.getLocationData()).toBe(before);
    expect(before).toMatchObject(want);
    expect(f.stored()).toEqual(want);
    expect(f.refreshes).toBe(1);
    expect(f.location.calls.at(-1)).toBe('stop');
    // The time limit does not announce again after the fix.
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.refreshes).toBe(1);
  });

  it('a fix without place names moves the coordinates and keeps the stored names', async () => {
    const f = await setup({ sp_location: JSON.stringify(STORED) });
    BaseLocationUtil.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    f.location.emit({ latitude: 22.55, longitude: 113.95, accuracy: 20 });
    // `accuracy` is not one of the place fields, so the names and area codes are left untouched.
    expect(f.stored()).toEqual({ ...STORED, lat: '22.55', lng: '113.95' });
    expect(f.refreshes).toBe(1);
  });

  // Only a text of exactly six characters is cut; five or seven give the empty text for both
  // codes.
  it.each([
    ['110101', '110000', '110100'],
    ['', '', ''],
    ['11010', '', ''],
    ['1101011', '', ''],
  ])('area code %j gives province %j and city %j', (adCode, province, city) => {
    expect([provinceCodeOf(adCode), cityCodeOf(adCode)]).toEqual([province, city]);
  });

  // The error code is compared as text, so 12 and "12" both show the toast. A present error code
  // outweighs a latitude, and an unusable latitude without an error is a failure that shows
  // nothing.
  it.each([
    { name: 'error 12 (location off)', result: { errorCode: 12, errorInfo: 'off' }, toasts: [LOCATION_OFF_TOAST] },
    { name: 'another error', result: { errorCode: '4' }, toasts: [] },
    { name: 'an error code beside a latitude', result: { ...FIX, errorCode: '12' }, toasts: [LOCATION_OFF_TOAST] },
    { name: 'no error but an empty latitude', result: { ...FIX, latitude: '' }, toasts: [] },
    { name: 'no error but the latitude "null"', result: { ...FIX, latitude: 'null' }, toasts: [] },
  ])('a failure ($name) keeps and re-announces the stored location', async ({ result, toasts }) => {
    const f = await setup({ sp_location: JSON.stringify(STORED) });
    BaseLocationUtil.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    f.location.emit(result);
    expect(f.toasts).toEqual(toasts);
    expect(f.stored()).toEqual(STORED);
    // `stored()` reads the in-memory copy, which changes at once; the write to the underlying
    // preferences is counted after pending steps have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.writes()).toBe(1);
    expect(f.refreshes).toBe(1);
    expect(f.location.calls.at(-1)).toBe('stop');
  });

  it('a first failure with nothing stored stores the empty location', async () => {
    const f = await setup();
    // No start is needed: the listener registered by `init` handles a result whenever it comes.
    f.location.emit({ errorCode: '4' });
    // Fields without a value are stored as null, so each key of a full location is present.
    expect(f.stored()).toEqual(Object.fromEntries(Object.keys(STORED).map((k) => [k, null])));
    expect(f.refreshes).toBe(1);
  });

  it.each([
    { limit: undefined, at: 3000 },
    { limit: 500, at: 500 },
  ])('no answer: LOCATION_REFRESH once after $at ms (limit $limit)', async ({ limit, at }) => {
    const f = await setup();
    let answer!: (v: boolean) => void;
    // Stays open until the end of the test, so no result arrives and the time limit alone can
    // announce.
    f.location.permission = new Promise((r) => (answer = r));
    BaseLocationUtil.startLocation(limit === undefined ? {} : { timeLimit: limit });
    // One millisecond short of the limit must still be silent, which pins the exact moment.
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(f.refreshes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.refreshes).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.refreshes).toBe(1);
    answer(false);
  });

  it.each(['denied', 'permanentlyDenied'] as const)('a %s permission starts nothing; the time limit announces, once', async (status) => {
    const f = await setup();
    f.platform.permissions.current.set('location', status);
    BaseLocationUtil.startLocation({ timeLimit: 500 });
    await vi.advanceTimersByTimeAsync(499);
    expect(f.refreshes).toBe(0);
    // Reaches 1499 ms in total, well past the 500 ms limit, so a second announcement would show
    // up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.location.calls).not.toContain('start');
    expect(f.refreshes).toBe(1);
  });

  it('a late result after the time limit is handled and announced again', async () => {
    const f = await setup();
    BaseLocationUtil.startLocation({ timeLimit: 500 });
    await vi.advanceTimersByTimeAsync(600);
    f.location.emit(FIX);
    // One announcement from the timer at 500 ms and one from the result at 600 ms; the result
    // handler does not look at `isRefreshed`.
    expect(f.refreshes).toBe(2);
    expect(BaseLocationUtil.getLocationData()?.city).toBe('北京市');
  });

  it('before init a start only logs; after clear nothing is known', async () => {
    // Does without `setup`, because that would run `init`. Real timers are in use here, hence the
    // 10 ms limit and the 20 ms wait.
    const f = await freshNet(undefined, { prefs: { sp_location: JSON.stringify(STORED) } });
    f.platform.permissions.current.set('location', 'granted');
    const log = vi.spyOn(BaseLogUtil, 't');
    BaseLocationUtil.startLocation({ timeLimit: 10 });
    await new Promise((r) => setTimeout(r, 20));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('init'), { tag: 'BaseLocationUtil' });
    expect(f.location.calls).toEqual([]);
    expect(BaseLocationUtil.getLocationData()?.city).toBe('深圳市');
    await BaseLocationUtil.clear();
    // Clearing writes a JSON null instead of removing the key; reading that back counts as nothing
    // stored.
    expect(f.prefs.data.get('sp_location')).toBe('null');
    expect(BaseLocationUtil.getLocationData()).toBeUndefined();
  });
});
