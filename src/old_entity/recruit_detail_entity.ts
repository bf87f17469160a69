/*
 * Models the job detail reply and turns it into typed objects and back. Each class delegates
 * `fromJson` and `toJson` to an `entityCodec` table declared right after it, and the tables nest:
 * the reply decodes its job, which decodes its images, videos and work places. A wrong type at any
 * depth therefore throws out of the outermost `fromJson`; `resultOf` is the entry point that logs
 * this and returns undefined instead. Table order is also the key order of the written JSON.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** A value kept as it came, for the service to read back. */
const asIs = (key: string) => Field.custom<unknown>(key, (raw) => raw);
/**
 * Takes a factory rather than one array, so every decoded entity owns its list; with a shared
 * array, a push on one job's `tag1` would show up in the next job. The default belongs to
 * decoding: an entity built with `new` keeps undefined.
 */
const texts = (key: string) => Field.list(key, 'str').withDefaultOf(() => []);

/** One image of a job. Strict: every key required. */
export class UploadImage {
  /**
   * Still typed as possibly undefined, because `required` is a rule of the codec and the
   * constructor accepts a partial init.
   */
  img: string | undefined;
  width: number | undefined;
  height: number | undefined;

  constructor(init: Init<UploadImage> = {}) {
    Object.assign(this, init);
  }
  /**
   * `this: void` lets the function be passed around unbound. It reads a constant declared below
   * the class, which works because the body runs only when called, after the module has loaded.
   */
  static fromJson(this: void, json: unknown): UploadImage {
    return UPLOAD_IMAGE.decode(json);
  }
  toJson(): JsonObject {
    return UPLOAD_IMAGE.encode(this);
  }
}
/**
 * Must come after the class, since `entityCodec` takes the class itself as an argument and a class
 * can't be used before its declaration.
 */
const UPLOAD_IMAGE = entityCodec(UploadImage, 'UploadImage', {
  img: Field.str('img').required(),
  width: Field.int('width').required(),
  height: Field.int('height').required(),
});

/** One video of a job with its cover. Strict: both keys required. */
export class videoItem {
  url: string | undefined;
  img: string | undefined;

  constructor(init: Init<videoItem> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): videoItem {
    return VIDEO_ITEM.decode(json);
  }
  toJson(): JsonObject {
    return VIDEO_ITEM.encode(this);
  }
}
const VIDEO_ITEM = entityCodec(videoItem, 'videoItem', {
  url: Field.str('url').required(),
  img: Field.str('img').required(),
});

/** One work place of a job. `selected` marks the place picked when applying; it is never sent. */
export class HopeWorkArea {
  id: number | undefined;
  name: string | undefined;
  address: string | undefined;
  formatAddress: string | undefined;
  provinceName: string | undefined;
  cityName: string | undefined;
  areaName: string | undefined;
  /**
   * These three hold region codes such as '440000', while the `...Name` members above hold the
   * matching display names such as '广东省'.
   */
  province: string | undefined;
  city: string | undefined;
  area: string | undefined;
  /**
   * Starts as false for decoded places too, since no JSON key feeds it.
   */
  selected = false;

  constructor(init: Init<HopeWorkArea> = {}) {
    Object.assign(this, init);
  }
  /** A place the user picked in the area picker: codes and names only. */
  static fromArea(this: void, a: { area?: string; areaName?: string; city?: string; cityName?: string; province?: string; provinceName?: string }): HopeWorkArea {
    // Leaves `id`, `name`, `address` and `formatAddress` unset; they encode as null, and the
    // detail text shows an empty string for such a place.
    return new HopeWorkArea({ area: a.area, areaName: a.areaName, city: a.city, cityName: a.cityName, province: a.province, provinceName: a.provinceName });
  }
  static fromJson(this: void, json: unknown): HopeWorkArea {
    return HOPE_WORK_AREA.decode(json);
  }
  toJson(): JsonObject {
    return HOPE_WORK_AREA.encode(this);
  }
}
/**
 * The `notStored` entry keeps the local flag out of both directions, so marking a place doesn't
 * alter what `toJson` returns.
 */
