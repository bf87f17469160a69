import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { MainTabEvent } from '@/base/event/MainTabEvent';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { KeyedSingleFlight } from '@/base/util/SingleFlight';
import { BaseShareUtil } from '@/base/util/vendors/BaseShareUtil';
import type { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import type { ScoreStateEntity } from '@/common/entity/ScoreStateEntity';
import { AccountUtil } from '@/common/util/AccountUtil';
import { CommonQRUtil } from '@/common/util/CommonQRUtil';
import { ScoreDBUtil } from '@/module/finance';
import { PostCategory, PostVideoType, TTPostData } from '@/module/tiktok_post';
import { CAMERA_RESUME_ROUTE } from '@/module/tiktok_post/routes';
import type { TaskCostEntity, TaskEntity, TaskListEntity, TaskShareEntity } from './entity/TaskEntity';
import { showTaskDialog, showTaskSheet } from './page/TaskSheet';
import { SCORE_WITHDRAWAL_ROUTE } from './routes';
import { TaskService } from './TaskService';

/** Seconds before each check of a shown coin code: the last one falls on its 60-second expiry. */
export const QR_STATE_DELAYS_S = [2, 5, 10, 20, 23] as const;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The reward toast follows a finished task by this much, after the sheet or share has gone. */
export const REWARD_TOAST_DELAY_MS = 1200;

/** The earning page that the share tasks put on WeChat Moments. */
export const earnCashUrl = (): string => `${BaseNetConst.commonUrl}/video/index.html#/pages/sharePage/earnCash`;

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
  private readonly _finishing = new KeyedSingleFlight<string>();
  get service(): TaskService {
    return (this._service ??= new TaskService());
  }

  getTaskList(): Promise<TaskListEntity | undefined> {
    return this.service.getTaskList();
  }

  getShareContent(type: string): Promise<TaskShareEntity | undefined> {
    return this.service.getShareContent(type);
  }

  /** Reports a finished task; a granted reward updates the balance at once and is toasted a moment later. */
  async finishTask(code: string): Promise<void> {
    // One report of a task at a time: a repeat while it is on its way would claim twice.
    const reply = await this._finishing.run(code, () => this.service.sendTaskFinish(code));
    if (reply?.status !== 1) return;
    void ScoreDBUtil.setScore(reply.score);
    await wait(REWARD_TOAST_DELAY_MS);
    BaseWidgetUtil.showToast(`成功获得${reply.get_score ?? 0}金币`);
  }

  /** The coin-spending code, for a signed-in user; it expires after a minute. */
  async showScoreQrcode(): Promise<void> {
    await AccountUtil.hasLogined({ callback: () => void CommonQRUtil.instance.showQrCodeWithType('金币消费', 2, { canExpired: true }) });
  }

  /** Loads the tasks and opens them over the page of `context`; without a list nothing opens. Resolves once it is up. */
  async showBottomSheet(context: PageContext | undefined): Promise<void> {
    const reply = await this.getTaskList();
    if (!reply?.list) return;
    void ScoreDBUtil.setScore(reply.score);
    void showTaskSheet(context, reply.list, {
      onItemClick: (task) => void this.btn_onItemClick(context, task),
      onSpend: () => void this.showScoreQrcode(),
    });
  }

  /** What a task button leads to; the sheet has closed already. */
  async btn_onItemClick(context: PageContext | undefined, task: TaskEntity): Promise<void> {
    const done = task.status === 'done';
    switch (task.code) {
      case 'video_resume':
        if (task.status === 'todo') {
          const reward = await this.service.getPrizeForVideo();
          await this.showVideoDialog(context, reward);
        } else if (task.status === 'doing') {
          await this.showVideoCheckDialog(context);
        } else if (done) {
          await BaseRouteUtil.pushNamed(context, SCORE_WITHDRAWAL_ROUTE);
        }
        return;
      case 'moments':
        if (!done) await this._shareEarnPage('moments', '分享');
        return;
      case 'jobs_moments':
      case 'msg_and_call':
      case 'play_media':
        if (!done) EventBus.instance.send(EventCode.HOME_TAB_CHANGE, new MainTabEvent({ index: 0 }));
        return;
      default:
        return;
    }
  }

  /** Shares the earning page to Moments with the service's words; `onShared` only after a share that went out. */
  async _shareEarnPage(type: string, fallbackTitle: string, onShared?: () => void): Promise<boolean> {
    const content = await this.getShareContent(type);
    if (!content) return false;
    await BaseShareUtil.instance.shareH5('timeline', content.desc ?? fallbackTitle, earnCashUrl(), {
      thumbnail: content.icon_url,
      ...(onShared ? { callback: onShared } : {}),
    });
    return true;
  }

  showVideoDialog(context: PageContext | undefined, reward: TaskCostEntity | undefined): Promise<void> {
    return showTaskDialog(context, 'video', reward?.score ?? 0, () => {
      const post = new TTPostData({ category: PostCategory.SEEKER, video_type: PostVideoType.INTRODUCTION });
      void BaseRouteUtil.pushNamed(context, CAMERA_RESUME_ROUTE, { postData: post });
    });
  }

  showVideoCheckDialog(context: PageContext | undefined): Promise<void> {
    return showTaskDialog(context, 'check', 0);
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
      // A failed check (told by the pipeline) counts as "not used yet".
      const reply: ScoreStateEntity | undefined = await this.service.checkScoreState(payload);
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
