/*
 * Runs the area picker's entry point against a fake HTTP service, fake preferences and a mocked
 * picker, and looks at what each of them received. A test calls start, which drops the singleton
 * and sets up new fakes, then answer, which decides what the picker yields, and after that
 * buildCitySelector. The variable opened is shared: the mocked picker adds its options there, so a
 * test can see the data and start code of each opening. The cases follow the list from the service
 * or the stored copy to the picker, and from the picked place to the Address and the next start
 * code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { env, freshNet, type NetFakes } from '@/test/net';
import type { FakeHandler } from '@/base/platform/http/fake';
import { CityPickerResult } from '@/base/widget/citypicker/CityPickerResult';
import { CityPickers, type ShowCityPickerOptions } from '@/base/widget/citypicker/CityPickers';
import { ShowType } from '@/base/widget/citypicker/ShowType';
import { Address } from '@/common/entity/Address';
import { CommonAreaUtil, SP_AREA_CITY_DATA, SP_AREA_PROVINCE_DATA } from './CommonAreaUtil';

const PATH = '/district/all-list';

// Taiwan first and codes out of numeric order: the service's order must survive.
const AREA_LIST = [
  { adcode: '710000', name: '台湾省' },
  {
    adcode: '440000',
    name: '广东省',
    districts: [
      { adcode: '440300', name: '深圳市', districts: [{ adcode: '440304', name: '福田区' }, { adcode: '440303', name: '罗湖区' }] },
      { adcode: '441900', name: '东莞市' },
    ],
  },
  { adcode: '110000', name: '北京市', districts: [{ adcode: '110100', name: '北京市', districts: [{ adcode: '110101', name: '东城区', districts: [{ adcode: '1', name: 'ignored' }] }] }] },
];

/**
 * Unfolds a map, and maps one level inside it, into lists of pairs. Lists compare by position, so
 * a comparison of the result also checks the order of the entries. A map that is not loaded reads
 * as an empty list.
 */
const pairs = (m: ReadonlyMap<string, unknown> | undefined) => [...(m ?? [])].map(([k, v]) => [k, v instanceof Map ? [...v] : v]);

/**
 * Options of the picker openings since the last start, oldest first.
 */
let opened: ShowCityPickerOptions[] = [];
/** The picker's answer for the next opening; undefined = cancelled. */
function answer(result: CityPickerResult | undefined) {
  // The mock reads the variable opened when it runs, so it still writes to the right list after
  // start has assigned a new one. The same result is given for later openings until answer is
  // called again.
  vi.spyOn(CityPickers, 'showCityPicker').mockImplementation(async (_ctx, options) => {
    opened.push(options);
    return result;
  });
}

/**
 * Stands for a new run of the app: nothing survives from the run before except what is passed as
 * prefs. Call it before touching CommonAreaUtil.instance, or the test would hold an instance that
 * start then drops.
 */
