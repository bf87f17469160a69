import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';
import { CityEntity } from './CityEntity';

/** The reply of the operation-city list: the hot cities and every operation city. */
export class CityListEntity {
  hot_city: CityEntity[] | undefined;
  operation_city: CityEntity[] | undefined;

  constructor(init: Init<CityListEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CityListEntity {
    const r = JsonReader.of(json, 'CityListEntity');
    return new CityListEntity({
      hot_city: r.list('hot_city', (j) => CityEntity.fromJson(j)),
      operation_city: r.list('operation_city', (j) => CityEntity.fromJson(j)),
    });
  }

  /** Each list only when present. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.hot_city) out.hot_city = this.hot_city.map((c) => c.toJson());
    if (this.operation_city) out.operation_city = this.operation_city.map((c) => c.toJson());
    return out;
  }
}