const HOPE_WORK_AREA = entityCodec(HopeWorkArea, 'HopeWorkArea', {
  id: Field.int('id'),
  name: Field.str('name'),
  address: Field.str('address'),
  formatAddress: Field.str('format_address'),
  provinceName: Field.str('province_name'),
  cityName: Field.str('city_name'),
  areaName: Field.str('area_name'),
  province: Field.str('province'),
  city: Field.str('city'),
  area: Field.str('area'),
  selected: Field.notStored,
});

/** One job as the job detail shows it. Strict. */
export class RecruitDetailResult {
  id: number | undefined;
  industry: string | undefined;
  nums: number | undefined;
  jobsName: string | undefined;
  numberStr: string | undefined;
  details: string | undefined;
  address: string | undefined;
  lat: string | undefined;
  lng: string | undefined;
  /**
   * Undefined when the reply has no images, unlike `setRuleDesc`, `tag1` and `tag2Arr`, which
   * decode to an empty list.
   */
  uploadImg: UploadImage[] | undefined;
  uploadVideo: videoItem[] | undefined;
  updateTime: string | undefined;
  bounty: number | undefined;
  setRuleDesc: string[] | undefined;
  bountyAddConditions: string | undefined;
  distance: string | undefined;
  natureName: string | undefined;
  salaryIntro: string | undefined;
  salaryUnit: string | undefined;
  agentId: number | undefined;
  companyId: number | undefined;
  companyName: string | undefined;
  companyLogo: string | undefined;
  companyEmployees: string | undefined;
  imId: string | undefined;
  imBrokerId: string | undefined;
  shareImgUrl: string | undefined;
  hasSend: number | undefined;
  hasFavor: number | undefined;
  commission: number | undefined;
  brokerCommission: number | undefined;
  /**
   * Typed unknown because the shape isn't checked on decoding; narrow it before use.
   */
  commissionSetRuleDesc: unknown;
  brokerCommissionSetRuleDesc: unknown;
  brokerCommissionSetRule: unknown;
  commissionAddConditions: string | undefined;
  shiftModeName: string | undefined;
  tag1: string[] | undefined;
  /**
   * Separate from `tag2Arr`: this is one text under "tag_2", the other a list under "_tag2Arr",
   * and neither is derived from the other.
   */
  tag2: string | undefined;
  tag2Arr: string[] | undefined;
  brokerImTips: string | undefined;
  shopId: number | undefined;
  shopName: string | undefined;
  commissionIssuanceType: number | undefined;
  companyLevel: number | undefined;
  hopeWorkArea: HopeWorkArea[] | undefined;

  constructor(init: Init<RecruitDetailResult> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): RecruitDetailResult {
    return RECRUIT_DETAIL_RESULT.decode(json);
  }
  toJson(): JsonObject {
    return RECRUIT_DETAIL_RESULT.encode(this);
  }

  /** The work places, one per line: "全国" without any, a single place without a line break. */
  get hopeWorkAreaStr(): string {
    // Treats a missing list and an empty one alike.
    const places = this.hopeWorkArea ?? [];
    if (places.length === 0) return '全国';
    // Only `formatAddress` is consulted; without it the text is empty, with no fallback to city or
    // district names.
    if (places.length === 1) return places[0]!.formatAddress ?? '';
    // Every place ends its line, the last one included: A, B and C give 'A\nB\nC\n'. A place
    // without an address leaves a blank line.
    return places.map((p) => `${p.formatAddress ?? ''}\n`).join('');
  }
}
/**
 * Reordering entries reorders the written keys. `hopeWorkAreaStr` is computed from the places, so
 * it is listed as `notStored` and gets no key of its own.
 */
