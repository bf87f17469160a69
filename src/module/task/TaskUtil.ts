import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import type { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import { ScoreDBUtil } from '@/module/finance';
import type { ScoreStateEntity } from '@/common/entity/ScoreStateEntity';
import { TaskService } from './TaskService';

/** Seconds before each check of a shown coin code: the last one falls on its 60-second expiry. */
export const QR_STATE_DELAYS_S = [2, 5, 10, 20, 23] as const;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The task operations; one instance for the process. */
export class TaskUtil {
  private static _instance: TaskUtil | undefined;
  static get instance(): TaskUtil {
    return (this._instance ??= new TaskUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  private _service: TaskService | undefined;
  get service(): TaskService {
    return (this._service ??= new TaskService());
  }

  /**
   * Asks on a fixed schedule whether the coin code of `payload` has been used. Status 1 (paid)
   * and 2 (used without payment) end the chain with the service's message and `callback`; status 1
   * also stores the new balance. No answer or another status goes on to the next attempt; after the
   * fifth the chain ends silently. Resolves when the chain has ended.
   */
  async dealWithQRState(payload: QrcodeEntity, attempt: number, callback: (state: ScoreStateEntity) => void): Promise<void> {
    for (let i = attempt; i < QR_STATE_DELAYS_S.length; i++) {
      await wait(QR_STATE_DELAYS_S[i]! * 1000);
      let reply: ScoreStateEntity | undefined;
      try {
        reply = await this.service.checkScoreState(payload);
      } catch (e) {
        // A transport failure has shown its toast; it counts as "not used yet".
        BaseLogUtil.e(`score/scan/check: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (reply?.status === 1 || reply?.status === 2) {
        if (reply.msg) BaseWidgetUtil.showToast(reply.msg);
        // A reply without a balance leaves the cache alone rather than zeroing it.
        if (reply.status === 1 && reply.score !== undefined) void ScoreDBUtil.setScore(reply.score);
        callback(reply);
        return;
      }
    }
  }
}
