import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';
import { CityEntity } from './CityEntity';

/** The reply of the operation-city list: the hot cities and every operation city. */
export class CityListEntity {
  hot_city: CityEntity[] | undefined;
  operation_city: CityEntity[] | undefined;

  constructor(init: Init<CityListEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CityListEntity {
    return CITY_LIST.decode(json);
  }

  /** Each list only when present. */
  toJson(): JsonObject {
    return CITY_LIST.encode(this);
  }
}
const CITY_LIST = entityCodec(CityListEntity, 'CityListEntity', {
  hot_city: Field.list('hot_city', CityEntity),
  operation_city: Field.list('operation_city', CityEntity),
});
