import { Field, entityCodec } from '@/base/entity/codec';
import { Json, type Init, type JsonObject } from '@/base/entity/json';

/** An industry of the form's 职业 sheet, with the user's resume for it. */
export class ResumeIndustryEntity {
  code: string | undefined;
  name: string | undefined;
  resume_id: number | undefined;

  constructor(init: Init<ResumeIndustryEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeIndustryEntity {
    return INDUSTRY.decode(json);
  }
  /** No list at all for an absent or empty array; fails when the value is not an array of objects. */
  static fromJsonList(this: void, json: unknown): ResumeIndustryEntity[] | undefined {
    const list = Json.list(json, (j) => INDUSTRY.decode(j), 'result');
    return list?.length ? list : undefined;
  }
  toJson(): JsonObject {
    return INDUSTRY.encode(this);
  }
}
const INDUSTRY = entityCodec(ResumeIndustryEntity, 'ResumeIndustryEntity', {
  code: Field.str('code'),
  name: Field.str('name'),
  resume_id: Field.int('resume_id'),
});
