import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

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
    return ADDRESS.decode(json);
  }

  /** All nine keys, absent values as null. */
  toJson(): JsonObject {
    return ADDRESS.encode(this);
  }
}
const ADDRESS = entityCodec(Address, 'Address', {
  province_id: Field.str('province_id'),
  province_name: Field.str('province_name'),
  city_id: Field.str('city_id'),
  city_name: Field.str('city_name'),
  town_id: Field.str('town_id'),
  town_name: Field.str('town_name'),
  street: Field.str('street'),
  lat: Field.str('lat'),
  lng: Field.str('lng'),
});
