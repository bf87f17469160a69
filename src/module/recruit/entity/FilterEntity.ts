/*
 * Carries a code and name pair between JSON and the filter lists; both values are read in their
 * text form, so a code is compared as a string.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** One option of a filter or sort list. */
export class FilterEntity {
  code: string | undefined;
  name: string | undefined;

  constructor(init: Init<FilterEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): FilterEntity {
    return FILTER.decode(json);
  }
  toJson(): JsonObject {
    return FILTER.encode(this);
  }
}
const FILTER = entityCodec(FilterEntity, 'FilterEntity', {
  code: Field.toStr('code'),
  name: Field.toStr('name'),
});
