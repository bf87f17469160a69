/*
 * Describes shops, their address, pictures and rating, and the page that wraps them, and builds
 * two display texts from a shop. A page's JSON is decoded through nested codecs: the page lists
 * shops, and a shop refers to the address, cover and score classes, which is why those are defined
 * before it. The readers convert, so a value may arrive as text or as a number. The two functions
 * at the end only read their arguments and cope with missing data.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';
import type { PagingData } from '@/base/paging/PagingData';
import { BaseNumUtil } from '@/base/util/BaseNumUtil';

/** A shop's address; every key is text. */
export class StoreAddressEnity {
  address: string | undefined;
  provinceId: string | undefined;
  cityId: string | undefined;
  townId: string | undefined;
  provinceName: string | undefined;
  cityName: string | undefined;
  townName: string | undefined;

  constructor(init: Init<StoreAddressEnity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): StoreAddressEnity {
    return ADDRESS.decode(json);
  }
  toJson(): JsonObject {
    return ADDRESS.encode(this);
  }
}
const ADDRESS = entityCodec(StoreAddressEnity, 'StoreAddressEnity', {
  address: Field.toStr('address'),
  provinceId: Field.toStr('province_id'),
  cityId: Field.toStr('city_id'),
  townId: Field.toStr('town_id'),
  provinceName: Field.toStr('province_name'),
  cityName: Field.toStr('city_name'),
  townName: Field.toStr('town_name'),
});

/** One picture of a shop. */
export class StoreCoverEntity {
  width: number | undefined;
  height: number | undefined;
  /** Used for the logo and the picture strip. */
  img: string | undefined;
  /** Used for the detail page's header. */
  url: string | undefined;
  name: string | undefined;
  /**
   * Its wire key is camelCase too, unlike the snake_case keys of the shop and its address.
   */
  sortNum: number | undefined;

  constructor(init: Init<StoreCoverEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): StoreCoverEntity {
    return COVER.decode(json);
  }
  toJson(): JsonObject {
    return COVER.encode(this);
  }
}
const COVER = entityCodec(StoreCoverEntity, 'StoreCoverEntity', {
  width: Field.toInt('width'),
  height: Field.toInt('height'),
  img: Field.toStr('img'),
  url: Field.toStr('url'),
  name: Field.toStr('name'),
  sortNum: Field.toInt('sortNum'),
});

/** A shop's rating; a score of 0 or none shows no badge in the list. */
export class StoreScoreInfo {
  score: number | undefined;
  /**
   * Read as a general number, so it can keep a fraction, whereas score is read as an integer.
   */
  value: number | undefined;
  unit: string | undefined;
  desc: string | undefined;

  constructor(init: Init<StoreScoreInfo> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): StoreScoreInfo {
    return SCORE.decode(json);
  }
  toJson(): JsonObject {
    return SCORE.encode(this);
  }
}
const SCORE = entityCodec(StoreScoreInfo, 'StoreScoreInfo', {
  score: Field.toInt('score'),
  value: Field.toNum('value'),
  unit: Field.toStr('unit'),
  desc: Field.toStr('desc'),
});

/** One shop. */
export class ShopEntity {
  uid: number | undefined;
  mobile: string | undefined;
  storeId: number | undefined;
  storeName: string | undefined;
  openTime: string | undefined;
  closeTime: string | undefined;
  address: StoreAddressEnity | undefined;
  geoLat: number | undefined;
  geoLng: number | undefined;
  /**
   * A list of pictures, while brandCover is one picture of the same class; either can be undefined
   * when the reply leaves it out.
   */
  cover: StoreCoverEntity[] | undefined;
  brandCover: StoreCoverEntity | undefined;
  scoreInfo: StoreScoreInfo | undefined;
  contactName: string | undefined;
  contactMobile: string | undefined;
  status: number | undefined;
  createTime: string | undefined;
  /** Kilometres from the user. */
  distance: number | undefined;

  constructor(init: Init<ShopEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ShopEntity {
    return SHOP.decode(json);
  }
  toJson(): JsonObject {
    return SHOP.encode(this);
  }
}
/**
 * The coordinates and the distance use the general number reader, because an integer reader would
 * lose the decimals they depend on.
 */
const SHOP = entityCodec(ShopEntity, 'ShopEntity', {
  uid: Field.toInt('uid'),
  mobile: Field.toStr('mobile'),
  storeId: Field.toInt('store_id'),
  storeName: Field.toStr('store_name'),
  openTime: Field.toStr('open_time'),
  closeTime: Field.toStr('close_time'),
  address: Field.obj('address', StoreAddressEnity),
  geoLat: Field.toNum('geo_lat'),
  geoLng: Field.toNum('geo_lng'),
  cover: Field.list('cover', StoreCoverEntity),
  brandCover: Field.obj('brand_cover', StoreCoverEntity),
  scoreInfo: Field.obj('score_info', StoreScoreInfo),
  contactName: Field.toStr('contact_name'),
  contactMobile: Field.toStr('contact_mobile'),
  status: Field.toInt('status'),
  createTime: Field.toStr('create_time'),
  distance: Field.toNum('distance'),
});

/** One page of shops. A page without "list" counts as a failed load (see `RecruitService.getShopList`). */
export class ShopListEntity implements PagingData<ShopEntity> {
  total: number | undefined;
  list: ShopEntity[] | undefined;

  constructor(init: Init<ShopListEntity> = {}) {
    Object.assign(this, init);
  }
  /**
   * A missing list and an empty one both come back as an empty array here, so a caller that must
   * tell a failed load from no shops has to look at the list field itself. The job page in
   * RecruitListEntity throws in that case instead.
   */
  getDataSource(): ShopEntity[] {
    return this.list ?? [];
  }
  /**
   * Falls back to 0 when the reply has no total, whatever the list holds.
   */
  getDataTotalCount(): number {
    return this.total ?? 0;
  }
  static fromJson(this: void, json: unknown): ShopListEntity {
    return SHOP_LIST.decode(json);
  }
  toJson(): JsonObject {
    return SHOP_LIST.encode(this);
  }
}
const SHOP_LIST = entityCodec(ShopListEntity, 'ShopListEntity', {
  total: Field.toInt('total'),
  list: Field.list('list', ShopEntity),
});

/**
 * The distance link's text: only a distance of at least one whole kilometre is shown, with two
 * decimals and thousands separators.
 */
export function shopDistanceText(distance: number | undefined): string | undefined {
  // The middle test turns away negative numbers and NaN, which the last one would let through: -3
  // truncates to -3, not 0. The last test drops anything under a kilometre, so 0.99 truncates to 0
  // and gives undefined, while 1 passes.
  if (distance === undefined || !(distance > 0) || Math.trunc(distance) === 0) return undefined;
  return `${BaseNumUtil.formatNum(distance)}km`;
}

/** The map sheet's title: the street address, a blank and the shop's name. */
export function shopMapTitle(shop: ShopEntity | undefined): string {
  // Either part may be missing and becomes empty text, but the blank stays: a shop with only the
  // name "A" gives " A", and no shop at all gives a single blank.
  return `${shop?.address?.address ?? ''} ${shop?.storeName ?? ''}`;
}
