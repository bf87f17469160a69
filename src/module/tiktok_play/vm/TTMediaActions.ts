/*
 * Carries out what the buttons on a feed post ask for, passing through gates such as login,
 * messaging and payment before anything happens. A control takes the post, or its id and index,
 * from the view, runs its gates in order and ends in a request, a screen or a toast. Like,
 * favourite and follow share one path, which changes the post only after the server has agreed and
 * then has the host redraw. What lies in other features is reached through `TTActionGates`, built
 * on first use, so the flows can run against fakes.
 */
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { Settings } from '@/base/config/settings';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import type { WeChatScene } from '@/base/platform/wechat';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { KeyedSingleFlight } from '@/base/util/SingleFlight';
import { BaseShareUtil } from '@/base/util/vendors/BaseShareUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { recordSwitch } from '@/common/util/PostShadow';
import { dealWithCall, dealWithCheckPay } from '@/module/finance';
import { RECRUIT_DETAIL_ROUTE } from '@/module/recruit/routes';
import { OTHERS_RESUME_ROUTE } from '@/module/resume/routes';
import { finishTask } from '@/module/task';
import { TT_USER_ROUTE } from '@/module/tiktok_user/routes';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import type { TTPlayBundleData } from '../TTPlayBundleData';
import { SourceType, type TTPlayService } from '../TTPlayService';
import type { TTPostActions } from './TTPostActions';

/**
 * Compared with a post's category to choose chat id and title, and with the tab's category to
 * decide whether a share finishes the task.
 */
export const JOB_CATEGORY = 20;
const PAY_CHAT = 2;
export const SHARE_TASK = 'jobs_moments';
export const NO_JOB_TOAST = '尚未绑定岗位';

/** The production share page of a post, whatever server the app talks to. */
export function shareUrl(mediaId: number | undefined): string {
  // A missing id leaves the parameter empty instead of writing "undefined" into the link.
  return `${Settings.commonHost.prod}/video/index.html#/pages/sharePage/playWorkersAndJobs?media_id=${mediaId ?? ''}`;
}

/** What the actions need of their feed tab. */
export interface TTActionHost {
  readonly context: PageContext;
  readonly bundle: TTPlayBundleData;
  /**
   * The tab's category, which may differ from that of a single post in it.
   */
  readonly category: number;
  /**
   * Undefined when there is no post at `index`; the switches then skip the marking.
   */
  postAt(index: number): TTDetailEntity | undefined;
  /** A post was changed in place: its view draws it again. */
  postsChanged(): void;
  pagePop(): void;
}

/** The gates and screens of other features the actions pass through; tests hand in fakes. */
export interface TTActionGates {
  /**
   * Narrowed to the three switch requests, so a fake needs no more than these.
   */
  service: Pick<TTPlayService, 'sendLikes' | 'sendFavorite' | 'sendFollow'>;
  /** Runs `then` once signed in. */
  login(then: () => unknown): Promise<void>;
  /**
   * Answers at once from the present account, so ask it after `login`.
   */
  isRecruiter(): boolean;
  /** Runs `then` only when `chatId` has a messaging account (else the user is told). */
  whenRegisteredIM(then: () => unknown, chatId: string | undefined): Promise<void>;
  /** The coin gate before a chat. */
  payForChat(context: PageContext, then: () => unknown, userId: number | undefined): Promise<void>;
  /** The coin gate, then the dialler on a privacy number. */
  call(context: PageContext, userId: number | undefined, mobile: string | undefined): Promise<void>;
  chat(chatId: string | undefined, title: string, jobNum: number | undefined): Promise<void>;
  shareSheet(context: PageContext, onScene: (scene: WeChatScene) => void): Promise<void>;
  /** Shares a web page; `onSuccess` only when it went out. */
  shareH5(scene: WeChatScene, title: string | undefined, url: string, desc: string | undefined, onSuccess: () => void): Promise<void>;
  finishTask(code: string): Promise<void>;
  /**
   * `onSuccess` must run only when the application went through, because the post is marked as
   * applied there.
   */
  apply(onSuccess: () => void, companyId: number | undefined, jobNum: number | undefined): Promise<void>;
  /** The invitation to register a company. */
  offerRecruit(): Promise<void>;
  /**
   * Typed as the router's own function, so route arguments are checked here just as in a direct
   * call.
   */
  open: typeof BaseRouteUtil.pushNamed;
  toast(text: string): void;
}

/**
 * Imported when a gate first needs it; later calls get the same module from the module cache.
 */
