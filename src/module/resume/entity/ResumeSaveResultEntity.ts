import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The answer of a resume save: the saved resume's id; 0 means nothing was saved. */
export class ResumeSaveResultEntity {
  resumeId: number | undefined;

  constructor(init: Init<ResumeSaveResultEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeSaveResultEntity {
    return SAVE_RESULT.decode(json);
  }
  toJson(): JsonObject {
    return SAVE_RESULT.encode(this);
  }
}
const SAVE_RESULT = entityCodec(ResumeSaveResultEntity, 'ResumeSaveResultEntity', { resumeId: Field.int('resume_id') });
