import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';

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
    const r = JsonReader.of(json, 'IMEntity');
    return new IMEntity({
      uid: r.toStr('uid'),
      chatid: r.toStr('chatid'),
      signature: r.toStr('signature'),
      chatid_c: r.toStr('chatid_c'),
      signature_c: r.toStr('signature_c'),
      chatid_b: r.toStr('chatid_b'),
      signature_b: r.toStr('signature_b'),
    });
  }

  toJson(): JsonObject {
    return {
      uid: this.uid ?? null,
      chatid: this.chatid ?? null,
      signature: this.signature ?? null,
      chatid_c: this.chatid_c ?? null,
      signature_c: this.signature_c ?? null,
      chatid_b: this.chatid_b ?? null,
      signature_b: this.signature_b ?? null,
    };
  }
}
