/*
 * Describes a company's listed jobs and the page that wraps them, ready for the paging interface.
 * JSON enters through the page's fromJson, whose codec builds one job object per entry of "list";
 * the paging side then asks the page for its rows and its total. The codecs here use the strict
 * field readers, unlike the converting ones of the shop and number-binding entities, so a number
 * sent as text is not quietly accepted.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';
import type { PagingData } from '@/base/paging/PagingData';

/** One listed job of a company. Strict: a value of another type makes the page undecodable. */
export class RecruitEntity {
  address: string | undefined;
  agentName: string | undefined;
  companyId: number | undefined;
  companyName: string | undefined;
  contact: string | undefined;
  createTime: string | undefined;
  endTime: string | undefined;
  headhunterName: string | undefined;
  industryCode: string | undefined;
  industryName: string | undefined;
  isApproved: number | undefined;
  isInterview: number | undefined;
  jobsId: number | undefined;
  jobsName: string | undefined;
  jobsSource: number | undefined;
  map: string | undefined;
  nature: number | undefined;
  number: number | undefined;
  nums: number | undefined;
  phone: string | undefined;
  priceRange: string | undefined;
  recruitmentChannels: string | undefined;
  rejectLevel: number | undefined;
  salaryType: number | undefined;
  settlementType: number | undefined;
  shelfStatus: number | undefined;
  shelfStatusName: string | undefined;
  startTime: string | undefined;
  status: number | undefined;
  statusName: string | undefined;
  updateTime: string | undefined;
  /**
   * A single text here, whereas the job detail result holds a list of image objects under the same
   * field name.
   */
  uploadImg: string | undefined;

  constructor(init: Init<RecruitEntity> = {}) {
    // Runs after the field declarations have set everything to undefined, so only the keys present
    // in init get a value.
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): RecruitEntity {
    return RECRUIT.decode(json);
  }
  toJson(): JsonObject {
    return RECRUIT.encode(this);
  }
}
/**
 * A key added here needs its field in the class above, and its reader must match the type the
 * server really sends, since one mismatch costs the whole page.
 */
const RECRUIT = entityCodec(RecruitEntity, 'RecruitEntity', {
  address: Field.str('address'),
  agentName: Field.str('agent_name'),
  companyId: Field.int('company_id'),
  companyName: Field.str('company_name'),
  contact: Field.str('contact'),
  createTime: Field.str('create_time'),
  endTime: Field.str('end_time'),
  headhunterName: Field.str('headhunter_name'),
  industryCode: Field.str('industry_code'),
  industryName: Field.str('industry_name'),
  isApproved: Field.int('is_approved'),
  isInterview: Field.int('is_interview'),
  jobsId: Field.int('jobs_id'),
  jobsName: Field.str('jobs_name'),
  jobsSource: Field.int('jobs_source'),
  map: Field.str('map'),
  nature: Field.int('nature'),
  number: Field.int('number'),
  nums: Field.int('nums'),
  phone: Field.str('phone'),
  priceRange: Field.str('price_range'),
  recruitmentChannels: Field.str('recruitment_channels'),
  rejectLevel: Field.int('reject_level'),
  salaryType: Field.int('salary_type'),
  settlementType: Field.int('settlement_type'),
  shelfStatus: Field.int('shelf_status'),
  shelfStatusName: Field.str('shelf_status_name'),
  startTime: Field.str('start_time'),
  status: Field.int('status'),
  statusName: Field.str('status_name'),
  updateTime: Field.str('update_time'),
  uploadImg: Field.str('upload_img'),
});

/** One page of a company's listed jobs (not the older envelope of the same name). */
export class RecruitListEntity implements PagingData<RecruitEntity> {
  total: number | undefined;
  list: RecruitEntity[] | undefined;

  constructor(init: Init<RecruitListEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): RecruitListEntity {
    return RECRUIT_LIST.decode(json);
  }
  toJson(): JsonObject {
    return RECRUIT_LIST.encode(this);
  }
  /**
   * A missing list is an error, not an empty page: an empty array is truthy and is returned as it
   * is, while undefined throws. The array is the entity's own, not a copy, so changing it changes
   * the page.
   */
  getDataSource(): RecruitEntity[] {
    if (!this.list) throw new Error('RecruitListEntity: no "list"');
    return this.list;
  }
  /**
   * A page without "total" reports 0 even when its list has rows.
   */
  getDataTotalCount(): number {
    return this.total ?? 0;
  }
}
const RECRUIT_LIST = entityCodec(RecruitListEntity, 'RecruitListEntity', {
  total: Field.int('total'),
  list: Field.list('list', RecruitEntity),
});
