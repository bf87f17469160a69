import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The reply of an application; an id other than 0 means it was created. Strict. */
export class ResumeSendEntity {
  id: number | undefined;
  title: string | undefined;
  content: string | undefined;

  constructor(init: Init<ResumeSendEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeSendEntity {
    return RESUME_SEND.decode(json);
  }
  toJson(): JsonObject {
    return RESUME_SEND.encode(this);
  }
}
const RESUME_SEND = entityCodec(ResumeSendEntity, 'ResumeSendEntity', {
  id: Field.int('id'),
  title: Field.str('title'),
  content: Field.str('content'),
});
