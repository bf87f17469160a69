import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';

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
    const r = JsonReader.of(json, 'BaseLocationData');
    return new BaseLocationData({
      province: r.toStr('province'),
      city: r.toStr('city'),
      district: r.toStr('district'),
      provinceCode: r.toStr('provinceCode'),
      cityCode: r.toStr('cityCode'),
      districtCode: r.toStr('districtCode'),
      adCode: r.toStr('adCode'),
      address: r.toStr('address'),
      lat: r.toStr('lat'),
      lng: r.toStr('lng'),
    });
  }

  toJson(): JsonObject {
    return {
      province: this.province ?? null,
      city: this.city ?? null,
      district: this.district ?? null,
      provinceCode: this.provinceCode ?? null,
      cityCode: this.cityCode ?? null,
      districtCode: this.districtCode ?? null,
      adCode: this.adCode ?? null,
      address: this.address ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
    };
  }
}
