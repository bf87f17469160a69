import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/**
 * A creator's profile. Converting: a number field takes any JSON number (fraction cut off), a
 * text field the text form of any value; every key is written back, unset ones as null.
 */
export class TTUserEntity {
  uid: number | undefined;
  /** The public user number shown on the profile. */
  userNo: string | undefined;
  mobile: string | undefined;
  nickname: string | undefined;
  /** An address, or the JSON list form of pictures. */
  avatarUrl: string | undefined;
  coverUrl: string | undefined;
  realname: string | undefined;
  sex: string | undefined;
  age: string | undefined;
  companyId: number | undefined;
  companyName: string | undefined;
  resumeId: number | undefined;
  introduction: string | undefined;
  edu: string | undefined;
  /** JSON text of the wished work place. */
  location: string | undefined;
  follows: number | undefined;
  /** 1: the signed-in user follows this user. */
  isFollowed: number | undefined;
  fans: number | undefined;
  likes: number | undefined;

  constructor(init: Init<TTUserEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): TTUserEntity {
    return TT_USER.decode(json);
  }
  toJson(): JsonObject {
    return TT_USER.encode(this);
  }
}
const TT_USER = entityCodec(TTUserEntity, 'TTUserEntity', {
  uid: Field.toInt('uid'),
  userNo: Field.toStr('user_no'),
  mobile: Field.toStr('mobile'),
  nickname: Field.toStr('nickname'),
  avatarUrl: Field.toStr('avatar_url'),
  coverUrl: Field.toStr('cover_url'),
  realname: Field.toStr('realname'),
  sex: Field.toStr('sex'),
  age: Field.toStr('age'),
  companyId: Field.toInt('company_id'),
  companyName: Field.toStr('company_name'),
  resumeId: Field.toInt('resume_id'),
  introduction: Field.toStr('introduction'),
  edu: Field.toStr('edu'),
  location: Field.toStr('location'),
  follows: Field.toInt('follows'),
  isFollowed: Field.toInt('is_followed'),
  fans: Field.toInt('fans'),
  likes: Field.toInt('likes'),
});
