import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';

/** The passport service's authorisation code for another app. */
export class OauthCodeEntity {
  code: string | undefined;

  constructor(init: Init<OauthCodeEntity> = {}) {
    Object.assign(this, init);
  }

  /** A "code" that is not text is taken in its text form. */
  static fromJson(json: unknown): OauthCodeEntity {
    return new OauthCodeEntity({ code: JsonReader.of(json, 'OauthCodeEntity').toStr('code') });
  }

  toJson(): JsonObject {
    return { code: this.code ?? null };
  }
}
