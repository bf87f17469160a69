import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The passport service's authorisation code for another app. */
export class OauthCodeEntity {
  code: string | undefined;

  constructor(init: Init<OauthCodeEntity> = {}) {
    Object.assign(this, init);
  }

  /** A "code" that is not text is taken in its text form. */
  static fromJson(json: unknown): OauthCodeEntity {
    return OAUTH_CODE.decode(json);
  }

  toJson(): JsonObject {
    return OAUTH_CODE.encode(this);
  }
}
const OAUTH_CODE = entityCodec(OauthCodeEntity, 'OauthCodeEntity', { code: Field.toStr('code') });
