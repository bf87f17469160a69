import { Json } from '@/base/entity/json';

/** The app's payload inside a push notification. */
export class BasePushData {
  time: string | undefined;
  /** 1000: the user's task list has changed. */
  action: number | undefined;
  data: string | undefined;

  /** "action" counts only as a JSON number; any other form leaves it absent. */
  static fromJson(json: Record<string, unknown>): BasePushData {
    const d = new BasePushData();
    d.time = Json.toStr(json.time);
    d.action = typeof json.action === 'number' && Number.isFinite(json.action) ? Math.trunc(json.action) : undefined;
    d.data = Json.toStr(json.data);
    return d;
  }

  toJson(): Record<string, unknown> {
    return { time: this.time ?? null, action: this.action ?? null, data: this.data ?? null };
  }
}

export const PUSH_ACTION_TASK_REFRESH = 1000;
