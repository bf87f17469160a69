import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** One user the signed-in user follows. Converting, as the creator profile. */
export class TTFollowerEntity {
  uid: number | undefined;
  /** Messaging id on the recruiter side. */
  chatidB: string | undefined;
  /** Messaging id on the job-seeker side. */
  chatidC: string | undefined;
  userNo: string | undefined;
  mobile: string | undefined;
  companyId: number | undefined;
  nickname: string | undefined;
  avatarUrl: string | undefined;
  coverUrl: string | undefined;
  realname: string | undefined;
  age: string | undefined;
  sex: string | undefined;

  constructor(init: Init<TTFollowerEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): TTFollowerEntity {
    return FOLLOWER.decode(json);
  }
  toJson(): JsonObject {
    return FOLLOWER.encode(this);
  }
}
const FOLLOWER = entityCodec(TTFollowerEntity, 'TTFollowerEntity', {
  uid: Field.toInt('uid'),
  chatidB: Field.toStr('chatid_b'),
  chatidC: Field.toStr('chatid_c'),
  userNo: Field.toStr('user_no'),
  mobile: Field.toStr('mobile'),
  companyId: Field.toInt('company_id'),
  nickname: Field.toStr('nickname'),
  avatarUrl: Field.toStr('avatar_url'),
  coverUrl: Field.toStr('cover_url'),
  realname: Field.toStr('realname'),
  age: Field.toStr('age'),
  sex: Field.toStr('sex'),
});

/** The signed-in user's follow list; "list" stays unset, and unwritten, when the reply has none. */
export class TTFollowerListEntity {
  total: number | undefined;
  list: TTFollowerEntity[] | undefined;

  constructor(init: Init<TTFollowerListEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): TTFollowerListEntity {
    return FOLLOWER_LIST.decode(json);
  }
  toJson(): JsonObject {
    return FOLLOWER_LIST.encode(this);
  }
}
const FOLLOWER_LIST = entityCodec(TTFollowerListEntity, 'TTFollowerListEntity', {
  total: Field.toInt('total'),
  list: Field.list('list', TTFollowerEntity),
});
