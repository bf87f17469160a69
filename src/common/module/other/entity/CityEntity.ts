import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';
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
    return CITY.decode(json);
  }

  toJson(): JsonObject {
    return CITY.encode(this);
  }
}
const CITY = entityCodec(CityEntity, 'CityEntity', {
  showSuspension: Field.notStored,
  tag: Field.notStored,
  adcode: Field.toStr('adcode'),
  name: Field.toStr('name'),
  level: Field.toStr('level'),
});
