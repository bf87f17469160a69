import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';
import type { ISuspensionBean } from '@/base/widget/azlist/ISuspensionBean';

/** One operation city; a row of the A-Z list. */
export class CityEntity implements ISuspensionBean {
  showSuspension = false;
  /** Section tag: A to Z, "#", or a fixed row's tag. Never serialised. */
  tag: string | undefined;
  /** The area code as the service gives it; the empty text for "全国". */
  adcode: string | undefined;
  name: string | undefined;
  /** The service's level of the area; kept, not used. */
  level: string | undefined;

  constructor(init: Init<CityEntity> = {}) {
    Object.assign(this, init);
  }

  /** Converting: a code sent as a number reads as its text. */
  static fromJson(json: unknown): CityEntity {
    const r = JsonReader.of(json, 'CityEntity');
    return new CityEntity({ adcode: r.toStr('adcode'), name: r.toStr('name'), level: r.toStr('level') });
  }

  toJson(): JsonObject {
    return { adcode: this.adcode ?? null, name: this.name ?? null, level: this.level ?? null };
  }
}
