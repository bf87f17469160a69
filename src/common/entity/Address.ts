import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';

/** A place: province, city and district with their area codes, a street and coordinates. */
export class Address {
  province_id: string | undefined;
  province_name: string | undefined;
  city_id: string | undefined;
  city_name: string | undefined;
  town_id: string | undefined;
  town_name: string | undefined;
  street: string | undefined;
  lat: string | undefined;
  lng: string | undefined;

  constructor(init: Init<Address> = {}) {
    Object.assign(this, init);
  }

  /** Strict: every present value must be a text. */
  static fromJson(json: unknown): Address {
    const r = JsonReader.of(json, 'Address');
    return new Address({
      province_id: r.str('province_id'),
      province_name: r.str('province_name'),
      city_id: r.str('city_id'),
      city_name: r.str('city_name'),
      town_id: r.str('town_id'),
      town_name: r.str('town_name'),
      street: r.str('street'),
      lat: r.str('lat'),
      lng: r.str('lng'),
    });
  }

  /** All nine keys, absent values as null. */
  toJson(): JsonObject {
    return {
      province_id: this.province_id ?? null,
      province_name: this.province_name ?? null,
      city_id: this.city_id ?? null,
      city_name: this.city_name ?? null,
      town_id: this.town_id ?? null,
      town_name: this.town_name ?? null,
      street: this.street ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
    };
  }
}
