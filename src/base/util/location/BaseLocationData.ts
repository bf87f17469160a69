/*
 * Holds a place as optional texts and moves it to and from JSON through a single codec table.
 * Reading and writing use the same table, so a field added to the class needs an entry there to
 * survive storage.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The last known device location; every field is an optional text. */
export class BaseLocationData {
  province: string | undefined;
  city: string | undefined;
  district: string | undefined;
  provinceCode: string | undefined;
  cityCode: string | undefined;
  districtCode: string | undefined;
  adCode: string | undefined;
  address: string | undefined;
  lat: string | undefined;
  lng: string | undefined;

  constructor(init: Init<BaseLocationData> = {}) {
    Object.assign(this, init);
  }

  /** Converting: a stored number (an older coordinate) reads as its text. */
  static fromJson(this: void, json: unknown): BaseLocationData {
    return BASE_LOCATION_DATA.decode(json);
  }

  toJson(): JsonObject {
    return BASE_LOCATION_DATA.encode(this);
  }
}
/**
 * Stands after the class because it takes the class as a value; the methods read it only when
 * called, after the module has been evaluated.
 */
const BASE_LOCATION_DATA = entityCodec(BaseLocationData, 'BaseLocationData', {
  province: Field.toStr('province'),
  city: Field.toStr('city'),
  district: Field.toStr('district'),
  provinceCode: Field.toStr('provinceCode'),
  cityCode: Field.toStr('cityCode'),
  districtCode: Field.toStr('districtCode'),
  adCode: Field.toStr('adCode'),
  address: Field.toStr('address'),
  lat: Field.toStr('lat'),
  lng: Field.toStr('lng'),
});