const recruit = () => import('@/module/recruit');

/**
 * The gates of the running app. Only the service is handed in; the rest leads to shared helpers
 * and other feature modules.
 */
export const defaultGates = (service: TTActionGates['service']): TTActionGates => ({
  service,
  login: (then) => AccountUtil.hasLogined({ callback: then }),
  // Without an account this compares undefined with 1, so a signed-out user is no recruiter.
  isRecruiter: () => AccountUtil.getAccount()?.isUserb === 1,
  whenRegisteredIM: async (then, chatId) => (await recruit()).RecruitUtil.hasRegistedIM(then, chatId),
  payForChat: (context, then, userId) => dealWithCheckPay(context, then, userId, PAY_CHAT),
  call: (context, userId, mobile) => dealWithCall(context, userId, 'media', mobile),
  chat: async (chatId, title, jobNum) => (await recruit()).RecruitUtil.dealWithChat(chatId, title, { jobNum }),
  shareSheet: (context, onScene) => BaseShareUtil.instance.showBottomSheet(context, onScene),
  shareH5: (scene, title, url, desc, onSuccess) => BaseShareUtil.instance.shareH5(scene, title, url, { desc, callback: onSuccess }),
  finishTask,
  apply: async (onSuccess, companyId, jobNum) => {
    // The outer await covers the apply flow too, not just the loading of the module.
    await (await import('@/module/resume')).applyWithResume(onSuccess, companyId, jobNum);
  },
  offerRecruit: async () => (await recruit()).RecruitUtil.checkIsRecruit(false),
  open: (context, decl, ...args) => BaseRouteUtil.pushNamed(context, decl, ...args),
  toast: (text) => BaseWidgetUtil.showToast(text, { gravity: 'bottom' }),
});

/**
 * Also the first part of the key under which a running request is held.
 */
type Switch = 'like' | 'favorite' | 'follow';

/** The post controls of one feed tab: switches, sharing, contacting the author, the job and the resume. */
export class TTMediaActions implements TTPostActions {
  /** Switches whose request is under way, by kind and id: a second tap meanwhile does nothing. */
  private readonly _running = new KeyedSingleFlight<string>();
  private _gates: TTActionGates | undefined;

  constructor(
    private readonly host: TTActionHost,
    private readonly makeGates: () => TTActionGates,
  ) {}

  /**
   * Built on the first press and kept, so the factory runs once and later presses share the same
   * gates.
   */
  private get gates(): TTActionGates {
    return (this._gates ??= this.makeGates());
  }

  btn_onLike(mediaId: number | undefined, on: boolean, index: number): void {
    this._counted('like', mediaId, on, index, (s) => s.sendLikes(mediaId, on), 'isLiked', 'likes');
  }

  btn_onFavorite(mediaId: number | undefined, on: boolean, index: number): void {
    this._counted('favorite', mediaId, on, index, (s) => s.sendFavorite(mediaId, on), 'isCollected', 'collections');
  }

  /** A switch with a counter, recorded over every list's copy of the post. */
  private _counted(
    kind: Switch,
    mediaId: number | undefined,
    on: boolean,
    index: number,
    send: (s: TTActionGates['service']) => Promise<boolean | undefined>,
    flag: 'isLiked' | 'isCollected',
    count: 'likes' | 'collections',
  ): void {
    // The post is looked up by `index` only once the answer is in, so the index must still mean
    // the same post then. If nothing is there, the recording is skipped but the host is still
    // told.
    void this._switch(kind, mediaId, on, send, () => {
      const post = this.host.postAt(index);
      if (post) recordSwitch(post, flag, count, on);
    });
  }

  /**
   * Marks the author on the one post at `index`. The event carries the user id and goes out even
   * when no post is found there, so other pages can update on their own.
   */
  btn_onFollow(userId: number | undefined, on: boolean, index: number): void {
    void this._switch('follow', userId, on, (s) => s.sendFollow(userId, on), () => {
      const user = this.host.postAt(index)?.userInfo;
      if (user) user.isFollowed = on ? 1 : 0;
      EventBus.instance.send(EventCode.TIKTOK_USER_FOLLOW_CHANGE, userId);
    });
  }

