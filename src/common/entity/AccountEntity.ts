import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';

/** The signed-in account as the passport service returns it at sign-in; also its stored form. */
export class AccountEntity {
  /** The messaging identity of this run; never stored. */
  imUserId: string | undefined;
  imUserSig: string | undefined;
  token: string | undefined;
  refreshToken: string | undefined;
  isRegister: number | undefined;
  iid: number | undefined;
  uid: number | undefined;
  roleId: string | undefined;
  nickname: string | undefined;
  /** An image address, or the JSON text of a one-element list of `AvatarEntity`. */
  avatar: string | undefined;
  /** 1: the recruiter side. */
  isUserb: number | undefined;

  constructor(init: Init<AccountEntity> = {}) {
    Object.assign(this, init);
  }

  /** Strict: a value of another JSON type fails the decode. */
  static fromJson(this: void, json: unknown): AccountEntity {
    const r = JsonReader.of(json, 'AccountEntity');
    return new AccountEntity({
      token: r.str('token'),
      refreshToken: r.str('refresh_token'),
      isRegister: r.int('is_register'),
      iid: r.int('iid'),
      uid: r.int('uid'),
      roleId: r.str('role_id'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
      isUserb: r.int('is_userb'),
    });
  }

  toJson(): JsonObject {
    return {
      token: this.token ?? null,
      refresh_token: this.refreshToken ?? null,
      is_register: this.isRegister ?? null,
      iid: this.iid ?? null,
      uid: this.uid ?? null,
      role_id: this.roleId ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      is_userb: this.isUserb ?? null,
    };
  }
}

/** One avatar image in the form the service stores avatars. */
export class AvatarEntity {
  img: string | undefined;
  width: number | undefined;
  height: number | undefined;

  constructor(init: Init<AvatarEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): AvatarEntity {
    const r = JsonReader.of(json, 'AvatarEntity');
    return new AvatarEntity({ img: r.str('img'), width: r.int('width'), height: r.int('height') });
  }

  /** Width and height are never set: they are always written as null. */
  toJson(): JsonObject {
    return { img: this.img ?? null, width: null, height: null };
  }
}
