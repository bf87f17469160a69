/*
 * Sends the task requests and turns each result into its entity. The public methods choose path,
 * body, decoder and loading overlay, and one private helper builds the request from them. A
 * promise may give undefined instead of an entity, so callers check the reply before they read it.
 */
import type { JsonObject } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import type { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import { ScoreStateEntity } from '@/common/entity/ScoreStateEntity';
import { TaskCostEntity, TaskFinishEntity, TaskListEntity, TaskShareEntity } from './entity/TaskEntity';

/** The task requests of the common service. */
export class TaskService extends BaseService {
  /**
   * Without a body the `data` key is left out altogether, not passed as undefined.
   */
  private post<T>(create: (result: unknown) => T, path: string, showLoading: boolean, data?: JsonObject): Promise<T | undefined> {
    return this.requestSync(create, `${BaseNetConst.commonUrl}${path}`, { ...(data ? { data } : {}), showLoading });
  }

  getTaskList(): Promise<TaskListEntity | undefined> {
    // The task entities declare fromJson with `this: void`, which is why it can be handed over
    // bare.
    return this.post(TaskListEntity.fromJson, '/task/list/index', false);
  }

  getShareContent(type: string): Promise<TaskShareEntity | undefined> {
    return this.post(TaskShareEntity.fromJson, '/task/config/share', true, { type });
  }

  sendTaskFinish(code: string): Promise<TaskFinishEntity | undefined> {
    return this.post(TaskFinishEntity.fromJson, '/task/add/finish', true, { code });
  }

  getPrizeForVideo(): Promise<TaskCostEntity | undefined> {
    return this.post(TaskCostEntity.fromJson, '/task/config/video-resume', false);
  }

  /** Whether a shown coin code has been used; the payload goes unencrypted, without the loading overlay. */
  checkScoreState(payload: QrcodeEntity): Promise<ScoreStateEntity | undefined> {
    return this.post((r) => ScoreStateEntity.fromJson(r), '/score/scan/check', false, payload.toJson());
  }
}
