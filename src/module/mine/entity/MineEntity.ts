/*
 * Data classes for the me module, with one codec constant per class doing the JSON work. A class
 * holds its optional fields and passes a raw value to its codec's decode in fromJson, and itself
 * to encode in toJson. The field tables in the codecs name the JSON keys, so a new property needs
 * both a declaration in the class and an entry in its table.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The signed-in user's short profile; `avatar` is kept in the stored list form. */
export class UserProfileEntity {
  nickname: string | undefined;
  avatar: string | undefined;
  constructor(init: Init<UserProfileEntity> = {}) {
    // Copies just the keys that init has, so new UserProfileEntity() leaves both fields undefined.
    Object.assign(this, init);
  }
  /**
   * Reads no `this`, as its signature states, so it can be handed over as a bare function. PROFILE
   * is declared further down, which works because it is looked up when the method is called, after
   * the module has loaded.
   */
  static fromJson(this: void, json: unknown): UserProfileEntity {
    return PROFILE.decode(json);
  }
  /** Both keys, also when null: this map is the update's body. */
  toJson(): JsonObject {
    return PROFILE.encode(this);
  }
}
/**
 * Stands after the class because the codec takes the class itself as an argument, and a class
 * cannot be read before its declaration has run.
 */
const PROFILE = entityCodec(UserProfileEntity, 'UserProfileEntity', {
  nickname: Field.str('nickname'),
  avatar: Field.str('avatar'),
});

export class UserJobSumEntity {
  apply_total_num: number | undefined;
  constructor(init: Init<UserJobSumEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): UserJobSumEntity {
    return JOB_SUM.decode(json);
  }
  toJson(): JsonObject {
    return JOB_SUM.encode(this);
  }
}
const JOB_SUM = entityCodec(UserJobSumEntity, 'UserJobSumEntity', { apply_total_num: Field.toInt('apply_total_num') });

/** A recruiter's received resumes by state; "complete" and "all" are kept but shown nowhere. */
export class UserLeadSumEntity {
  /**
   * A reserved word: fine as a property, but destructuring must rename it, as in { new: fresh }.
   */
  new: number | undefined;
  processing: number | undefined;
  complete: number | undefined;
  abnormal: number | undefined;
  all: number | undefined;
  constructor(init: Init<UserLeadSumEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): UserLeadSumEntity {
    return LEAD_SUM.decode(json);
  }
  toJson(): JsonObject {
    return LEAD_SUM.encode(this);
  }
}
const LEAD_SUM = entityCodec(UserLeadSumEntity, 'UserLeadSumEntity', {
  new: Field.toInt('new'),
  processing: Field.toInt('processing'),
  complete: Field.toInt('complete'),
  abnormal: Field.toInt('abnormal'),
  all: Field.toInt('all'),
});

export class UserRecruitSumEntity {
  jobs_total: number | undefined;
  claim_jobs_total: number | undefined;
  constructor(init: Init<UserRecruitSumEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): UserRecruitSumEntity {
    return RECRUIT_SUM.decode(json);
  }
  toJson(): JsonObject {
    return RECRUIT_SUM.encode(this);
  }
}
const RECRUIT_SUM = entityCodec(UserRecruitSumEntity, 'UserRecruitSumEntity', {
  jobs_total: Field.toInt('jobs_total'),
  claim_jobs_total: Field.toInt('claim_jobs_total'),
});

/** A scanned user's basic data: numbers must be JSON numbers, the rest takes any value's text. */
export class ScanInfoEntity {
  uid: number | undefined;
  mobile: string | undefined;
  realname: string | undefined;
  sex: number | undefined;
  nickname: string | undefined;
  /**
   * Kept as text: a JSON number such as 1700000000 arrives as '1700000000'.
   */
  create_time: string | undefined;
  avatar: string | undefined;
  constructor(init: Init<ScanInfoEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ScanInfoEntity {
    return SCAN_INFO.decode(json);
  }
  toJson(): JsonObject {
    return SCAN_INFO.encode(this);
  }
}
/**
 * nickname and avatar use Field.toStr here but Field.str in the profile codec, so the two tables
 * are not interchangeable.
 */
const SCAN_INFO = entityCodec(ScanInfoEntity, 'ScanInfoEntity', {
  uid: Field.toInt('uid'),
  mobile: Field.toStr('mobile'),
  realname: Field.toStr('realname'),
  sex: Field.toInt('sex'),
  nickname: Field.toStr('nickname'),
  create_time: Field.toStr('create_time'),
  avatar: Field.toStr('avatar'),
});
