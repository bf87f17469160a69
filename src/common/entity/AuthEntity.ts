import type { Init, JsonObject } from '@/base/entity/json';

export const AUTH_SCHEME = 'qysp';
export const AUTH_PATH = 'auth';

// Hand-written, not from a field table: it is read from a link's query parameters, not from JSON.

/** Another app's request for the user's nickname and avatar; once answered, also the answer. */
export class AuthEntity {
  readonly scheme = AUTH_SCHEME;
  readonly path = AUTH_PATH;
  app_name: string | undefined;
  /** Address of the asking app's icon. */
  app_icon: string | undefined;
  /** The asking app's client id at the passport service. */
  client_id: string | undefined;
  /** The authorisation code; only "允许" sets it. */
  code: string | undefined;

  constructor(init: Omit<Init<AuthEntity>, 'scheme' | 'path'> = {}) {
    Object.assign(this, init);
  }

  /** From the link's decoded query parameters; a missing parameter leaves its field none. */
  static fromJson(parameters: Readonly<Record<string, string | undefined>>): AuthEntity {
    return new AuthEntity({
      app_name: parameters.app_name,
      app_icon: parameters.app_icon,
      client_id: parameters.client_id,
      code: parameters.code,
    });
  }

  /** Exactly the four answer keys, in this order. */
  toJson(): JsonObject {
    return { app_name: this.app_name ?? null, app_icon: this.app_icon ?? null, client_id: this.client_id ?? null, code: this.code ?? null };
  }
}
