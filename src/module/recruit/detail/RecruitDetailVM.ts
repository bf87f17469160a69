import { Settings } from '@/base/config/settings';
import { EventBus } from '@/base/event/EventBus';
import { afterFrame } from '@/base/frame/afterFrame';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseJPushUtil } from '@/base/util/vendors/BaseJPushUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseShareUtil } from '@/base/util/vendors/BaseShareUtil';
import type { WeChatScene } from '@/base/platform/wechat';
import { AccountUtil } from '@/common/util/AccountUtil';
import { jobCardText } from '@/old_entity/job_card_entity';
import { RecruitDetailEntity, type RecruitDetailResult, type UploadImage, type videoItem } from '@/old_entity/recruit_detail_entity';
import { RecruitItemEntity } from '@/old_entity/recruit_list_entity';
import { Api } from '@/old_util/Api';
import { OLD_SUCCESS, type OldReply } from '@/old_util/HttpManager';
import { OldJobPageLoader } from '@/old_widget/OldJobPageLoader';
import { showSpinnerDialog, type SpinnerHandle } from '@/old_widget/SpinnerDialog';
import { DATA_FLUSH } from '@/old_widget/recommendPorts';
import { COMPANY_RECRUIT_ROUTE } from '../routes';
import { DetailScroll, SNAP_REBUILD_MS, headerHeight } from './detailScroll';
import { CHAT_ROUTE } from '@/module/message/routes';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';

export const FAVOR_ON = 58880;
export const FAVOR_OFF = 58945;
const GREY = 0xffa4a4a4;
const WHITE = 0xffffffff;

const log = (e: unknown) => BaseLogUtil.e(`job detail: ${BaseLogUtil.errorText(e)}`);

/** What the job page reaches outside itself; tests give their own. */
export interface RecruitDetailDeps {
  detail(jobsNum: number): Promise<OldReply | undefined>;
  recommend(jobsNum: number, page: number): Promise<OldReply | undefined>;
  favorAdd(nums: number | undefined): Promise<OldReply | undefined>;
  favorCancel(nums: number | undefined): Promise<OldReply | undefined>;
  /** The log-in gate. */
  gate(callback: () => unknown): Promise<void>;
  sendResume(context: PageContext | undefined, item: RecruitItemEntity, onSuccess: () => void): Promise<void>;
  /** Opens the chat with `peer`, its first message `text`. */
  chat(title: string, peer: string | undefined, text: string): void;
  share(context: PageContext | undefined, title: string | undefined, url: string, desc: string | undefined): void;
  checkNotifications(context: PageContext | undefined): void;
  spinner(context: PageContext | undefined): SpinnerHandle;
  toast(text: string): void;
  send(key: typeof DATA_FLUSH): void;
  /** Resolves once the frame in hand has been painted. */
  afterPaint(): Promise<void>;
}

const afterPaint = (): Promise<void> => new Promise((resolve) => void afterFrame(resolve));


export const defaultDetailDeps = (sendResume: RecruitDetailDeps['sendResume']): RecruitDetailDeps => ({
  detail: (n) => Api.getRecruitDetailByJobNum(n),
  recommend: (n, page) => Api.getRecruitRecommend(n, page),
  favorAdd: (nums) => Api.favorAdd(nums),
  favorCancel: (nums) => Api.favorCancel(nums),
  gate: (callback) => AccountUtil.hasLogined({ callback }),
  sendResume,
  // "聊工作": the chat page with the job's recruiter, which sends the job card when it opens.
  chat: (title, peer, text) => void BaseRouteUtil.pushNamed(undefined, CHAT_ROUTE, { title, peer: peer ?? '', firstMessage: text }).catch(log),
  share: (context, title, url, desc) =>
    void BaseShareUtil.instance
      .showBottomSheet(context, (scene: WeChatScene) => void BaseShareUtil.instance.shareH5(scene, title, url, { desc }).catch(log))
      .catch(log),
  checkNotifications: (context) => void BaseJPushUtil.instance.checkNotificationEnabled(context).catch(log),
  spinner: showSpinnerDialog,
  toast: (text) => BaseWidgetUtil.showToast(text),
  send: (key) => EventBus.instance.send(key),
  afterPaint,
});

/** The share link of a job: always the production host of the common service. */
export function jobShareUrl(jobsNum: number): string {
  return `${Settings.commonHost.prod}/video/index.html#/pages/sharePage/postDetail?jobs_num=${jobsNum}`;
}

/** One job by its number: its data, its recommended jobs, the scroll snapping and the actions. */
export class RecruitDetailVM extends BaseNotifier {
  detail: RecruitDetailResult | undefined;
  /** The job did not load: the page shows the failure view with a retry, never an empty job to apply for. */
  loadFailed = false;
  imageList: UploadImage[] = [];
  video: videoItem | undefined;
  readonly scroll = new DetailScroll();
  readonly recommend: OldJobPageLoader;
  /** Scrolls the page's one scroll container; set by the page. */
  scrollTo: ((offset: number) => void) | undefined;
  private _spinner: SpinnerHandle | undefined;
  private _recommendAfterPaint = false;