async function start(handler: FakeHandler = () => env(2000, { result: AREA_LIST }), prefs: Record<string, string> = {}): Promise<NetFakes> {
  CommonAreaUtil.resetForTest();
  opened = [];
  return freshNet(handler, { prefs });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('loading the area list', () => {
  it('fetches once with the overlay, builds both maps in service order and stores them', async () => {
    const f = await start();
    answer(undefined);
    const util = CommonAreaUtil.instance;
    // The picker is cancelled, so no address comes back, yet the loaded maps stay and can be
    // checked below.
    expect(await util.buildCitySelector(undefined)).toBeUndefined();

    expect(f.http.to(PATH)).toHaveLength(1);
    expect(f.http.to(PATH)[0]!.body).toBeUndefined();
    expect(f.overlay).toEqual(['show', 'cancel']);
    expect(pairs(util.provinceData)).toEqual([['710000', '台湾省'], ['440000', '广东省'], ['110000', '北京市']]);
    // The city data is one flat map. A province's code leads to its cities and a city's code to
    // its districts, and a city's own entry comes right after those of its province and earlier
    // cities. Places without children still get an empty map.
    expect(pairs(util.cityData)).toEqual([
      ['710000', []], // a province without cities
      ['440000', [['440300', { name: '深圳市' }], ['441900', { name: '东莞市' }]]],
      ['440300', [['440304', { name: '福田区' }], ['440303', { name: '罗湖区' }]]],
      ['441900', []], // a city without districts
      ['110000', [['110100', { name: '北京市' }]]],
      ['110100', [['110101', { name: '东城区' }]]], // deeper levels ignored
    ]);
    // Stored so that the order reads back as it was.
    expect(JSON.parse(f.prefs.data.get(SP_AREA_PROVINCE_DATA)!)).toEqual([['710000', '台湾省'], ['440000', '广东省'], ['110000', '北京市']]);
    // Index 2 is Shenzhen, after the entries of 710000 and 440000. Its districts keep 440304
    // before 440303, which a plain object read back would have swapped.
    expect(JSON.parse(f.prefs.data.get(SP_AREA_CITY_DATA)!)[2]).toEqual(['440300', [['440304', { name: '福田区' }], ['440303', { name: '罗湖区' }]]]);

    // The picker got copies, opened at the start code "100000" with all three columns.
    expect(opened).toHaveLength(1);
    expect(opened[0]!.locationCode).toBe('100000');
    expect(opened[0]!.showType).toBe(ShowType.pca);
    // Different map objects with equal content: a picker that changes its provinces leaves the
    // loaded ones as they are.
    expect(opened[0]!.provincesData).not.toBe(util.provinceData);
    expect(pairs(opened[0]!.provincesData)).toEqual(pairs(util.provinceData));
  });

  it('a later call, and a new run with the stored copy, open without a request and keep the order', async () => {
    const f = await start();
    answer(undefined);
    await CommonAreaUtil.instance.buildCitySelector(undefined);
    // The provinces are already in memory, so this call goes straight to the picker.
    await CommonAreaUtil.instance.buildCitySelector(undefined);
    expect(f.http.to(PATH)).toHaveLength(1);

    const stored = Object.fromEntries(f.prefs.data);
    // The second start drops the instance and its maps, so the data below can come only from the
    // two stored texts.
    const g = await start(undefined, { [SP_AREA_PROVINCE_DATA]: stored[SP_AREA_PROVINCE_DATA]!, [SP_AREA_CITY_DATA]: stored[SP_AREA_CITY_DATA]! });
    answer(undefined);
    await CommonAreaUtil.instance.buildCitySelector(undefined);
    // The stored copy is read before the service is asked, hence neither a request nor an overlay.
    expect(g.http.requests).toHaveLength(0);
    expect(g.overlay).toEqual([]);
    // Sorted as integer-like object keys, these would read 110000, 440000, 710000.
    expect([...opened[0]!.provincesData.keys()]).toEqual(['710000', '440000', '110000']);
    expect([...opened[0]!.citiesData.get('440300')!.keys()]).toEqual(['440304', '440303']);
  });

  it('two calls while the list loads share one request, and each picker opens with the data', async () => {
    // The handler waits for this gate, which keeps the load pending until the test calls release.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const f = await start(async () => {
      await gate;
      return env(2000, { result: AREA_LIST });
    });
    answer(undefined);
    const a = CommonAreaUtil.instance.buildCitySelector(undefined);
    // Started without awaiting the first call, so it finds the pending load and waits for the same
    // promise.
    const b = CommonAreaUtil.instance.buildCitySelector(undefined);
    // Gives both calls time to get as far as they can; with the reply still held back, no picker
    // may have opened.
    await new Promise((r) => setTimeout(r, 10));
    expect(opened).toHaveLength(0);
    release();
    await Promise.all([a, b]);
    expect(f.http.to(PATH)).toHaveLength(1);
    expect(opened).toHaveLength(2);
    for (const o of opened) expect(o.provincesData.size).toBe(3);
  });

  // Each row is a name, a failing reply and the toasts it causes. In the malformed list the adcode
  // is a number where the decoder asks for text, so the whole list is refused.
  it.each([
    ['a business error', () => env(4001, { msg: '服务繁忙' }), ['服务繁忙']],
    ['a malformed list', () => env(2000, { result: [{ adcode: 440000, name: '广东省' }] }), ['网络数据错误']],
    ['a transport failure', () => ({ error: 'connectTimeout' as const }), ['网络连接超时']],
  ])('%s: nothing stored, no picker, nothing yielded; the next call asks again', async (_, handler, toasts) => {
    const f = await start(handler);
    // The picker would yield a place here, so an undefined result shows that it was not reached.
    answer(new CityPickerResult({ provinceId: '440000' }));
    expect(await CommonAreaUtil.instance.buildCitySelector(undefined)).toBeUndefined();
    expect(opened).toHaveLength(0);
    expect(f.toasts).toEqual(toasts);
    expect(f.prefs.data.get(SP_AREA_PROVINCE_DATA)).toBeUndefined();
    // The failed load left no maps and cleared the pending promise, so this call sends the second
    // request.
    await CommonAreaUtil.instance.buildCitySelector(undefined);
    expect(f.http.to(PATH)).toHaveLength(2);
  });

  // Both rows make reading the stored copy throw, which is caught and leads to a normal load. The
  // second row has readable provinces but no city data, as after a save that stopped between its
  // two writes.
  it.each([
    ['not JSON', '{"710000":', '[]'],
    ['the city data missing', '[["710000","台湾省"]]', undefined],
  ])('a stored copy that is %s is loaded again from the service', async (_, provinces, cities) => {
    const prefs: Record<string, string> = { [SP_AREA_PROVINCE_DATA]: provinces };
    if (cities !== undefined) prefs[SP_AREA_CITY_DATA] = cities;
    const f = await start(undefined, prefs);
    answer(undefined);
    await CommonAreaUtil.instance.buildCitySelector(undefined);
    expect(f.http.to(PATH)).toHaveLength(1);
    // Three provinces come from the service; the stored copy in the second row held just one.
    expect(opened[0]!.provincesData.size).toBe(3);
  });

  // Objects are read through their entries, so a copy that is not a list of pairs still spares the
  // request. The empty object of 440300 becomes an empty map.
  it('reads a stored copy in the plain object form too', async () => {
    const f = await start(undefined, {
      [SP_AREA_PROVINCE_DATA]: JSON.stringify({ '440000': '广东省' }),
      [SP_AREA_CITY_DATA]: JSON.stringify({ '440000': { '440300': { name: '深圳市' } }, '440300': {} }),
    });
    answer(undefined);
    await CommonAreaUtil.instance.buildCitySelector(undefined);
    expect(f.http.requests).toHaveLength(0);
    expect(pairs(opened[0]!.citiesData)).toEqual([['440000', [['440300', { name: '深圳市' }]]], ['440300', []]]);
  });
});

