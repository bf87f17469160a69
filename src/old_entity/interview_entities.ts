/*
 * Reads a worker's job applications from JSON and writes them back, both as a page of rows and as
 * one application in detail. The types nest: a page holds applications, while a detail holds its
 * state changes and onboarding steps, and the outer codecs build those parts through the inner
 * classes. A failure in one inner part therefore becomes a failure of the whole answer. The inner
 * classes stand above the codecs that use them because those codecs name the classes while the
 * module loads.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

// The applications of the signed-in worker. Every key is required: one missing or null key
// makes the whole answer unreadable.

/** One application. */
export class InterviewSubEntity {
  id: number | undefined;
  labourId: number | undefined;
  recruitId: number | undefined;
  jobsName: string | undefined;
  salaryIntro: string | undefined;
  salaryUnit: string | undefined;
  /**
   * The number and its text in statusName travel side by side and neither is derived from the
   * other, so code that changes one on an instance must change both.
   */
  status: number | undefined;
  address: string | undefined;
  companyName: string | undefined;
  sendTime: string | undefined;
  statusName: string | undefined;
  natureName: string | undefined;
  /**
   * An empty array is neither missing nor null, so an application without tags is readable as []
   * but not with the key left out.
   */
  tag: string[] | undefined;

  constructor(init: Init<InterviewSubEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): InterviewSubEntity {
    return SUB.decode(json);
  }
  toJson(): JsonObject {
    return SUB.encode(this);
  }
}
/**
 * The 'str' kind makes tag a list of plain texts, where LIST and DETAIL pass a class to get a list
 * of objects.
 */
const SUB = entityCodec(InterviewSubEntity, 'InterviewSubEntity', {
  id: Field.int('id').required(),
  labourId: Field.int('labour_id').required(),
  recruitId: Field.int('recruit_id').required(),
  jobsName: Field.str('jobs_name').required(),
  salaryIntro: Field.str('salary_intro').required(),
  salaryUnit: Field.str('salary_unit').required(),
  status: Field.int('status').required(),
  address: Field.str('address').required(),
  companyName: Field.str('company_name').required(),
  sendTime: Field.str('send_time').required(),
  statusName: Field.str('status_name').required(),
  natureName: Field.str('nature_name').required(),
  tag: Field.list('tag', 'str').required(),
});

/** One page of applications. */
export class InterviewListEntity {
  list: InterviewSubEntity[] | undefined;
  /**
   * Taken from the answer and not counted from list, so it may exceed list.length, say 12 in total
   * with 10 rows on this page. Adding or removing rows in memory leaves it unchanged.
   */
  total: number | undefined;

  /**
   * The copy is shallow: the instance and init share the same list array, so a row pushed through
   * one shows up in the other.
   */
  constructor(init: Init<InterviewListEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): InterviewListEntity {
    return LIST.decode(json);
  }
  toJson(): JsonObject {
    return LIST.encode(this);
  }
}
/**
 * The row class brings its own required keys along, so one row without a company_name among ten
 * costs the other nine as well.
 */
const LIST = entityCodec(InterviewListEntity, 'InterviewListEntity', {
  list: Field.list('list', InterviewSubEntity).required(),
  total: Field.int('total').required(),
});

/** One state change of an application. */
export class InterviewDetailList {
  id: number | undefined;
  interviewId: number | undefined;
  status: number | undefined;
  statusName: string | undefined;
  desc: string | undefined;
  createTime: string | undefined;

  constructor(init: Init<InterviewDetailList> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): InterviewDetailList {
    return DETAIL_LIST.decode(json);
  }
  toJson(): JsonObject {
    return DETAIL_LIST.encode(this);
  }
}
const DETAIL_LIST = entityCodec(InterviewDetailList, 'InterviewDetailList', {
  id: Field.int('id').required(),
  interviewId: Field.int('interview_id').required(),
  status: Field.int('status').required(),
  statusName: Field.str('status_name').required(),
  desc: Field.str('desc').required(),
  createTime: Field.str('create_time').required(),
});

/** One step of the onboarding track; `stream` is "done", "doing" or "todo". */
export class ApplyTrack {
  status: number | undefined;
  statusName: string | undefined;
  remark: string | undefined;
  /**
   * Typed as plain text and not checked against the three words, so a switch over it needs a
   * branch for other values.
   */
  stream: string | undefined;
  statusDesc: string | undefined;

  constructor(init: Init<ApplyTrack> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ApplyTrack {
    return TRACK.decode(json);
  }
  toJson(): JsonObject {
    return TRACK.encode(this);
  }
}
const TRACK = entityCodec(ApplyTrack, 'ApplyTrack', {
  status: Field.int('status').required(),
  statusName: Field.str('status_name').required(),
  remark: Field.str('remark').required(),
  stream: Field.str('stream').required(),
  statusDesc: Field.str('status_desc').required(),
});

/** One application with its track. */
export class InterviewDetailEntity {
  id: number | undefined;
  labourId: number | undefined;
  recruitId: number | undefined;
  recruitNums: number | undefined;
  status: number | undefined;
  /**
   * Times stay text as received and nothing here parses them, so sorting or comparing them depends
   * on their format.
   */
  interviewTime: string | undefined;
  entryTime: string | undefined;
  desc: string | undefined;
  statusName: string | undefined;
  jobsName: string | undefined;
  bounty: number | undefined;
  updateTime: string | undefined;
  labourName: string | undefined;
  /**
   * The type is unknown because the value's shape is not checked, so narrow it before use.
   */
  setRuleDesc: unknown;
  /**
   * Two separate sequences: list holds the state changes, track the onboarding steps. Nothing here
   * matches one to the other or checks that their status values agree.
   */
  list: InterviewDetailList[] | undefined;
  track: ApplyTrack[] | undefined;

  constructor(init: Init<InterviewDetailEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): InterviewDetailEntity {
    return DETAIL.decode(json);
  }
  toJson(): JsonObject {
    return DETAIL.encode(this);
  }
}
/**
 * The custom reader returns the raw value untouched, so set_rule_desc may be a text, a list or an
 * object, but required still rules out a missing or null one. Both nested lists must be present
 * too; an application with no state changes yet needs an empty list.
 */
const DETAIL = entityCodec(InterviewDetailEntity, 'InterviewDetailEntity', {
  id: Field.int('id').required(),
  labourId: Field.int('labour_id').required(),
  recruitId: Field.int('recruit_id').required(),
  recruitNums: Field.int('recruit_nums').required(),
  status: Field.int('status').required(),
  interviewTime: Field.str('interview_time').required(),
  entryTime: Field.str('entry_time').required(),
  desc: Field.str('desc').required(),
  statusName: Field.str('status_name').required(),
  jobsName: Field.str('jobs_name').required(),
  bounty: Field.int('bounty').required(),
  updateTime: Field.str('update_time').required(),
  labourName: Field.str('labour_name').required(),
  setRuleDesc: Field.custom<unknown>('set_rule_desc', (raw) => raw).required(),
  list: Field.list('list', InterviewDetailList).required(),
  track: Field.list('track', ApplyTrack).required(),
});
