import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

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
    return ACCOUNT.decode(json);
  }

  toJson(): JsonObject {
    return ACCOUNT.encode(this);
  }
}
const ACCOUNT = entityCodec(AccountEntity, 'AccountEntity', {
  imUserId: Field.notStored,
  imUserSig: Field.notStored,
  token: Field.str('token'),
  refreshToken: Field.str('refresh_token'),
  isRegister: Field.int('is_register'),
  iid: Field.int('iid'),
  uid: Field.int('uid'),
  roleId: Field.str('role_id'),
  nickname: Field.str('nickname'),
  avatar: Field.str('avatar'),
  isUserb: Field.int('is_userb'),
});

/** One avatar image in the form the service stores avatars. */
export class AvatarEntity {
  img: string | undefined;
  width: number | undefined;
  height: number | undefined;

  constructor(init: Init<AvatarEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): AvatarEntity {
    return AVATAR.decode(json);
  }

  toJson(): JsonObject {
    return AVATAR.encode(this);
  }
}
const AVATAR = entityCodec(AvatarEntity, 'AvatarEntity', {
  img: Field.str('img'),
  // Never set by this app: always written as null.
  width: Field.int('width').writtenAsNull(),
  height: Field.int('height').writtenAsNull(),
});