  /**
   * The shared path of the three switches: one request per key, login, send, then `apply` and a
   * redraw. Errors are logged and end here, which is why callers can drop the promise.
   */
  private async _switch(
    kind: Switch,
    id: number | undefined,
    on: boolean,
    send: (s: TTActionGates['service']) => Promise<boolean | undefined>,
    apply: () => void,
  ): Promise<void> {
    try {
      // Post 101 gives `like:101` and `favorite:101`, so the two don't block each other. `on` is
      // not part of the key: an unlike pressed while the like is still running is dropped too.
      await this._running.run(`${kind}:${id ?? ''}`, () =>
        this.gates.login(async () => {
          // Both false and undefined stop here, before anything has been changed, so there is
          // nothing to roll back.
          if ((await send(this.gates.service)) !== true) return;
          apply();
          this.host.postsChanged();
        }),
      );
    } catch (e) {
      BaseLogUtil.e(`${kind} ${on ? 'on' : 'off'}: ${BaseLogUtil.errorText(e)}`);
    }
  }

  btn_gotoUser(post: TTDetailEntity): void {
    // A feed opened from this author's posts sits on top of the author's page.
    if (this.host.bundle.sourceType === SourceType.USER_POSTS) {
      // Going back reveals that page; opening it again would stack a second copy on top of the
      // feed.
      this.host.pagePop();
      return;
    }
    void this.gates.open(this.host.context, TT_USER_ROUTE, { uid: post.userId, fromFeed: true });
  }

  btn_onRepost(post: TTDetailEntity): void {
    const g = this.gates;
    void g.shareSheet(this.host.context, (scene) => {
      // One flag for each chosen scene. The promise alone does not tell whether the share went
      // out, so the success callback notes it for the step after.
      let shared = false;
      void g
        .shareH5(scene, post.title, shareUrl(post.mediaId), post.userInfo?.nickname, () => {
          shared = true;
        })
        .then(async () => {
          if (shared && this.host.category === JOB_CATEGORY) await g.finishTask(SHARE_TASK);
        });
    });
  }

  /**
   * Login comes first, then the messaging check, then payment if `pay` is set. In this order
   * nobody is asked to pay for an author who cannot be messaged.
   */
  btn_onMsg(pay: boolean, post: TTDetailEntity): void {
    const g = this.gates;
    void g.login(() => {
      const user = post.userInfo;
      // Job posts are answered to the author's `chatidB`, others to `chatidC`. `_dealWithChat`
      // repeats this choice, and the two must agree, or the id checked would not be the one
      // opened.
      const chatId = post.category === JOB_CATEGORY ? user?.chatidB : user?.chatidC;
      return g.whenRegisteredIM(() => (pay ? g.payForChat(this.host.context, () => this._dealWithChat(post), post.userId) : this._dealWithChat(post)), chatId);
    });
  }

  private _dealWithChat(post: TTDetailEntity): Promise<void> {
    const isJob = post.category === JOB_CATEGORY;
    const chatId = isJob ? post.userInfo?.chatidB : post.userInfo?.chatidC;
    // A missing company or name becomes an empty title, as the gate requires a string.
    const title = (isJob ? post.companyInfo?.companyName : post.userInfo?.realname) ?? '';
    return this.gates.chat(chatId, title, post.jobsNum);
  }

  btn_onCall(post: TTDetailEntity): void {
    void this.gates.call(this.host.context, post.userId, post.userInfo?.mobile);
  }

  btn_onCheckRecruit(post: TTDetailEntity): void {
    // A job number of 0 means no job is bound, just like a missing one, so a plain truth test
    // covers both.
    if (post.jobsNum) void this.gates.open(this.host.context, RECRUIT_DETAIL_ROUTE, { jobsNum: post.jobsNum });
    else this.gates.toast(NO_JOB_TOAST);
  }

  btn_onApply(post: TTDetailEntity): void {
    const job = post.jobsInfo;
    // A post without a job summary gives undefined here and goes on to apply.
    if (job?.isInterviewed === 1) {
      if (post.jobsNum) void this.gates.open(this.host.context, RECRUIT_DETAIL_ROUTE, { jobsNum: post.jobsNum });
      else this.gates.toast(NO_JOB_TOAST);
      return;
    }
    void this.gates.apply(
      () => {
        // The post shows "已报名" from now on, without reloading the feed.
        if (job) job.isInterviewed = 1;
        // The flag was changed in place, which the view cannot notice by itself.
        this.host.postsChanged();
      },
      post.companyId,
      post.jobsNum,
    );
  }

  btn_onCheckResume(post: TTDetailEntity): void {
    const g = this.gates;
    // The role is read inside the login callback because the account may only be there after
    // signing in.
    void g.login(() => (g.isRecruiter() ? g.open(this.host.context, OTHERS_RESUME_ROUTE, { mediaId: post.mediaId }) : g.offerRecruit()));
  }
}
