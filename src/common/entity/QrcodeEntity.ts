import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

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
    return QRCODE.decode(json);
  }

  toJson(): JsonObject {
    return QRCODE.encode(this);
  }
}
const QRCODE = entityCodec(QrcodeEntity, 'QrcodeEntity', {
  type: Field.toInt('type'),
  uid: Field.toStr('uid'),
  create_time: Field.toInt('create_time'),
});

/** The state of the code a QR dialog shows. */
export const QrcodeState = {
  STATE_EXPIRED: 'QrcodeState.STATE_EXPIRED',
  STATE_USED: 'QrcodeState.STATE_USED',
  STATE_NORMAL: 'QrcodeState.STATE_NORMAL',
} as const;
export type QrcodeState = (typeof QrcodeState)[keyof typeof QrcodeState];
/** In declaration order. */
export const QrcodeStateValues: readonly QrcodeState[] = [QrcodeState.STATE_EXPIRED, QrcodeState.STATE_USED, QrcodeState.STATE_NORMAL];
