/*
 * Checks the picker's state without rendering anything: where it opens for a place code, what it
 * answers for the shown columns, and how delayed wheel changes are applied, replaced or dropped.
 * Tests build a model through one helper, call the wheel handlers by item index, and read back the
 * chosen names and start items. Console errors are captured, so a test can require a log line or
 * its absence. The wheel tests run on a fake clock, since a change waits in a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANGE_DELAY_MS, CityPickerModel } from './CityPickerModel';
import type { AreaEntry } from './CityTree';
import { ShowType } from './ShowType';
import { areas, provinces } from './testdata/areas';

const open = (locationCode: string, showType = ShowType.pca, data = { provinces, areas }) =>
  new CityPickerModel({ locationCode, showType, provincesData: data.provinces, citiesData: data.areas });

const chosen = (m: CityPickerModel) => [m.targetProvince?.name, m.targetCity?.name, m.targetArea?.name];
const starts = (m: CityPickerModel) => [m.provinceStart, m.cityStart, m.areaStart];

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('start place', () => {
  // Expected names come first, then the start items as zero-based indexes. A missing level reads
  // as undefined and its wheel starts at 0: 441900 is the third city of the second province, with
  // no district. 100000 parses as a number, so it falls back to the first province without
  // logging.
  it.each([
    ['440106', ['广东省', '广州市', '天河区'], [1, 0, 2]], // a district
    ['440300', ['广东省', '深圳市', '罗湖区'], [1, 1, 0]], // a city: its first district
    ['440000', ['广东省', '广州市', '荔湾区'], [1, 0, 0]], // a province
    ['441900', ['广东省', '东莞市', undefined], [1, 2, 0]], // a city without districts
    ['540000', ['西藏自治区', undefined, undefined], [2, 0, 0]],
    ['100000', ['北京市', '北京市', '东城区'], [0, 0, 0]], // no such place: the first province
  ])('%s opens at %j', (code, names, items) => {
    const m = open(code);
    expect(chosen(m)).toEqual(names);
    expect(starts(m)).toEqual(items);
    expect(errors).not.toHaveBeenCalled();
  });

  // Neither text matches the digit pattern, so a line is logged before the same fallback as for an
  // unknown place.
  it.each(['abc', ''])('an invalid code %j logs the argument line and opens at the first province', (code) => {
    const m = open(code);
    expect(errors).toHaveBeenCalledWith(`The Argument locationCode must be valid like: '100000' but get '${code}' `);
    expect(chosen(m)).toEqual(['北京市', '北京市', '东城区']);
  });

  it('empty data: nothing chosen, blank columns, an empty result', () => {
    const m = open('100000', ShowType.pca, { provinces: new Map(), areas: new Map() });
    expect(chosen(m)).toEqual([undefined, undefined, undefined]);
    expect([m.provinceItems, m.cityItems, m.areaItems]).toEqual([[], [], []]);
    expect(JSON.parse(m.buildResult().toString())).toEqual({});
  });

  // Each shape throws inside the guarded start-up step before a province is assigned, so the
  // fallback to the first province is not reached either. The province column still fills, because
  // its list is built from `provincesData` outside that guard.
  it.each([
    ['an entry that is no object', new Map<string, ReadonlyMap<string, unknown>>([['440000', new Map([['440100', '广州市']])]])],
    ['a name that is no text', new Map<string, ReadonlyMap<string, unknown>>([['440000', new Map([['440100', { name: 4401 }]])]])],
    ['children that are no map', new Map<string, unknown>([['440000', { '440100': { name: '广州市' } }]])],
  ])('malformed data (%s) logs the failure and opens with what was chosen', (_, bad) => {
    const m = open('440000', ShowType.pca, { provinces, areas: bad as ReadonlyMap<string, ReadonlyMap<string, AreaEntry>> });
    expect(errors).toHaveBeenCalledTimes(1);
    const line = String(errors.mock.calls[0]![0]);
    expect(line.startsWith('Exception details:\n 初始化地理位置信息失败, 请检查省分城市数据 \n ')).toBe(true);
    expect(line).toMatch(/TypeError/);
    expect(chosen(m)).toEqual([undefined, undefined, undefined]);
    expect(starts(m)).toEqual([0, 0, 0]);
    expect(m.provinceItems).toEqual(['北京市', '广东省', '西藏自治区', '台湾省']);
  });
});

describe('result by show type', () => {
  // The columns limit the answer, not the choice: 天河区 is chosen in the first three rows, yet its
  // fields leave the result once the district column goes. 东莞市 has no district, so its area fields
  // are absent instead of empty.
  it.each([
    [ShowType.pca, '440106', { provinceName: '广东省', provinceId: '440000', cityName: '广州市', cityId: '440100', areaName: '天河区', areaId: '440106' }],
    [ShowType.pc, '440106', { provinceName: '广东省', provinceId: '440000', cityName: '广州市', cityId: '440100' }],
    [ShowType.p, '440106', { provinceName: '广东省', provinceId: '440000' }],
    [ShowType.pca, '441900', { provinceName: '广东省', provinceId: '440000', cityName: '东莞市', cityId: '441900' }],
    // Taiwan: province only, whatever the columns.
    [ShowType.pca, '710101', { provinceName: '台湾省', provinceId: '710000' }],
  ])('%o at %s', (showType, code, expected) => {
    const r = open(code, showType).buildResult();
    expect(JSON.parse(r.toString())).toEqual(expected);
    // `toEqual` ignores key order, so the order of the JSON fields is checked separately.
    expect(Object.keys(JSON.parse(r.toString()))).toEqual(Object.keys(expected));
  });
});

describe('wheel changes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('applies a province change 500 ms after the report: its first city and district', () => {
    const m = open('110101');
    m.onProvinceChange(1);
    vi.advanceTimersByTime(CHANGE_DELAY_MS - 1);
    expect(chosen(m)).toEqual(['北京市', '北京市', '东城区']);
    vi.advanceTimersByTime(1);
    expect(chosen(m)).toEqual(['广东省', '广州市', '荔湾区']);
    expect(m.cityItems).toEqual(['广州市', '深圳市', '东莞市']);
    expect(starts(m)).toEqual([0, 0, 0]);
  });

  it('a second report of the same wheel replaces the waiting one', () => {
    const m = open('110101');
    m.onProvinceChange(1);
    vi.advanceTimersByTime(300);
    // Cancels the change due at 500 ms and waits afresh until 800 ms, so at 600 ms nothing has
    // been applied yet.
    m.onProvinceChange(3);
    vi.advanceTimersByTime(300);
    expect(m.targetProvince?.name).toBe('北京市');
    vi.advanceTimersByTime(200);
    expect(chosen(m)).toEqual(['台湾省', '台北市', '中正区']);
  });

  // The clock does not move here: `buildResult` applies the waiting change itself before reading
  // the choice.
  it('"确定" within 500 ms of a change returns what the wheels show', () => {
    const m = open('440100');
    m.onAreaChange(2);
    expect(m.buildResult().areaName).toBe('天河区');

    const m2 = open('440100');
    m2.onCityChange(1);
    expect(JSON.parse(m2.buildResult().toString())).toMatchObject({ cityName: '深圳市', areaName: '罗湖区' });
  });

  // The city report first applies 广东省, then finds that the province it was read against is no
  // longer the chosen one and drops itself. Item 0 of the old list is thus not applied to the new
  // province, and no timer is left to run.
  it('a waiting province change is applied before the city wheel of the old province reports', () => {
    const m = open('110101');
    const oldCityKey = m.cityKey;
    m.onProvinceChange(1);
    vi.advanceTimersByTime(100);
    m.onCityChange(0); // the city wheel still lists 北京's cities
    expect(chosen(m)).toEqual(['广东省', '广州市', '荔湾区']);
    expect(m.cityKey).not.toBe(oldCityKey); // a fresh city wheel for 广东 at its first item
    vi.advanceTimersByTime(CHANGE_DELAY_MS);
    expect(chosen(m)).toEqual(['广东省', '广州市', '荔湾区']);
    expect(m.buildResult().provinceId).toBe('440000');
  });

  it('a waiting district change is applied before the city wheel reports', () => {
    const m = open('440000');
    m.onCityChange(1);
    vi.advanceTimersByTime(CHANGE_DELAY_MS);
    expect(chosen(m)).toEqual(['广东省', '深圳市', '罗湖区']);
    m.onAreaChange(1);
    m.onCityChange(0);
    expect(m.targetArea?.name).toBe('福田区');
    vi.advanceTimersByTime(CHANGE_DELAY_MS);
    expect(chosen(m)).toEqual(['广东省', '广州市', '荔湾区']);
  });

  // The second report cancels the first, so 广州市 is applied over itself. The key still changes
  // because it carries a counter raised with each applied city; without it the old wheel could
  // stay on its former district while the model moved to 荔湾区.
  it('re-choosing the same city gives a fresh district wheel, so it shows the district chosen', () => {
    const m = open('440104');
    const key = m.areaKey;
    m.onCityChange(1);
    m.onCityChange(0);
    vi.advanceTimersByTime(CHANGE_DELAY_MS);
    expect(chosen(m)).toEqual(['广东省', '广州市', '荔湾区']);
    expect(m.areaKey).not.toBe(key);
    expect(m.areaStart).toBe(0);
  });

  // Closing drops the change instead of applying it, so listeners hear nothing even after twice
  // the delay.
  it('a change still waiting when the panel closes is never applied', () => {
    const m = open('110101');
    const notified = vi.fn();
    m.addListener(notified);
    m.onProvinceChange(1);
    m.close();
    vi.advanceTimersByTime(CHANGE_DELAY_MS * 2);
    expect(chosen(m)).toEqual(['北京市', '北京市', '东城区']);
    expect(notified).not.toHaveBeenCalled();
  });
});
