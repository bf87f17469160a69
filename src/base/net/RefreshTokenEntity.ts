/*
 * Converts the token refresh payload between JSON and an entity, with one field table serving both
 * directions.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The payload of a successful token refresh. Strict. */
export class RefreshTokenEntity {
  token: string | undefined;
  refreshToken: string | undefined;
  isRegister: number | undefined;

  constructor(init: Init<RefreshTokenEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): RefreshTokenEntity {
    return REFRESH_TOKEN.decode(json);
  }

  toJson(): JsonObject {
    return REFRESH_TOKEN.encode(this);
  }
}
/**
 * Built after the class, which it takes as an argument; the methods read it only when called, so
 * the later declaration does no harm.
 */
const REFRESH_TOKEN = entityCodec(RefreshTokenEntity, 'RefreshTokenEntity', {
  token: Field.str('token'),
  refreshToken: Field.str('refresh_token'),
  isRegister: Field.int('is_register'),
});
