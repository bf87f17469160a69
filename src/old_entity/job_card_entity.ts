import { Settings } from '@/base/config/settings';
import { AppUtil } from '@/base/config/AppUtil';
import { Field, entityCodec } from '@/base/entity/codec';
import { isJsonObject, type Init, type JsonObject } from '@/base/entity/json';
import type { RecruitDetailResult } from './recruit_detail_entity';

/** "chatExtraType" of a job card. */
export const JOB_CARD_TYPE = 1000;
const MARKER = 'chatExtraType';

/** The data of a job card. Strict: a card whose values are of the wrong kind is not a card. */
export class ChatExtra {
  address: string | undefined;
  circleName: string | undefined;
  details: string | undefined;
  jobName: string | undefined;
  jobsId: number | undefined;
  logoUrl: string | undefined;
  salaryName: string | undefined;
  serviceChatId: string | undefined;
  serviceName: string | undefined;
  settlementModesName: string | undefined;

  constructor(init: Init<ChatExtra> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ChatExtra {
    return CHAT_EXTRA.decode(json);
  }
  toJson(): JsonObject {
    return CHAT_EXTRA.encode(this);
  }
}
const CHAT_EXTRA = entityCodec(ChatExtra, 'ChatExtra', {
  address: Field.str('address'),
  circleName: Field.str('circleName'),
  details: Field.str('details'),
  jobName: Field.str('jobName'),
  jobsId: Field.int('jobs_id'),
  logoUrl: Field.str('logoUrl'),
  salaryName: Field.str('salary_name'),
  serviceChatId: Field.str('service_chat_id'),
  serviceName: Field.str('service_name'),
  settlementModesName: Field.str('settlementModes_name'),
});

/** A job card as it travels in the text of a one-to-one chat message. */
export class JobCardEntity {
  chatExtra: ChatExtra | undefined;
  chatExtraType: number | undefined;

  constructor(init: Init<JobCardEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): JobCardEntity {
    return JOB_CARD.decode(json);
  }
  toJson(): JsonObject {
    return JOB_CARD.encode(this);
  }
}
const JOB_CARD = entityCodec(JobCardEntity, 'JobCardEntity', {
  chatExtra: Field.obj('chatExtra', ChatExtra).required(),
  chatExtraType: Field.int('chatExtraType').required(),
});

/**
 * The text of the card that opens a chat about `job`: compact JSON, except that each colon of
 * the card's own members is followed by a blank, as the other clients write it.
 */
export function jobCardText(job: RecruitDetailResult): string {
  const v = <T>(value: T | undefined): T | null => value ?? null;
  const extra: Array<[string, string | number | null]> = [
    ['service_chat_id', v(job.imId)],
    ['service_name', v(job.companyName)],
    ['jobs_id', v(job.id)],
    ['address', v(job.address)],
    ['circleName', v(job.companyName)],
    ['jobName', v(job.jobsName)],
    ['logoUrl', AppUtil.parseAvatar(job.companyLogo, { defaultImgUrl: Settings.defaultLogoUrl })],
    ['settlementModes_name', v(job.salaryUnit)],
    ['salary_name', v(job.salaryIntro)],
    ['job_name', v(job.jobsName)],
    ['broker_im_tips', v(job.brokerImTips)],
  ];
  const members = extra.map(([k, value]) => `${JSON.stringify(k)}: ${JSON.stringify(value)}`).join(',');
  return `{"chatExtra":{${members}},"chatExtraType":${JOB_CARD_TYPE}}`;
}

/**
 * The job card a message text carries, or nothing when it is an ordinary text: a text that only
 * mentions the marker, is no JSON object, has another type, or holds values of the wrong kind.
 */
export function parseJobCard(text: string | null | undefined): JobCardEntity | undefined {
  if (!text || !text.includes(MARKER)) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || json[MARKER] !== JOB_CARD_TYPE) return undefined;
  try {
    return JobCardEntity.fromJson(json);
  } catch {
    return undefined;
  }
}

/** The logo a card may load: only an http(s) address; anything else draws the default logo. */
export function jobCardLogo(url: string | undefined): string {
  if (url && /^https?:\/\/[^\s]+$/i.test(url)) {
    try {
      const u = new URL(url);
      if (u.protocol === 'http:' || u.protocol === 'https:') return url;
    } catch {
      // not an address
    }
  }
  return Settings.defaultLogoUrl;
}

/** The job a tap on the card opens: a positive whole number, else none. */
export function jobCardJobId(card: JobCardEntity): number | undefined {
  const id = card.chatExtra?.jobsId;
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