  constructor(
    context: PageContext,
    readonly jobsNum: number,
    readonly deps: RecruitDetailDeps,
  ) {
    super(context);
    this.recommend = new OldJobPageLoader(async (page) => {
      // The first page is asked for once the job is on screen: sending a request takes the main
      // thread a while, and the recommended jobs lie below the job.
      if (this._recommendAfterPaint) {
        this._recommendAfterPaint = false;
        await deps.afterPaint();
        if (this.isDisposed) return undefined;
      }
      return deps.recommend(jobsNum, page);
    });
    this.recommend.onChange = () => this.notifyListeners();
  }

  override init(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    const spinner = (this._spinner = this.deps.spinner(this.context));
    const reply = await this.deps.detail(this.jobsNum);
    spinner.close();
    if (this.isDisposed) return;
    const detail = RecruitDetailEntity.resultOf(reply, 'job detail');
    if (!detail) {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    this.detail = detail;
    this.imageList = detail.uploadImg ?? [];
    this.video = detail.uploadVideo?.[0];
    this.notifyListeners();
    this._recommendAfterPaint = true;
    void this.loadRecommendData();
  }

  /** The header height for a screen `screenHeight` high; kept for the snapping. */
  layout(screenHeight: number): number {
    this.scroll.expandedHeight = headerHeight(this.video?.url, screenHeight);
    return this.scroll.expandedHeight;
  }

  loadRecommendData(): Promise<void> {
    return this.recommend.loadData();
  }

  _onRefresh = (): void => {
    this.recommend.onRefresh();
  };

  get isFavoured(): boolean {
    return this.detail !== undefined && this.detail.hasFavor !== 0;
  }

  _getApplyStatus(): string {
    return (this.detail?.hasSend ?? 0) >= 1 ? '已报名' : '报名';
  }

  /** The card over the video reads any value but 0 as applied. */
  get videoCardApplied(): boolean {
    return this.detail?.hasSend !== 0;
  }

  _getFavoriteIcon(): number {
    return this.isFavoured ? FAVOR_ON : FAVOR_OFF;
  }

  /** The primary icon colour (undefined) when favoured, else white over the video or grey. */
  _getFavoriteColor({ videoLayer = false }: { videoLayer?: boolean } = {}): number | undefined {
    if (this.isFavoured) return undefined;
    return videoLayer ? WHITE : GREY;
  }

  _favorite = (): Promise<void> =>
    this.deps.gate(async () => {
      const detail = this.detail;
      if (!detail) return;
      const favoured = this.isFavoured;
      const reply = await (favoured ? this.deps.favorCancel(detail.nums) : this.deps.favorAdd(detail.nums));
      if (reply?.code !== OLD_SUCCESS) return;
      this.deps.toast(favoured ? '取消收藏成功' : '收藏成功');
      detail.hasFavor = favoured ? 0 : 1;
      this.notifyListeners();
    });

  _share = (context?: PageContext): void => {
    this.deps.share(context ?? this.context, this.detail?.jobsName, jobShareUrl(this.jobsNum), this.detail?.companyName);
  };

  _chat = (): Promise<void> =>
    this.deps.gate(() => {
      const detail = this.detail;
      if (!detail) return;
      this.deps.chat(detail.companyName ?? '', detail.imId, jobCardText(detail));
    });

  _sendResume = (): Promise<void> =>
    this.deps.gate(async () => {
      const detail = this.detail;
      if (!detail) return;
      const item = new RecruitItemEntity({
        industry: detail.industry,
        id: detail.id,
        hasSend: detail.hasSend,
        nums: detail.nums,
        hopeWorkArea: detail.hopeWorkArea,
      });
      await this.deps.sendResume(this.context, item, () => {
        detail.hasSend = 1;
        this.notifyListeners();
        this.later(1000, () => this.deps.checkNotifications(this.context));
      });
    });

  /** The company block: that company's jobs, when the job names one. */
  btn_onCompany = (): void => {
    const d = this.detail;
    if (!d || (d.companyId ?? 0) <= 0) return;
    this.pagePushNamed(COMPANY_RECRUIT_ROUTE, { companyId: d.companyId, companyName: d.companyName }).catch(log);
  };

  onPointerUp(): void {
    const decision = this.scroll.onPointerUp(this.recommend.canLoadMore);
    if (decision.animateTo !== undefined) this._snap(decision.animateTo, decision.animateTo !== 0);
    if (decision.loadMore) void this.loadRecommendData();
  }

  /** The video's end: the first one scrolls to the content. */
  onVideoComplete = (): void => {
    const to = this.scroll.onVideoEnd();
    if (to !== undefined) this._snap(to, true);
  };

  private _snap(to: number, rebuildLater: boolean): void {
    this.scrollTo?.(to);
    if (rebuildLater) this.later(SNAP_REBUILD_MS, () => this.notifyListeners());
    else this.notifyListeners();
  }

  override onCleared(): void {
    this._spinner?.close();
    this.deps.send(DATA_FLUSH);
  }
}
