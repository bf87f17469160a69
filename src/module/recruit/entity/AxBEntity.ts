/*
 * Models the reply to a privacy-number binding as an outer object with one nested object, and
 * converts both from and to JSON. Each class delegates to a module-level codec that ties its
 * fields to capitalised wire keys, and the outer codec names the inner class for the nested part,
 * so the inner class has to be defined first.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** A privacy-number binding: the extension the user is told to call and the number dialled. */
export class AxBEntitySecretBindDTO {
  extension: string | undefined;
  secretNo: string | undefined;
  subsId: string | undefined;

  constructor(init: Init<AxBEntitySecretBindDTO> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): AxBEntitySecretBindDTO {
    return AXB_SECRET_BIND.decode(json);
  }

  toJson(): JsonObject {
    return AXB_SECRET_BIND.encode(this);
  }
}
/**
 * Built after the class because the call takes the class itself; fromJson and toJson look this
 * constant up only when they run.
 */
const AXB_SECRET_BIND = entityCodec(AxBEntitySecretBindDTO, 'AxBEntitySecretBindDTO', {
  extension: Field.toStr('Extension'),
  secretNo: Field.toStr('SecretNo'),
  subsId: Field.toStr('SubsId'),
});

/** The answer of "/ali/bind/mobile"; every text read in its text form. */
export class AxBEntity {
  secretBindDTO: AxBEntitySecretBindDTO | undefined;
  message: string | undefined;
  requestId: string | undefined;
  code: string | undefined;

  constructor(init: Init<AxBEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): AxBEntity {
    return AXB.decode(json);
  }

  toJson(): JsonObject {
    return AXB.encode(this);
  }
}
const AXB = entityCodec(AxBEntity, 'AxBEntity', {
  secretBindDTO: Field.obj('SecretBindDTO', AxBEntitySecretBindDTO),
  message: Field.toStr('Message'),
  requestId: Field.toStr('RequestId'),
  code: Field.toStr('Code'),
});
