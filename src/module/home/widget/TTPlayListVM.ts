import { EventBus, type EventListener } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { Paging } from '@/base/paging/Paging';
import type { PagingData } from '@/base/paging/PagingData';
import { LoadStatus } from '@/base/paging/PageStatus';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { recordSwitch } from '@/common/util/PostShadow';
import { TTPlayService } from '@/module/tiktok_play';
import { type TTDetailEntity } from '@/common/entity/TTDetailEntity';

/** Asks for one page of posts, numbered from 1. */
export type PostPageLoader = (page: number) => Promise<PagingData<TTDetailEntity> | null | undefined>;

/** How long the overlay covers the jump to the top before a reload. */
export const REFRESH_OVERLAY_MS = 150;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The post grid's paging; reloads itself on `PLAYLIST_REFRESH`. */
export class TTPlayListVM extends BaseNotifier {
  paging!: Paging<TTDetailEntity>;
  private readonly _onRefresh: EventListener<EventCode.PLAYLIST_REFRESH> = () => {
    if (!this.isDisposed) void this.loadData({ isRerfesh: true, isShowLoading: true });
  };

  constructor(
    context: PageContext,
    readonly loader: PostPageLoader,
    readonly service: TTPlayService = new TTPlayService(),
  ) {
    super(context);
  }

  override init(): void {
    EventBus.instance.on(EventCode.PLAYLIST_REFRESH, this._onRefresh);
    this.paging = Paging.build<TTDetailEntity>(this);
    void this.loadData({ isRerfesh: false });
    this.notifyListeners();
  }

  override onCleared(): void {
    EventBus.instance.off(EventCode.PLAYLIST_REFRESH, this._onRefresh);
  }

  async loadData({ isRerfesh = true, isShowLoading = false }: { isRerfesh?: boolean; isShowLoading?: boolean } = {}): Promise<void> {
    if (isRerfesh) {
      if (isShowLoading) void BaseWidgetUtil.showLoading();
      if (this.paging.scrollController.hasClients) this.paging.scrollController.jumpTo(0);
      if (isShowLoading) {
        await wait(REFRESH_OVERLAY_MS);
        void BaseWidgetUtil.cancelLoading();
      }
      // A grid closed while its overlay showed asks for nothing.
      if (this.isDisposed) return;
    }
    await this.requestData(LoadStatus.refresh);
  }

  requestData(status: LoadStatus): Promise<void> {
    return this.paging.requestData(status, (page) => this.loader(page));
  }

  btn_onLike = (mediaId: number | undefined, on: boolean): Promise<void> =>
    AccountUtil.hasLogined({
      callback: async () => {
        if ((await this.service.sendLikes(mediaId, on)) !== true) return;
        // The other lists showing the post read the like from the overlay; this grid then reloads
        // from its first page, as its own answer to a like.
        const post = this.paging.list.find((p) => p.mediaId === mediaId);
        if (post) recordSwitch(post, 'isLiked', 'likes', on);
        await this.loadData();
      },
    });

  btn_onApply = async (post: TTDetailEntity): Promise<void> => {
    await (await import('@/module/resume')).applyWithResume(() => void this.loadData(), post.companyId, post.jobsNum);
  };
}
