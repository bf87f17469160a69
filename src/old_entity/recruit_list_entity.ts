/*
 * Models a page of the older job lists as four nested levels: the reply, its result with a total,
 * the list entries, and the job inside each entry. Decoding starts at the outer class and descends
 * through the codec tables, so one badly typed job fails the whole page. Images and work places
 * reuse the classes of the job detail, including their strictness. A page encoded by `toJson` can
 * be read back by `fromJson`.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';
import { HopeWorkArea, UploadImage } from './recruit_detail_entity';

/** One job row of the older lists; also the job handed to the apply flow. Strict. */
export class RecruitItemEntity {
  id: number | undefined;
  industry: string | undefined;
  nums: number | undefined;
  jobsName: string | undefined;
  uploadImg: UploadImage[] | undefined;
  updateTime: string | undefined;
  bounty: number | undefined;
  salaryIntro: string | undefined;
  salaryUnit: string | undefined;
  companyName: string | undefined;
  /**
   * Plain server values, independent of `hopeWorkArea`; the place text below doesn't read them.
   */
  cityName: string | undefined;
  districtName: string | undefined;
  distance: string | undefined;
  natureName: string | undefined;
  hasSend: number | undefined;
  hasVideo: number | undefined;
  agentId: number | undefined;
  companyId: number | undefined;
  /**
   * An empty list after decoding when the key is absent, but undefined on a row built with `new`
   * and no tag.
   */
  tag: string[] | undefined;
  companyLevel: number | undefined;
  /**
   * Undefined without the key. The places are objects of this row, so setting `selected` on one
   * marks it for whoever holds the same row.
   */
  hopeWorkArea: HopeWorkArea[] | undefined;

  constructor(init: Init<RecruitItemEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): RecruitItemEntity {
    return RECRUIT_ITEM.decode(json);
  }
  toJson(): JsonObject {
    return RECRUIT_ITEM.encode(this);
  }

  /** The row's place: "全国" without any, "多地区" for several, else city and district. */
  get hopeWorkAreaStr(): string {
    const places = this.hopeWorkArea ?? [];
    if (places.length === 0) return '全国';
    // With the empty case already handled, passing this check leaves exactly one place, which is
    // what makes the `places[0]!` below valid.
    if (places.length > 1) return '多地区';
    // The space is written even when a part is missing: 深圳市 without a district gives '深圳市 ', and a
    // place with neither gives a single space.
    return `${places[0]!.cityName ?? ''} ${places[0]!.areaName ?? ''}`;
  }
}
/**
 * The table sets the order of the written keys. `tag` builds a fresh list per row, so changing one
 * row's tags leaves the others alone.
 */
const RECRUIT_ITEM = entityCodec(RecruitItemEntity, 'RecruitItemEntity', {
  id: Field.int('id'),
  industry: Field.str('industry'),
  nums: Field.int('nums'),
  jobsName: Field.str('jobs_name'),
  uploadImg: Field.list('upload_img', UploadImage),
  updateTime: Field.str('update_time'),
  bounty: Field.int('bounty'),
  salaryIntro: Field.str('salary_intro'),
  salaryUnit: Field.str('salary_unit'),
  companyName: Field.str('company_name'),
  cityName: Field.str('city_name'),
  districtName: Field.str('district_name'),
  distance: Field.str('distance'),
  natureName: Field.str('nature_name'),
  hasSend: Field.int('has_send'),
  hasVideo: Field.int('has_video'),
  agentId: Field.int('agent_id'),
  companyId: Field.int('company_id'),
  tag: Field.list('tag', 'str').withDefaultOf(() => []),
  companyLevel: Field.int('company_level'),
  hopeWorkArea: Field.list('hope_work_area', HopeWorkArea),
  hopeWorkAreaStr: Field.notStored,
});

/**
 * Wraps one list entry. `temp` is plain text that doesn't steer decoding, and `recruit` may be
 * absent whatever `temp` says, so check it before use.
 */
export class RecruitListItem {
  temp: string | undefined;
  recruit: RecruitItemEntity | undefined;

  constructor(init: Init<RecruitListItem> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): RecruitListItem {
    return RECRUIT_LIST_ITEM.decode(json);
  }
  toJson(): JsonObject {
    return RECRUIT_LIST_ITEM.encode(this);
  }
}
const RECRUIT_LIST_ITEM = entityCodec(RecruitListItem, 'RecruitListItem', {
  temp: Field.str('temp'),
  recruit: Field.obj('recruit', RecruitItemEntity),
});

export class RecruitListResult {
  /**
   * Taken from the reply as it is, not compared with the length of `list`.
   */
  total: number | undefined;
  list: RecruitListItem[] | undefined;

  constructor(init: Init<RecruitListResult> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): RecruitListResult {
    return RECRUIT_LIST_RESULT.decode(json);
  }
  toJson(): JsonObject {
    return RECRUIT_LIST_RESULT.encode(this);
  }
}
/**
 * `list` has no default: a page without the key gives undefined, which is distinct from an empty
 * page.
 */
const RECRUIT_LIST_RESULT = entityCodec(RecruitListResult, 'RecruitListResult', {
  total: Field.int('total'),
  list: Field.list('list', RecruitListItem),
});

/** The whole reply of a related-job or company-job page (not the job listing's page of the same name). */
export class RecruitListEntity {
  code: number | undefined;
  endTime: string | undefined;
  logTime: string | undefined;
  msg: string | undefined;
  nowTime: number | undefined;
  result: RecruitListResult | undefined;

  constructor(init: Init<RecruitListEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): RecruitListEntity {
    return RECRUIT_LIST.decode(json);
  }
  toJson(): JsonObject {
    return RECRUIT_LIST.encode(this);
  }
}
/**
 * Unset times are written as null, so a decoded page that omitted them gains those keys when
 * encoded again.
 */
const RECRUIT_LIST = entityCodec(RecruitListEntity, 'RecruitListEntity', {
  code: Field.int('code'),
  endTime: Field.str('end_time'),
  logTime: Field.str('log_time'),
  msg: Field.str('msg'),
  nowTime: Field.int('now_time'),
  result: Field.obj('result', RecruitListResult),
});