describe('the picked place', () => {
  // Each row gives the show type, the picker's result, the address fields expected from it and the
  // start code of the next picker. Parts the picker leaves out become empty texts, so 710000
  // without a city makes the next start code empty too. With a district picked, the next start is
  // still the city, 440300 and not 440304.
  it.each([
    [
      'province, city and district',
      ShowType.pca,
      { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', areaId: '440304', areaName: '福田区' },
      { province_id: '440000', province_name: '广东省', city_id: '440300', city_name: '深圳市', town_id: '440304', town_name: '福田区' },
      '440300',
    ],
    [
      'province and city',
      ShowType.pc,
      { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市' },
      { province_id: '440000', province_name: '广东省', city_id: '440300', city_name: '深圳市', town_id: '', town_name: '' },
      '440300',
    ],
    [
      '710000, whose city and district the picker clears',
      ShowType.pca,
      { provinceId: '710000', provinceName: '台湾省' },
      { province_id: '710000', province_name: '台湾省', city_id: '', city_name: '', town_id: '', town_name: '' },
      '',
    ],
  ])('%s', async (_, showType, result, fields, nextStart) => {
    await start();
    answer(new CityPickerResult(result));
    const address = await CommonAreaUtil.instance.buildCitySelector(undefined, { showType });
    expect(address).toBeInstanceOf(Address);
    // The picker knows nothing of street and coordinates; unset fields are written as null.
    expect(address!.toJson()).toEqual({ ...fields, street: null, lat: null, lng: null });
    expect(opened[0]!.showType).toBe(showType);

    // A cancelled opening still records its options, which is how the start code left by the first
    // pick is seen.
    answer(undefined);
    expect(await CommonAreaUtil.instance.buildCitySelector(undefined)).toBeUndefined();
    expect(opened[1]!.locationCode).toBe(nextStart);
    // Cancelling keeps the start city.
    await CommonAreaUtil.instance.buildCitySelector(undefined);
    expect(opened[2]!.locationCode).toBe(nextStart);
  });
});

describe('Address', () => {
  // A null reads as undefined and is written as null again, so the nine keys are present even for
  // an empty Address. A number in place of a text throws an error that names its key, and a list
  // is refused as a whole.
  it('decodes texts strictly and writes all nine keys in order', () => {
    const a = Address.fromJson({ province_id: '440000', city_name: null, lat: '22.5' });
    expect(a.province_id).toBe('440000');
    expect(a.city_name).toBeUndefined();
    expect(Object.keys(a.toJson())).toEqual([
      'province_id', 'province_name', 'city_id', 'city_name', 'town_id', 'town_name', 'street', 'lat', 'lng',
    ]);
    expect(new Address().toJson()).toEqual(Object.fromEntries(Object.keys(a.toJson()).map((k) => [k, null])));
    expect(() => Address.fromJson({ city_id: 440300 })).toThrow(/city_id/);
    expect(() => Address.fromJson([])).toThrow();
  });
});
