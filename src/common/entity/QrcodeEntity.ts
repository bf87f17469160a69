import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';

/** The payload of the app's own QR codes: which kind of code, whose, and when it was made. */
export class QrcodeEntity {
  /** 1 verification, 2 coin spending. */
  type: number | undefined;
  /** The user id as decimal text. */
  uid: string | undefined;
  /** Whole milliseconds since the Unix epoch. */
  create_time: number | undefined;

  constructor(init: Init<QrcodeEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * "type" and "create_time" must be numbers when present (a fraction is cut toward zero);
   * "uid" takes the text form of any value. Anything else fails the decode.
   */
  static fromJson(json: unknown): QrcodeEntity {
    const r = JsonReader.of(json, 'QrcodeEntity');
    return new QrcodeEntity({ type: r.toInt('type'), uid: r.toStr('uid'), create_time: r.toInt('create_time') });
  }

  toJson(): JsonObject {
    return { type: this.type ?? null, uid: this.uid ?? null, create_time: this.create_time ?? null };
  }
}

/** The state of the code a QR dialog shows. */
export const QrcodeState = {
  STATE_EXPIRED: 'QrcodeState.STATE_EXPIRED',
  STATE_USED: 'QrcodeState.STATE_USED',
  STATE_NORMAL: 'QrcodeState.STATE_NORMAL',
} as const;
export type QrcodeState = (typeof QrcodeState)[keyof typeof QrcodeState];
/** In declaration order. */
export const QrcodeStateValues: readonly QrcodeState[] = [QrcodeState.STATE_EXPIRED, QrcodeState.STATE_USED, QrcodeState.STATE_NORMAL];
