import { createElement } from 'react';
import { EventBus, type EventListener } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { whenIdle } from '@/base/module/stages';
import { ValueNotifier } from '@/base/frame/ValueNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { SearchPageLazy } from '@/common/module/search/SearchRoute';
import { AccountUtil } from '@/common/util/AccountUtil';
import { openFeed, SourceType, TTPlayBundleData, TTPlayService } from '@/module/tiktok_play';
import { type TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { type TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { preloadFeedPagesAhead } from '@/module/tiktok_play/pages';
import { mergeFilters, SORT_NEAREST, type FilterMap } from './filterMaps';
import { ListFilterUtil } from './ListFilterUtil';

/** How long "离我最近" waits for a location fix before the grid reloads anyway. */
export const NEAREST_LOCATION_LIMIT_MS = 500;
/** How long the feed's code waits for an idle moment after the grid's first page (ms). */
const FEED_PRELOAD_IDLE_MS = 500;
const SORT_PANEL_JOBS_H = 210;
const SORT_PANEL_H = 175;

/** The home post grid under its four tabs, with the filters of the jobs and workers tabs. */
export class HomeTTListVM extends BaseNotifier {
  listBundle!: TTPlayBundleData;
  /** The selected tab, for the shared tab bar. */
  readonly tabController = new ValueNotifier(0);
  params: Record<string, unknown> = {};
  leftFilter: FilterMap | undefined;
  rightFilter: FilterMap | undefined;
  private readonly _onLocation: EventListener<EventCode.LOCATION_REFRESH> = () => EventBus.instance.send(EventCode.PLAYLIST_REFRESH);
  private _feedPreloaded = false;

  constructor(
    context: PageContext,
    readonly service: TTPlayService = new TTPlayService(),
    readonly filterUtil: ListFilterUtil = ListFilterUtil.instance,
    /** The screen height in logical pixels, for the panels' sizes. */
    private readonly screenHeight: () => number = () => window.innerHeight,
  ) {
    super(context);
  }

  override init(): void {
    const uid = AccountUtil.getAccount()?.uid;
    this.listBundle = TTPlayBundleData.of({ sourceType: SourceType.HOME, sourceSubType: 0, tabType: 0, userId: uid === undefined ? undefined : String(uid) });
    EventBus.instance.on(EventCode.LOCATION_REFRESH, this._onLocation);
  }

  override onCleared(): void {
    EventBus.instance.off(EventCode.LOCATION_REFRESH, this._onLocation);
  }

  loadData = (page: number): Promise<TTPlayListEntity | undefined> => {
    this.params = mergeFilters(this.leftFilter, this.rightFilter);
    const answer = this.service.getHomeTTList(this.params, page, this.listBundle.sourceSubType);
    // Once the first cards are there, the feed's code follows while nothing else runs: a tap on
    // a card then waits for the video alone.
    if (!this._feedPreloaded) {
      this._feedPreloaded = true;
      void answer.then(() => whenIdle(FEED_PRELOAD_IDLE_MS)).then(preloadFeedPagesAhead);
    }
    return answer;
  };

  btn_onChangeTab = (index: number): void => {
    this.leftFilter = undefined;
    this.rightFilter = undefined;
    this.filterUtil.clearLeftFilter();
    this.filterUtil.clearRightFilter();
    this.listBundle = this.listBundle.onTab(index);
    this.tabController.value = index;
    EventBus.instance.send(EventCode.PLAYLIST_REFRESH);
    this.notifyListeners();
  };

  /** The feed at the tapped post, which it plays at once: this grid's list and tab, the post's author. */
  btn_gotoPlay = (entity: TTDetailEntity): void => {
    const { sourceType, sourceSubType, tabType } = this.listBundle;
    const userId = entity.userId === undefined ? undefined : String(entity.userId);
    void openFeed(this.context, TTPlayBundleData.of({ sourceType, sourceSubType, tabType, userId }, entity));
  };

  btn_gotoSearch = (): Promise<void> =>
    AccountUtil.hasLogined({
      callback: () => void this.pagePush(createElement(SearchPageLazy, { sourceType: this.listBundle.sourceType, tabType: this.listBundle.tabType })),
    });

  btn_onChangeLeftFilter = (): Promise<void> =>
    this.filterUtil.showLeftFilterDialog(
      (map) => {
        this.leftFilter = map;
        EventBus.instance.send(EventCode.PLAYLIST_REFRESH);
      },
      this.context,
      this.screenHeight() / 2,
    );

  btn_onChangeRightFilter = (): Promise<void> => {
    const isRecruit = this.listBundle.isRecruit;
    const designH = isRecruit ? SORT_PANEL_JOBS_H : SORT_PANEL_H;
    return this.filterUtil.showRightFilterDialog(
      (map, { index }) => {
        this.rightFilter = map;
        // The nearest-first sort waits for the location report, which reloads the grid.
        if (index === SORT_NEAREST) BaseLocationUtil.startLocation({ timeLimit: NEAREST_LOCATION_LIMIT_MS });
        else EventBus.instance.send(EventCode.PLAYLIST_REFRESH);
      },
      this.context,
      isRecruit,
      (designH * this.screenHeight()) / 665,
    );
  };
}