const RECRUIT_DETAIL_RESULT = entityCodec(RecruitDetailResult, 'RecruitDetailResult', {
  id: Field.int('id'),
  industry: Field.str('industry'),
  nums: Field.int('nums'),
  jobsName: Field.str('jobs_name'),
  numberStr: Field.str('number_str'),
  details: Field.str('details'),
  address: Field.str('address'),
  lat: Field.str('lat'),
  lng: Field.str('lng'),
  uploadImg: Field.list('upload_img', UploadImage),
  uploadVideo: Field.list('upload_video', videoItem),
  updateTime: Field.str('update_time'),
  bounty: Field.int('bounty'),
  setRuleDesc: texts('set_rule_desc'),
  bountyAddConditions: Field.str('bounty_add_conditions'),
  distance: Field.str('distance'),
  natureName: Field.str('nature_name'),
  salaryIntro: Field.str('salary_intro'),
  salaryUnit: Field.str('salary_unit'),
  agentId: Field.int('agent_id'),
  companyId: Field.int('company_id'),
  companyName: Field.str('company_name'),
  companyLogo: Field.str('company_logo'),
  companyEmployees: Field.str('company_employees'),
  imId: Field.str('im_id'),
  imBrokerId: Field.str('im_broker_id'),
  shareImgUrl: Field.str('share_img_url'),
  hasSend: Field.int('has_send'),
  hasFavor: Field.int('has_favor'),
  commission: Field.int('commission'),
  brokerCommission: Field.int('broker_commission'),
  commissionSetRuleDesc: asIs('commission_set_rule_desc'),
  brokerCommissionSetRuleDesc: asIs('broker_commission_set_rule_desc'),
  brokerCommissionSetRule: asIs('broker_commission_set_rule'),
  commissionAddConditions: Field.str('commission_add_conditions'),
  shiftModeName: Field.str('shift_mode_name'),
  tag1: texts('tag_1'),
  tag2: Field.str('tag_2'),
  tag2Arr: texts('_tag2Arr'),
  brokerImTips: Field.str('broker_im_tips'),
  shopId: Field.int('shop_id'),
  shopName: Field.str('shop_name'),
  commissionIssuanceType: Field.int('commission_issuance_type'),
  companyLevel: Field.int('company_level'),
  hopeWorkArea: Field.list('hope_work_area', HopeWorkArea),
  hopeWorkAreaStr: Field.notStored,
});

/** The whole reply of the job detail. */
export class RecruitDetailEntity {
  code: number | undefined;
  endTime: string | undefined;
  logTime: string | undefined;
  msg: string | undefined;
  nowTime: number | undefined;
  result: RecruitDetailResult | undefined;
  startTime: string | undefined;

  constructor(init: Init<RecruitDetailEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): RecruitDetailEntity {
    return RECRUIT_DETAIL.decode(json);
  }
  /** The job of a detail reply: nothing without a reply, or when it does not decode (logged under `what`). */
  static resultOf(this: void, reply: unknown, what: string): RecruitDetailResult | undefined {
    // Any falsy reply ends here without a log entry, so a missing reply isn't reported as a
    // decoding error.
    if (!reply) return undefined;
    try {
      // A well-formed reply without "result" also returns undefined, again unlogged. The reply's
      // `code` isn't examined, so callers who need it must look at it themselves.
      return RECRUIT_DETAIL.decode(reply).result;
    } catch (e) {
      // Logged and swallowed, so the caller sees the same undefined as for a missing reply; `what`
      // is what tells the log entries apart.
      BaseLogUtil.e(`${what}: ${BaseLogUtil.errorText(e)}`);
      return undefined;
    }
  }
  toJson(): JsonObject {
    return RECRUIT_DETAIL.encode(this);
  }
}
/**
 * `result` is decoded by the job's own rules, and nothing here is required: an empty object is a
 * valid reply.
 */
const RECRUIT_DETAIL = entityCodec(RecruitDetailEntity, 'RecruitDetailEntity', {
  code: Field.int('code'),
  endTime: Field.str('end_time'),
  logTime: Field.str('log_time'),
  msg: Field.str('msg'),
  nowTime: Field.int('now_time'),
  result: Field.obj('result', RecruitDetailResult),
  startTime: Field.str('start_time'),
});
