/*
 * Covers the shop feature below the page level: how entities convert, how distances and the header
 * picture fall back, and when the two view models send requests. The view models run against a
 * fake network that records requests and the loading overlay, so the tests check the calls made as
 * well as the state left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/base/config/settings';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { freshNet } from '@/test/net';
import { ShopEntity, ShopListEntity, shopDistanceText } from '../entity/ShopEntity';
import { RecruitService } from '../RecruitService';
import { ShopDetailVM } from './ShopDetailVM';
import { ShopListVM } from './ShopListVM';
import { shopHeaderUrl } from './ShopDetailPage';

const reply = (result: unknown) => ({ body: { code: 2000, msg: 'ok', result } });

// Only one test installs a fake clock; putting the real one back keeps the later tests, which
// poll, from depending on it.
afterEach(() => vi.useRealTimers());

describe('shop entities', () => {
  it('convert numbers and texts as they come; toJson leaves out unset nested values', () => {
    // The number 123 becomes the text "123", and the score 4.7 loses its fraction and becomes 4,
    // while the coordinates keep theirs.
    const shop = ShopEntity.fromJson({ store_id: 88, store_name: 123, status: 2.0, geo_lat: 39.91, geo_lng: 116.4, score_info: { score: 4.7 } });
    expect([shop.storeName, shop.status, shop.geoLat, shop.geoLng, shop.scoreInfo?.score]).toEqual(['123', 2, 39.91, 116.4, 4]);
    const json = shop.toJson();
    expect('address' in json || 'brand_cover' in json || 'cover' in json).toBe(false);
    expect(json.mobile).toBeNull();
    // Ids are strict where names are lenient: a store id sent as text throws instead of being
    // converted.
    expect(() => ShopEntity.fromJson({ store_id: '88' })).toThrow();
    expect(ShopListEntity.fromJson({ list: [] }).getDataTotalCount()).toBe(0);
  });

  // The bound itself is included: 1 gives "1.00km" and 0.6 gives nothing. Two decimals are fixed,
  // thousands are grouped, and negative or absent distances count as unknown.
  it.each([
    [0.6, undefined],
    [1.25, '1.25km'],
    [1, '1.00km'],
    [1234.5, '1,234.50km'],
    [undefined, undefined],
    [-3, undefined],
  ])('a shop %s km away shows %s', (km, want) => {
    expect(shopDistanceText(km)).toBe(want);
  });

  it('the header falls back to the default cover without a first picture url', () => {
    expect(Settings.defaultCoverUrl).not.toBe('');
    expect(shopHeaderUrl(new ShopEntity({ cover: [] }))).toBe(Settings.defaultCoverUrl);
    expect(shopHeaderUrl(undefined)).toBe(Settings.defaultCoverUrl);
    expect(shopHeaderUrl(ShopEntity.fromJson({ cover: [{ url: 'https://x/1.jpg' }] }))).toBe('https://x/1.jpg');
  });
});

describe('ShopListVM', () => {
  it('loads only once the location reports, at the latest after 3000 ms, and a page without "list" fails', async () => {
    let withList = false;
    const f = await freshNet(() => reply(withList ? { total: 1, list: [{ store_id: 88 }] } : { total: 1 }));
    vi.useFakeTimers();
    const vm = new ShopListVM({ route: null }).ensureInit();
    expect(f.http.to('/store/list')).toHaveLength(0);
    // No location event is sent by the test up to here, so the passing of 3000 ms alone must set
    // off the one request for page 1.
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.http.to('/store/list').map((r) => r.body)).toEqual([{ page_size: 10, page: 1 }]);
    expect(vm.paging.statusController.pageStatus).toBe('error');
    withList = true;
    EventBus.instance.send(EventCode.LOCATION_REFRESH);
    // Advancing by 0 ms moves no time but lets the pending promises of the second request settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.http.to('/store/list')).toHaveLength(2);
    expect(vm.paging.list.map((s) => s.storeId)).toEqual([88]);
  });
});

describe('ShopDetailVM', () => {
  it('replaces the shop by the server one and asks its videos with its id', async () => {
    const f = await freshNet((req) => (req.url.endsWith('/store/detail') ? reply({ store_id: 88, store_name: '新名' }) : reply({ total: 7, list: [] })));
    const vm = new ShopDetailVM({ route: null }, new ShopEntity({ storeId: 88, storeName: '旧名' }), new RecruitService()).ensureInit();
    // init starts the loading without returning its promise, so the test polls for the result.
    await vi.waitFor(() => expect(vm.videos).toBeDefined());
    expect([vm.shop?.storeName, vm.videoCount]).toEqual(['新名', 7]);
    expect(f.http.to('/store/site/media/index')[0]?.body).toEqual({ store_id: 88 });
    expect(f.overlay).toEqual(['show', 'cancel']);
  });

  it('a failed detail request keeps the shop of the list and still asks its videos by its id', async () => {
    const f = await freshNet((req) => (req.url.endsWith('/store/detail') ? { error: 'connectTimeout' as const } : { body: { code: 5000, msg: '无' } }));
    const vm = new ShopDetailVM({ route: null }, new ShopEntity({ storeId: 89, storeName: '美味餐厅' })).ensureInit();
    // The overlay closes in a finally block, so it marks the end of both requests whether or not
    // they succeeded.
    await vi.waitFor(() => expect(f.overlay).toEqual(['show', 'cancel']));
    expect(vm.shop?.storeName).toBe('美味餐厅');
    expect(f.http.to('/store/site/media/index')[0]?.body).toEqual({ store_id: 89 });
    expect(vm.videoCount).toBe(0);
  });
});
