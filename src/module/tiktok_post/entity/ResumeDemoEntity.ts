/*
 * Carries one optional video address between JSON and the resume camera: reading and writing both
 * go through the DEMO codec, which maps the string key "url".
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The demo video the resume camera shows. */
export class ResumeDemoEntity {
  url: string | undefined;

  constructor(init: Init<ResumeDemoEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeDemoEntity {
    return DEMO.decode(json);
  }
  toJson(): JsonObject {
    return DEMO.encode(this);
  }
}
const DEMO = entityCodec(ResumeDemoEntity, 'ResumeDemoEntity', { url: Field.str('url') });
