import { EventBus, type EventListener } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { afterFrame } from '@/base/frame/afterFrame';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { ImMessage } from '@/base/platform/im/port';
import { AccountUtil } from '@/common/util/AccountUtil';
import { ScoreDBUtil } from '@/module/finance';
import type { TTPlayBundleData } from '@/module/tiktok_play';
import { TT_POST_BEGIN_ROUTE } from '@/module/tiktok_post/routes';
import type { PageContext } from '@/base/route/context';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { loadOnce } from '@/base/util/loadOnce';
import { whenQuietIdle } from '@/base/ui/quietIdle';

/** What the home screen needs of the task list: its coin score. */
export interface HomeTaskList {
  readonly score?: number | undefined;
}

/** What the home screen asks of the task feature, whose code loads on first use; tests give their own. */
export interface HomeTaskDeps {
  getTaskList(): Promise<HomeTaskList | undefined>;
  showTaskSheet(context: PageContext): Promise<void>;
  /** Fetches the feature's code ahead of its first use. */
  prepare?(): Promise<unknown>;
}

const taskFeature = loadOnce(() => import('@/module/task'));
const feedFeature = loadOnce(() => import('@/module/tiktok_play'));
/**
 * What the follow feed needs once a sign-in from 关注 is done: the feed's code and its page's,
 * which the home screen otherwise fetches only from a grid left at rest.
 */
const FOLLOW_FEED_CODE = (): Promise<unknown> => Promise.all([feedFeature(), import('@/module/tiktok_play/pages').then((m) => m.TTPlayPage.preload())]);
const TASK_DEPS: HomeTaskDeps = {
  getTaskList: async () => (await taskFeature()).getTaskList(),
  showTaskSheet: async (context) => (await taskFeature()).showTaskSheet(context),
  prepare: async () => (await taskFeature()).prepareTaskCode(),
};

/** The hidden entry that holds the full-screen feed. */
export const FEED_INDEX = 5;
export const MINE_INDEX = 4;
const FOLLOW_INDEX = 1;
const POST_INDEX = 2;
const FOLLOW_REBUILD_MS = 50;
const UNREAD_REBUILD_MS = 500;

/** One entry of the home bar. */
export class BottomBarData {
  constructor(
    readonly title: string,
    readonly index: number,
    readonly isCenter = false,
  ) {}
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The home screen's tab state: which bar entry is highlighted (`currentIndex`, 0-4), which page
 * the pager shows (`pageIndex`, 0-5), the feed bundle of the hidden page and the coin refresh.
 */
export class HomeVM extends BaseNotifier {
  constructor(
    context: PageContext,
    private readonly _tasks: HomeTaskDeps = TASK_DEPS,
    private readonly _followFeedCode: () => Promise<unknown> = FOLLOW_FEED_CODE,
  ) {
    super(context);
  }

  lastIndex = 0;
  currentIndex = 0;
  /** The pager's page; 1 and 2 are never shown. */
  pageIndex = 0;
  readonly barList: readonly BottomBarData[] = [
    new BottomBarData('首页', 0),
    new BottomBarData('关注', 1),
    new BottomBarData('', 2, true),
    new BottomBarData('商城', 3),
    new BottomBarData('我的', 4),
    new BottomBarData('', 5),
  ];
  /** Pages of the pager drawn ahead, hidden and not started, before their first show. */
  builtAhead: ReadonlySet<number> = new Set();
  taskList: HomeTaskList | undefined;
  playBundle: TTPlayBundleData | undefined;
  /** Counts the bundles received; the hidden page is built anew for each. */
  playGeneration = 0;

  private readonly _onTabChange: EventListener<EventCode.HOME_TAB_CHANGE> = (e) => {
    if (e.isPrevious === true) this.btn_onChangeTab(this.lastIndex);
    else if (e.index !== undefined) this.btn_onChangeTab(e.index);
  };
  private readonly _onPlay: EventListener<EventCode.HOME_TAB_TTPLAY> = (bundle) => {
    this.playBundle = bundle;
    this.playGeneration++;
    this.btn_onChangeTab(FEED_INDEX);
  };
  private readonly _onTaskRefresh: EventListener<EventCode.PUSH_TASK_REFRESH> = () => void this.refreshTask();
  private readonly _onUnread: EventListener<EventCode.MSG_UNREAD_COUNT> = () => {
    if (this.isDisposed) return;
    void wait(UNREAD_REBUILD_MS).then(() => this.notifyListeners());
  };
  private readonly _onChat: EventListener<EventCode.MSG_CHAT_NEW> = (m) => void this._notifyChat(m);

