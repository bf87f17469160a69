import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The app's payload inside a push notification. */
export class BasePushData {
  time: string | undefined;
  /** 1000: the user's task list has changed. */
  action: number | undefined;
  data: string | undefined;

  constructor(init: Init<BasePushData> = {}) {
    Object.assign(this, init);
  }

  /** "action" counts only as a JSON number; any other form leaves it absent. */
  static fromJson(json: Record<string, unknown>): BasePushData {
    return PUSH_DATA.decode(json);
  }

  toJson(): JsonObject {
    return PUSH_DATA.encode(this);
  }
}
const PUSH_DATA = entityCodec(BasePushData, 'BasePushData', {
  time: Field.toStr('time'),
  action: Field.toInt('action').lenient(),
  data: Field.toStr('data'),
});

export const PUSH_ACTION_TASK_REFRESH = 1000;
