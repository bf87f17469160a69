import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';

/** The payload of a successful token refresh. Strict. */
export class RefreshTokenEntity {
  token: string | undefined;
  refreshToken: string | undefined;
  isRegister: number | undefined;

  constructor(init: Init<RefreshTokenEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): RefreshTokenEntity {
    const r = JsonReader.of(json, 'RefreshTokenEntity');
    return new RefreshTokenEntity({
      token: r.str('token'),
      refreshToken: r.str('refresh_token'),
      isRegister: r.int('is_register'),
    });
  }

  toJson(): JsonObject {
    return { token: this.token ?? null, refresh_token: this.refreshToken ?? null, is_register: this.isRegister ?? null };
  }
}
