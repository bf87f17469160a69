import { Field, FieldSpec, entityCodec } from '@/base/entity/codec';
import { Json, type Init, type JsonObject } from '@/base/entity/json';
import { HopeWorkArea } from './recruit_detail_entity';

/** One tag chip; only ever written. */
export class TagEntity {
  id: string | undefined;
  code: string | undefined;
  name: string | undefined;

  constructor(init: Init<TagEntity> = {}) {
    Object.assign(this, init);
  }
  /** Tags of a job detail or of a recommended row. */
  static ofJob(this: void, names: readonly string[]): TagEntity[] {
    return names.map((name) => new TagEntity({ id: '0', name }));
  }
  /** Tags of an application. */
  static ofApplication(this: void, names: readonly string[]): TagEntity[] {
    return names.map((name) => new TagEntity({ id: '1', code: '', name }));
  }
  toJson(): JsonObject {
    return TAG.encode(this);
  }
}
const TAG = entityCodec(TagEntity, 'TagEntity', {
  id: Field.str('id'),
  code: Field.str('code'),
  name: Field.str('name'),
});

/** The body of an application: the job, the resume, and the place picked if any. */
export class SendResumeEntity {
  recruitId: number | undefined;
  resumeId: number | undefined;
  recruitNums: number | undefined;
  hopeWorkArea: HopeWorkArea | undefined;
  /** Always sent as "android". */
  platform: string | undefined;

  constructor(init: Init<SendResumeEntity> = {}) {
    Object.assign(this, init);
  }
  toJson(): JsonObject {
    return SEND_RESUME.encode(this);
  }
}
const SEND_RESUME = entityCodec(SendResumeEntity, 'SendResumeEntity', {
  recruitId: Field.int('recruit_id'),
  resumeId: Field.int('resume_id'),
  recruitNums: Field.int('recruit_nums'),
  hopeWorkArea: Field.obj('hope_work_area', HopeWorkArea),
  platform: new FieldSpec<string>('platform', (v, w) => Json.str(v, w), () => 'android'),
});

/** A resume that may be sent for an industry; "default" marks the one the apply flow takes. Strict, every key required. */
export class IndustryresumeEntity {
  code: string | undefined;
  name: string | undefined;
  resumeId: number | undefined;

  constructor(init: Init<IndustryresumeEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): IndustryresumeEntity {
    return INDUSTRY_RESUME.decode(json);
  }
}
const INDUSTRY_RESUME = entityCodec(IndustryresumeEntity, 'IndustryresumeEntity', {
  code: Field.str('code').required(),
  name: Field.str('name').required(),
  resumeId: Field.int('resume_id').required(),
});
