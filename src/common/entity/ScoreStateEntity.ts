import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';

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
    const r = JsonReader.of(json, 'ScoreStateEntity');
    return new ScoreStateEntity({ status: r.toInt('status'), msg: r.toStr('msg'), score: r.toInt('score') });
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, msg: this.msg ?? null, score: this.score ?? null };
  }
}