  override init(): void {
    // A home screen gone by the time the check's code has come asks nothing.
    void import('@/base/util/upgrade/BaseUpgradeUtil').then((m) => (this.isDisposed ? undefined : m.BaseUpgradeUtil.check({ newedShow: false })))
      .catch(BaseLogUtil.failed('upgrade check'));
    const bus = EventBus.instance;
    bus.on(EventCode.MSG_UNREAD_COUNT, this._onUnread);
    bus.on(EventCode.HOME_TAB_CHANGE, this._onTabChange);
    bus.on(EventCode.HOME_TAB_TTPLAY, this._onPlay);
    bus.on(EventCode.PUSH_TASK_REFRESH, this._onTaskRefresh);
  }

  /** Draws `page` ahead of its first show, at the renderer's lowest priority. */
  buildAhead(page: number): void {
    if (this.builtAhead.has(page)) return;
    this.builtAhead = new Set([...this.builtAhead, page]);
    this.notifyListeners();
  }

  private _jump(page: number): void {
    this.pageIndex = page;
    this.notifyListeners();
  }

  btn_onChangeTab = (i: number): void => {
    const entry = this.barList[i];
    if (!entry) return;
    if (entry.index === POST_INDEX) return void this.btn_gotoPost();
    if (entry.index === FOLLOW_INDEX) return void this.btn_gotoFollowPlay();
    if (this.currentIndex < FEED_INDEX) this.lastIndex = this.currentIndex;
    if (i < FEED_INDEX) this.currentIndex = i;
    if (this.currentIndex === MINE_INDEX) {
      this._prepareSignIn();
      void AccountUtil.hasLogined({ callback: () => this._jump(i) });
      EventBus.instance.send(EventCode.HOME_TAB_MINE);
    } else {
      this._jump(i);
    }
    // Nothing the new tab draws needs the coins of the task list: they are asked for once the tab
    // has been drawn and its own calls have answered, not in between them.
    void this._refreshWhenQuiet();
    this.notifyListeners();
  };

  /**
   * A gate is about to open the log-in page: the code the home needs right after a sign-in comes
   * while that page is open, so the return from a sign-in does not wait for it: `more` once the
   * page's second frame is drawn, the coin refresh's task code at the next quiet idle moment after
   * the first. Right after the first frame, `more` held up the field's focus and the page's slide.
   */
  private _prepareSignIn(more?: () => Promise<unknown>): void {
    if (AccountUtil.getAccount()) return;
    const failed = BaseLogUtil.failed('code ahead of a sign-in');
    afterFrame(() => {
      if (more) afterFrame(() => void more().catch(failed));
      void whenQuietIdle().then(() => this._tasks.prepare?.()).catch(failed);
    });
  }

  btn_gotoFollowPlay = (): Promise<void> => {
    this._prepareSignIn(this._followFeedCode);
    return AccountUtil.hasLogined({
      callback: async () => {
        if (this.pageIndex === FEED_INDEX) {
          this._jump(0);
          await wait(FOLLOW_REBUILD_MS);
        }
        this.currentIndex = FOLLOW_INDEX;
        const uid = AccountUtil.getAccount()?.uid;
        const { openFeed, SourceType, TTPlayBundleData } = await feedFeature();
        const userId = uid === undefined ? undefined : String(uid);
        await openFeed(this.context, TTPlayBundleData.of({ sourceType: SourceType.FOLLOW, sourceSubType: 0, tabType: 0, userId, isShowBack: false }));
      },
    });
  };

  btn_gotoPost = (): Promise<void> => {
    this._prepareSignIn();
    return AccountUtil.hasLogined({ callback: () => void this.pagePushNamed(TT_POST_BEGIN_ROUTE) });
  };

