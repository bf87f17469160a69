import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The messaging identities the service issues ("/tim/sign"): _b the recruiter's, _c the job seeker's. */
export class IMEntity {
  uid: string | undefined;
  chatid: string | undefined;
  signature: string | undefined;
  chatid_c: string | undefined;
  signature_c: string | undefined;
  chatid_b: string | undefined;
  signature_b: string | undefined;

  constructor(init: Init<IMEntity> = {}) {
    Object.assign(this, init);
  }

  /** Converting: a present value is taken in its text form (a number as its decimal text). */
  static fromJson(json: unknown): IMEntity {
    return IM.decode(json);
  }

  toJson(): JsonObject {
    return IM.encode(this);
  }
}
const IM = entityCodec(IMEntity, 'IMEntity', {
  uid: Field.toStr('uid'),
  chatid: Field.toStr('chatid'),
  signature: Field.toStr('signature'),
  chatid_c: Field.toStr('chatid_c'),
  signature_c: Field.toStr('signature_c'),
  chatid_b: Field.toStr('chatid_b'),
  signature_b: Field.toStr('signature_b'),
});
