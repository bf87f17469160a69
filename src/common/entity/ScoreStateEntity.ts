import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The reply of the coin QR state check. */
export class ScoreStateEntity {
  /** 1 paid (the balance changed), 2 used without payment, anything else: no result yet. */
  status: number | undefined;
  msg: string | undefined;
  /** The new coin balance (read for status 1). */
  score: number | undefined;

  constructor(init: Init<ScoreStateEntity> = {}) {
    Object.assign(this, init);
  }

  /** Lenient: the integer part of any number, the text form of any value; another kind of value for a number fails. */
  static fromJson(json: unknown): ScoreStateEntity {
    return SCORE_STATE.decode(json);
  }

  toJson(): JsonObject {
    return SCORE_STATE.encode(this);
  }
}
const SCORE_STATE = entityCodec(ScoreStateEntity, 'ScoreStateEntity', {
  status: Field.toInt('status'),
  msg: Field.toStr('msg'),
  score: Field.toInt('score'),
});
