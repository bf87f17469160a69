// Shops, search hot words and the home grid's filter options.
import { media as feedMedia } from './feed.mjs';
import { INDUSTRIES } from './industries.mjs';

/**
 * Shop, hot-word and filter answers are served from tables of handlers keyed by path and grouped
 * by route family. Shops come from a fixed list whose pictures are bare names; they become full
 * addresses only as an answer is built, from the host the caller used. This helper guards the
 * numbers in a request: 2.9 becomes 2, while '2', NaN or a missing value becomes undefined, so
 * callers can fall back to a default.
 */
const int = (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);
const origin = (req) => `http://${req.headers.host ?? '127.0.0.1:4010'}`;
const pic = (req, name) => `${origin(req)}/media/static/feed/${name}`;

const SHOPS = [
  {
    uid: 20004,
    store_id: 88,
    store_name: '顺达物流园直营店',
    mobile: '0769-88001234',
    open_time: '08:00',
    close_time: '20:00',
    address: { address: '东莞市长安镇沙头社区物流大道8号', province_id: '440000', city_id: '441900', town_id: '441900', province_name: '广东省', city_name: '东莞市', town_name: '长安镇' },
    geo_lat: 22.8164,
    geo_lng: 113.8036,
    cover: ['avatar-20004-200x200', 'logo-302-120x120'].map((f, i) => ({ width: 200, height: 200, img: f, url: f, name: `图${i + 1}`, sortNum: i })),
    brand_cover: { width: 120, height: 120, img: 'logo-302-120x120', url: 'logo-302-120x120', name: 'logo', sortNum: 0 },
    contact_name: '赵海',
    contact_mobile: '13800020004',
    status: 1,
    create_time: '2024-03-01 10:00:00',
    distance: 1.25,
    score_info: { score: 5, value: 4.8, unit: '分', desc: '4.8分 好评' },
  },
  {
    uid: 20005,
    store_id: 89,
    store_name: '美味餐厅',
    mobile: '',
    open_time: '10:00',
    close_time: '22:00',
    address: { address: '广州市天河区体育西路12号', province_id: '440000', city_id: '440100', town_id: '440106', province_name: '广东省', city_name: '广州市', town_name: '天河区' },
    geo_lat: 23.1367,
    geo_lng: 113.3243,
    cover: [],
    contact_name: '刘芳',
    contact_mobile: '13800020005',
    status: 1,
    create_time: '2024-05-12 09:30:00',
    distance: 0.6,
    score_info: { score: 0 },
  },
];

/** Picture names become addresses of this stand-in. */
function withPictures(shop, req) {
  // A missing picture passes through untouched; otherwise 'logo-302-120x120' gains its .svg ending
  // and the address in both img and url.
  const fix = (c) => c && { ...c, img: pic(req, `${c.img}.svg`), url: pic(req, `${c.url}.svg`) };
  // The shop is copied, not changed: writing addresses into the shared list would prefix them
  // again on the next request. A shop without a brand cover gets no such key.
  return { ...shop, cover: shop.cover?.map(fix), ...(shop.brand_cover ? { brand_cover: fix(shop.brand_cover) } : {}) };
}

export const passport = {
  '/store/list': (body, req) => {
    const size = int(body?.page_size) ?? 10;
    // Pages count from 1, and lower numbers are raised to 1. With page_size 1, page 2 slices from
    // 1 to 2 and gives 美味餐厅, while total stays 2.
    const n = Math.max(1, int(body?.page) ?? 1);
    return { total: SHOPS.length, list: SHOPS.slice((n - 1) * size, n * size).map((s) => withPictures(s, req)) };
  },
  '/store/detail': (body, req) => {
    // The id must be a number: '88' or no id matches no shop, and the answer is null.
    const shop = SHOPS.find((s) => s.store_id === int(body?.store_id));
    return shop ? withPictures(shop, req) : null;
  },
};

export const media = {
  '/store/site/media/index': (body, req, ctx) => {
    // The feed's own handler is called directly, so a shop's posts have one source; total counts
    // the entries it returned.
    const all = feedMedia['/store/site/media/detail-list']({ store_id: body?.store_id, page_size: 100 }, req, ctx);
    return { total: all.list.length, list: all.list };
  },
  '/salary/config': () => [
    { code: '3000-5000', name: '3000-5000' },
    { code: '5000-8000', name: '5000-8000' },
    { code: '8000-12000', name: '8000-12000' },
  ],
  '/industry/list': () => INDUSTRIES.map(({ code, name }) => ({ code, name })),
};

export const common = {
  '/recruit/hot-words': () => ({
    hot_words: [{ id: '1', name: '热门搜索', type: '1', submenu: ['电子厂', '普工', '物流', '服务员', '电工'].map((name, i) => ({ code: String(i + 1), name })) }],
  }),
};