  btn_onShowTaskSheet = (): Promise<void> => {
    this._prepareSignIn();
    return AccountUtil.hasLogined({
      callback: async () => {
        await this._tasks.showTaskSheet(this.context);
      },
    });
  };

  /** The return to the top's refresh, while it waits for a quiet moment; `fold` hands it another's. */
  private _queued: { refresh: Promise<void>; fold: (other: Promise<void>) => void } | undefined;

  /**
   * The refresh of a return to the top waits for a quiet moment: the page shown again, or the
   * page a sign-in goes on to, draws first. A refresh asked before then (a sign-in's tab change,
   * a moment later) answers it too, so one return asks for the list once.
   */
  private _refreshWhenQuiet(): Promise<void> {
    if (this._queued) return this._queued.refresh;
    let fold!: (other: Promise<void>) => void;
    // Boxed: a promise resolved with a promise would wait for it instead of handing it over.
    const folded = new Promise<{ other: Promise<void> }>((resolve) => (fold = (other) => resolve({ other })));
    const quiet = whenQuietIdle().then(() => undefined);
    const refresh = Promise.race([folded, quiet]).then((taken) => {
      if (this._queued?.refresh === refresh) this._queued = undefined;
      if (taken) return taken.other;
      return this.isDisposed ? undefined : this._refreshTask();
    });
    this._queued = { refresh, fold };
    return refresh;
  }

  /**
   * Reloads the task list and stores its coins (a return to the top's refresh still waiting takes
   * this one's answer). A failed request keeps the cached balance: the user's coins did not
   * become 0 because the network did not answer.
   */
  refreshTask(): Promise<void> {
    const refresh = this._refreshTask();
    const queued = this._queued;
    this._queued = undefined;
    queued?.fold(refresh);
    return refresh;
  }

  private async _refreshTask(): Promise<void> {
    let list: HomeTaskList | undefined;
    if (AccountUtil.isHasLogin) {
      try {
        list = await this._tasks.getTaskList();
      } catch (e) {
        BaseLogUtil.failed('task list')(e);
        list = undefined;
      }
    }
    // Signed out (also while the list was on its way) there are no coins of anyone's to show.
    const signedIn = AccountUtil.isHasLogin;
    this.taskList = signedIn ? list : undefined;
    if (!signedIn) await ScoreDBUtil.setScore(0);
    else if (list) await ScoreDBUtil.setScore(list.score);
    this.notifyListeners();
  }

  private async _notifyChat(message: ImMessage | undefined): Promise<void> {
    if (!message) return;
    if (message.sender === AccountUtil.getAccount()?.imUserId) return;
    const { BaseNotificationUtil } = await import('@/base/util/vendors/BaseNotificationUtil');
    await BaseNotificationUtil.instance.showNotification({ title: message.nickName, body: message.textElem?.text ?? '' });
  }

  private _covered = false;
  private _uncovered: Array<() => void> = [];

  /** Resolves once no other page covers the home screen and the app is in front: at once when so. */
  whenOnTop(): Promise<void> {
    if (!this._covered) return Promise.resolve();
    return new Promise((resolve) => this._uncovered.push(resolve));
  }

  /** Resolves once somebody is signed in, as the home screen comes back from the log-in pages: at once when so. */
  async whenSignedIn(): Promise<void> {
    while (!AccountUtil.getAccount()) await new Promise<void>((resolve) => this._uncovered.push(resolve));
  }

  override onResume(): void {
    void this._refreshWhenQuiet();
    EventBus.instance.off(EventCode.MSG_CHAT_NEW);
    this._covered = false;
    const uncovered = this._uncovered;
    this._uncovered = [];
    for (const r of uncovered) r();
  }

  override onPause(): void {
    EventBus.instance.on(EventCode.MSG_CHAT_NEW, this._onChat);
    this._covered = true;
  }

  override onCleared(): void {
    const bus = EventBus.instance;
    bus.off(EventCode.HOME_TAB_CHANGE);
    bus.off(EventCode.HOME_TAB_TTPLAY);
    bus.off(EventCode.PUSH_TASK_REFRESH);
    bus.off(EventCode.MSG_UNREAD_COUNT, this._onUnread);
  }
}
