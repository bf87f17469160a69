/*
 * Models two replies about the user's outbound-call number, one carrying just the number and one
 * carrying the whole binding record. The classes are independent of each other: each has its own
 * codec, which fromJson and toJson use to translate between camelCase fields and snake_case wire
 * keys.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The answer of "/user/get-axb-mobile": the user's outbound-call mobile. Converting reader. */
export class AxBMobileEntity {
  axbMobile: string | undefined;

  constructor(init: Init<AxBMobileEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): AxBMobileEntity {
    return AXB_MOBILE.decode(json);
  }

  toJson(): JsonObject {
    return AXB_MOBILE.encode(this);
  }
}
const AXB_MOBILE = entityCodec(AxBMobileEntity, 'AxBMobileEntity', { axbMobile: Field.toStr('axb_mobile') });

/** The answer of "/user/bind-axb-mobile": the binding record. Converting reader. */
export class AxBMobileBindEntity {
  id: number | undefined;
  userId: number | undefined;
  axbMobile: string | undefined;
  createTime: string | undefined;
  updateTime: string | undefined;

  constructor(init: Init<AxBMobileBindEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): AxBMobileBindEntity {
    return AXB_MOBILE_BIND.decode(json);
  }

  toJson(): JsonObject {
    return AXB_MOBILE_BIND.encode(this);
  }
}
/**
 * Both ids are read as integers, while the two times stay text, so a caller that wants to compare
 * or format them must parse them first.
 */
const AXB_MOBILE_BIND = entityCodec(AxBMobileBindEntity, 'AxBMobileBindEntity', {
  id: Field.toInt('id'),
  userId: Field.toInt('user_id'),
  axbMobile: Field.toStr('axb_mobile'),
  createTime: Field.toStr('create_time'),
  updateTime: Field.toStr('update_time'),
});
