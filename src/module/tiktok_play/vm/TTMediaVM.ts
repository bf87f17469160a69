import { afterFrame } from '@/base/frame/afterFrame';
import { afterRender } from '@/base/frame/afterRender';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import { ValueNotifier } from '@/base/frame/ValueNotifier';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { whenIdle } from '@/base/module/stages';
import type { VideoPlayer, VideoSource } from '@/base/platform/player';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { DragController } from '@/base/widget/draggable';
import { AccountUtil } from '@/common/util/AccountUtil';
import { ScoreDBUtil } from '@/module/finance';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import type { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import type { TTScoreEntity } from '../entity/TTScoreEntity';
import type { TTPlayBundleData } from '../TTPlayBundleData';
import { SourceType, TTPlayService } from '../TTPlayService';
import { askFeedPage, categoryOf, takeFirstPageAhead } from '../feedRequest';
import { takeVideoAhead } from '../videoAhead';
import { MediaController } from '../controller/MediaController';
import { PagerController } from '../controller/PagerController';
import { TTPlayController } from '../controller/TTPlayController';
import { TTMediaActions, defaultGates } from './TTMediaActions';
import type { TTPostActions } from './TTPostActions';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

export const LAST_POST_TOAST = '已到最后一条视频';

/** Videos of this length or shorter earn nothing (ms). */
export const SCORE_MIN_DURATION_MS = 9000;
/** Claim once fewer than this remain (ms). */
const CLAIM_WHEN_LEFT_MS = 4000;
const TIP_GOT_ABOVE_MS = 2000;
const TIP_GOT_BELOW_MS = 3000;
const DONE_AT_MS = 500;
/** The side effects of a lift wait at most this long for an idle moment (ms). */
const PAGE_CHANGE_IDLE_MS = 300;
/** The first claim of a tab waits this long after its check. */
export const FIRST_CLAIM_DELAY_MS = 4000;

const EMPTY_FOLLOW: Readonly<Record<number, string>> = {
  0: '暂无关注视频，请先关注',
  1: '暂无关注视频，请先关注公司',
  2: '暂无关注视频，请先关注工人',
  3: '暂无关注视频，请先关注商家',
};
const EMPTY_OTHER: Readonly<Record<number, string>> = { 1: '暂无工作视频', 2: '暂无工人视频', 3: '暂无商家视频' };

/** What the view model needs from outside; tests hand in their own. */
export interface TTMediaDeps {
  service?: Pick<TTPlayService, 'getPlayTTList' | 'getShopTTListWithMedia' | 'getTTListWithMedia' | 'getTTListUnderUser' | 'getTTListUnderShop' | 'checkScore' | 'getTTScore'>;
  /** The download cache's copy of a video. */
  cacheFile?: (url: string) => Promise<Blob>;
  wait?: (ms: number) => Promise<void>;
  /** What the post controls do (the feed's own actions when not given); a control without an action does nothing. */
  actions?: Partial<TTPostActions>;
  /** Told once, when the tab's first post plays or shows, or the tab turns out to have none. */
  onStarted?: () => void;
  /** Resolves once the main thread is free (after the frames in hand). */
  whenIdle?: () => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A post's length in ms from its video's "trt"; 0 when absent or not a number. */
export function durationOf(post: TTDetailEntity | undefined): number {
  const n = Number(post?.video?.trt ?? '0');
  return Number.isFinite(n) ? n : 0;
}

/** One tab of the full-screen feed: its posts, their players, and the watch-to-earn badge. */
export class TTMediaVM extends BaseNotifier {
  readonly bundle: TTPlayBundleData;
  readonly service: NonNullable<TTMediaDeps['service']>;
  playController: TTPlayController | undefined;
  readonly pageController = new PagerController(0);
  category = -1;
  nextPage = 1;
  nextIndex = 0;
  wasPlaying = false;
  /** Counts pauses and plays: a pause still waiting for the render is void once another came. */
  private _pauseTurn = 0;
  private _dragController: DragController | undefined;
  scoreProgress = 0;
  scoreTip: string | undefined;
  showScore: boolean | undefined;
  curScore: TTScoreEntity | undefined;
  lastScore: TTScoreEntity | undefined;
  isFirstScore = true;
  isScoring = false;
  emptyText: string | undefined;
  total = 0;
  /**
   * Tells the badge alone of a new ring or tip: the player reports up to once a frame, and the
   * page with its posts is rebuilt only when the badge appears or goes.
   */
  readonly scoreNotifier = new ChangeNotifier();
  private _drawnBadge: { show: boolean; progress: number; tip: string | undefined } = { show: false, progress: 0, tip: undefined };
  /**
   * Tells the posts' views that a post was changed in place (a follow, an application): they
   * do not redraw with the page, which redraws with every play, pause and release.
   */
  readonly postsNotifier = new ChangeNotifier();
  /** Whether the tab's first post has started (it plays or shows), or the tab has none. */
  readonly started = new ValueNotifier(false);

  readonly actions: Partial<TTPostActions>;
  private readonly _cacheFile: (url: string) => Promise<Blob>;
  private readonly _wait: (ms: number) => Promise<void>;
  private _onStarted: (() => void) | undefined;
  private readonly _whenIdle: () => Promise<void>;
  /** The post whose visibility check answers last counts; an older answer is dropped. */
  private _checking: TTDetailEntity | undefined;

  constructor(context: PageContext, bundle: TTPlayBundleData, deps: TTMediaDeps = {}) {
    super(context);
    this.bundle = bundle;
    this.service = deps.service ?? new TTPlayService();
    this._cacheFile = deps.cacheFile ?? ((url) => BaseFileCacheUtil.cacheFile(url));
    this._wait = deps.wait ?? sleep;
    this._onStarted = deps.onStarted;
    this._whenIdle = deps.whenIdle ?? (() => whenIdle(PAGE_CHANGE_IDLE_MS));
    this.actions = deps.actions ?? new TTMediaActions(this, () => defaultGates(new TTPlayService()));
  }

  get dragController(): DragController {
    return (this._dragController ??= new DragController());
  }

  /** The post at a position, none outside the list. */
  postAt(index: number): TTDetailEntity | undefined {
    return this.playController?.list[index]?.entity;
  }

  private readonly _onFollowChange = (followed?: number): void => {
    const user = this.playController?.getCurMediaController()?.entity.userInfo;
    if (user && followed !== undefined) user.isFollowed = followed;
    this.postsChanged();
  };

  postsChanged(): void {
    this.postsNotifier.notifyListeners();
    this.notifyListeners();
  }

  override init(): void {
    EventBus.instance.on(EventCode.TIKTOK_PLAY_FOLLOW_CHANGE, this._onFollowChange);
    this._initListener();
    this.category = categoryOf(this.bundle);
    const first = this.refreshData(true);
    const held = this._held;
    if (held) this._startWith(held, first);
    else void first.then((page) => this._dealWithData(page));
  }

  /**
   * The start post as the opener holds it, when that copy can be shown at once (a video with its
   * address, or photos): it plays while the list around it is asked for.
   */
  private get _held(): TTDetailEntity | undefined {
    const post = this.bundle.isTargetTab ? this.bundle.post : undefined;
    const showable = post?.isVideo ? !!post.video?.url : !!post?.images?.length;
    return showable ? post : undefined;
  }

  /**
   * Plays the opener's post before its list answers; the first page then brings its neighbours
   * (without that post again), and a page of it alone asks for the next one.
   */
  private _startWith(held: TTDetailEntity, first: Promise<TTPlayListEntity | undefined>): void {
    this._scoreAfterFrame(held);
    const neighbours = async (): Promise<MediaController[] | undefined> => {
      let page = this._dealWithData(await first);
      for (let asked = 1; ; asked++) {
        if (!page?.list?.length || this.isDisposed) return undefined;
        if (this.playController) this.playController.total = page.total ?? 0;
        if (page.total === 1) BaseWidgetUtil.showToast(LAST_POST_TOAST);
        const rest = page.list.filter((p) => p.mediaId !== held.mediaId);
        if (rest.length > 0 || asked > 1 || (page.total ?? 0) <= 1) return this._getMediaControllerList(rest);
        page = this._dealWithData(await this.refreshData());
      }
    };
    this._initTTController([held], 0, neighbours());
    this.notifyListeners();
  }

  private _initListener(): void {
    this.pageController.addListener(() => {
      const p = Math.round(this.pageController.page);
      if (p === this.total - 1) {
        BaseWidgetUtil.showToast(LAST_POST_TOAST);
        this.total = 0;
      }
    });
  }

  private _isInitialLoad = true;

  /** The next page of the tab's list, or nothing. */
  async refreshData(isInit = false): Promise<TTPlayListEntity | undefined> {
    const b = this.bundle;
    const first = this._isInitialLoad;
    const origin = first ? (b.index ?? 0) : this.nextIndex;
    this._isInitialLoad = false;
    const request = (first && takeFirstPageAhead(b)) || askFeedPage(this.service, b, this.category, this.nextPage, origin);
    const page = await request;
    if (isInit && this._held) return page;
    if (isInit) {
      const first = page?.list?.[0];
      if (first) this._scoreAfterFrame(first);
      else {
        this._started();
        this.refreshEmptyStr();
        this.notifyListeners();
      }
      return page;
    }
    if (!page) return page;
    void this._cacheVideos(page);
    return page;
  }

  /**
   * Later pages play from the download cache once a copy is at hand: the videos are fetched one
   * after another behind the page, which shows at once and plays from the network meanwhile. A
   * failed download leaves its post on the network.
   */
  private async _cacheVideos(page: TTPlayListEntity): Promise<void> {
    for (const post of page.list ?? []) {
      if (this.isDisposed) return;
      const video = post.video;
      if (!post.isVideo || !video?.url) continue;
      try {
        video.cacheFile = await this._cacheFile(video.url);
      } catch (e) {
        // played from the network
        BaseLogUtil.failed('video cache')(e);
      }
    }
  }

  private _dealWithData(page: TTPlayListEntity | undefined): TTPlayListEntity | undefined {
    if (!page?.list?.length || this.isDisposed) return page;
    this.total = page.total ?? 0;
    // The paging keys first: a short first page makes the new play controller ask for the next
    // page at once, and that request must not repeat this one.
    this.nextPage = page.nextPage ?? 1;
    this.nextIndex = page.nextIndex ?? 0;
    if (!this.playController) {
      if (page.total === 1) BaseWidgetUtil.showToast(LAST_POST_TOAST);
      this._initTTController(page.list, page.total ?? 0);
    }
    this.notifyListeners();
    return page;
  }

  /** `firstMore`, when given, is what the first load of more posts yields instead of asking for a page. */
  private _initTTController(posts: readonly TTDetailEntity[], total: number, firstMore?: Promise<MediaController[] | undefined>): void {
    const pc = new TTPlayController();
    this.playController = pc;
    let pending = firstMore;
    void pc.init(
      this._getMediaControllerList(posts),
      async () => {
        if (pending) {
          const p = pending;
          pending = undefined;
          return p;
        }
        const next = this._dealWithData(await this.refreshData());
        return next?.list?.length ? this._getMediaControllerList(next.list) : undefined;
      },
      this.pageController,
      total,
    );
    // The page draws the list; a play, pause or preparation of a post is drawn by that post's
    // own view, so only a change of the list redraws the page (and every post mounted in it).
    let drawn = pc.list.length;
    pc.addListener(() => {
      if (pc.list.length === drawn) return;
      drawn = pc.list.length;
      this.notifyListeners();
    });
    EventBus.instance.send(EventCode.TIKTOK_PLAY_USER_SHOW, posts[0]?.userId);
  }

  private _getMediaControllerList(posts: readonly TTDetailEntity[]): MediaController[] {
    return posts.map(
      (post) =>
        new MediaController(
          (player) => this.afterInitVideo(player),
          // The post's view draws its carousel; the page hears of the start alone.
          () => this._started(),
          post,
          (): VideoSource | VideoPlayer | undefined => {
            if (!post.isVideo) return undefined;
            const begun = takeVideoAhead(post);
            if (begun) return begun;
            const video = post.video;
            const blob = video?.cacheFile;
            // The player holds its own reference: the post keeps no copy once it plays.
            if (video && blob) {
              video.cacheFile = undefined;
              return { kind: 'blob', blob };
            }
            return { kind: 'network', url: new URL(video?.url ?? '').href };
          },
        ),
    );
  }

  /**
   * The finger left the pager, which is settling on `index`: that post starts now, and what else
   * the change brings (the author's page, the coin check) waits until the main thread is free,
   * so that nothing stands between the lift and the next video's first frame.
   */
  btn_onPageLift(index: number): void {
    void this.playController?.loadIndex(index);
    void this._whenIdle().then(() => {
      if (!this.isDisposed && this.playController?.index.value === index) this.btn_onPageChange(index);
    });
  }

  refreshEmptyStr(): void {
    const sub = this.bundle.sourceSubType;
    if (sub === undefined) return;
    const text = this.bundle.sourceType === SourceType.FOLLOW ? EMPTY_FOLLOW[sub] : EMPTY_OTHER[sub];
    if (text !== undefined) this.emptyText = text;
  }

  /** The pager settled on another post. */
  btn_onPageChange(index: number): void {
    const post = this.postAt(index);
    EventBus.instance.send(EventCode.TIKTOK_PLAY_USER_SHOW, post?.userId);
    if (AccountUtil.getAccount() && post) void this._checkOnChange(post);
  }

  private async _checkOnChange(post: TTDetailEntity): Promise<void> {
    this.isScoring = false;
    this._checking = post;
    let show = false;
    if (durationOf(post) > SCORE_MIN_DURATION_MS && this.lastScore?.isPlayMediaLimit !== 1) {
      show = await this.checkGetScore(post);
    }
    if (this._checking !== post) return;
    this.showScore = show;
  }

  override onPause(): void {
    const cur = this.playController?.getCurMediaController();
    this.wasPlaying = cur?.isPlaying() ?? false;
    // Paused once the page pushed over the feed is drawn, still before the browser paints: the
    // player's pause reports would otherwise come ahead of that page's first answer.
    const turn = ++this._pauseTurn;
    afterRender(() => {
      if (turn === this._pauseTurn) void cur?.pauseMedia();
    });
  }

  override onResume(): void {
    this._pauseTurn++;
    if (this.wasPlaying) void this.playController?.getCurMediaController()?.playMedia();
  }

  /** Back from the background. */
  playMedia(): void {
    this._pauseTurn++;
    void this.playController?.getCurMediaController()?.playMedia();
  }

  override onCleared(): void {
    const pc = this.playController;
    void (async () => {
      try {
        await pc?.dispose();
        EventBus.instance.off(EventCode.TIKTOK_PLAY_FOLLOW_CHANGE, this._onFollowChange);
        this.pageController.dispose();
        this.scoreNotifier.dispose();
        this.postsNotifier.dispose();
        this.started.dispose();
      } catch (e) {
        // The page is gone; nothing is left to tell but the log.
        BaseLogUtil.failed('closing the feed')(e);
      }
    })();
  }

  // ------------------------------------------------------------ watch-to-earn coins

  /**
   * The badge follows every prepared player; the post's own view hears that it is ready. Only a
   * badge on screen follows the clock: its ring and the reward's timing go by the position.
   */
  afterInitVideo(player: VideoPlayer): void {
    player.subscribe(
      () => {
        if (player.value.isPlaying) this._started();
        this._badgeStep();
      },
      () => this.showScore === true,
    );
  }

  private _started(): void {
    this.started.value = true;
    const told = this._onStarted;
    this._onStarted = undefined;
    told?.();
  }

  /** Whether the video may still pay; true also when the check fails. */
  async checkGetScore(post: TTDetailEntity): Promise<boolean> {
    const answer = await this.service.checkScore(post.mediaId);
    return !(answer?.hasGetScore === 1 || answer?.isPlayMediaLimit === 1);
  }

  /**
   * A tab's first reward check goes out after the frame that shows its first post: inside the
   * page's first drawing its request would hold that frame up, and nothing on screen needs its
   * answer before the video plays.
   */
  private _scoreAfterFrame(post: TTDetailEntity): void {
    afterFrame(() => {
      if (!this.isDisposed) void this.beginGetScore(post);
    });
  }

  async beginGetScore(post: TTDetailEntity | undefined): Promise<boolean | undefined> {
    if (!post) return false;
    if (this.isFirstScore) {
      if (!AccountUtil.getAccount()) return undefined;
      if (durationOf(post) <= SCORE_MIN_DURATION_MS) {
        this.showScore = false;
        return undefined;
      }
      this.showScore = await this.checkGetScore(post);
      await this._wait(FIRST_CLAIM_DELAY_MS);
    }
    const answer = await this.service.getTTScore(post.mediaId);
    if (answer) answer.mediaId = post.mediaId;
    this.curScore = answer;
    if (this.isFirstScore) this.lastScore = this.curScore;
    await ScoreDBUtil.setScore(answer?.getScore ?? 0, { isAdd: true });
    this.isScoring = false;
    return undefined;
  }

  private _resetBadge(): void {
    this.scoreProgress = 0;
    this.scoreTip = undefined;
    this.curScore = undefined;
  }

  /** Redraws what changed of the badge since it was last drawn: the page when it shows or hides, else the badge. */
  private _drawBadge(): void {
    const d = this._drawnBadge;
    // Not yet known and known not to pay both draw no badge.
    const show = this.showScore === true;
    if (d.show === show && d.progress === this.scoreProgress && d.tip === this.scoreTip) return;
    const page = d.show !== show;
    this._drawnBadge = { show, progress: this.scoreProgress, tip: this.scoreTip };
    if (page) this.notifyListeners();
    else this.scoreNotifier.notifyListeners();
  }

  private _badgeStep(): void {
    if (this.isDisposed) return;
    const mc = this.playController?.getCurMediaController();
    const player = mc?.videoController;
    if (!mc || !player || !player.value.isPlaying || this.showScore !== true) {
      if (player?.value.isInitialized) this._resetBadge();
      this._drawBadge();
      return;
    }
    if (!this.isFirstScore && this.lastScore?.isPlayMediaLimit !== 0) {
      this._resetBadge();
      this.showScore = false;
      this._drawBadge();
      return;
    }
    const post = mc.entity;
    const p = Math.floor(player.value.position * 1000);
    const d = durationOf(post);
    if (d === 0) return;
    const r = d - p;
    const mine = this.curScore !== undefined && this.curScore.mediaId === post.mediaId;
    if (!mine && r < CLAIM_WHEN_LEFT_MS && !this.isScoring) {
      this.isScoring = true;
      void this.beginGetScore(post);
    }
    const score = this.curScore;
    if (mine && score) {
      this.isFirstScore = false;
      if (r > DONE_AT_MS && r <= TIP_GOT_ABOVE_MS) {
        this.scoreTip = `观看视频\n您将获得${score.nextScore ?? 0}金币`;
      } else if (r <= DONE_AT_MS) {
        this.lastScore = score;
        this._resetBadge();
        this.showScore = false;
      } else if (r > TIP_GOT_ABOVE_MS && r < TIP_GOT_BELOW_MS) {
        this.scoreProgress = 0;
        this.scoreTip = `恭喜\n您已获得${score.getScore ?? 0}金币`;
      }
    } else {
      this.scoreProgress = p / d;
      this.scoreTip = undefined;
    }
    this._drawBadge();
  }
}
