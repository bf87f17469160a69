import { createElement } from 'react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { MainTabEvent } from '@/base/event/MainTabEvent';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { ValueNotifier } from '@/base/frame/ValueNotifier';
import type { PageContext } from '@/base/route/context';
import { AccountUtil } from '@/common/util/AccountUtil';
import { SearchPageLazy } from '@/common/module/search/SearchRoute';
import { TTScaffoldController } from '../scaffold/TTScaffoldLogic';
import { TTPlayBundleData } from '../TTPlayBundleData';

export const TAB_COUNT = 4;
/** Sources that push the feed as a page of its own: a user's posts or favourites, a search, a shop. */
const PUSHED_SOURCES: ReadonlySet<number> = new Set([3, 4, 5, 6]);

/** The bundle one feed tab starts with: only the caller's tab opens at the caller's post. */
export function tabBundle(page: TTPlayBundleData | undefined, tabType: number): TTPlayBundleData {
  const b = new TTPlayBundleData({
    isShowTabBar: true,
    isShowSearch: true,
    isShowBack: true,
    sourceType: page?.sourceType,
    sourceSubType: page?.sourceSubType,
    index: page?.index,
    userId: page?.userId,
    storeId: page?.storeId,
  });
  b.isTargetTab = false;
  if (page && page.tabType === tabType) {
    b.isTargetTab = true;
    b.mediaID = page.mediaID;
  }
  b.tabType = tabType;
  return b;
}

/** The full-screen feed: its four tabs, the scaffold's position, back and search. */
export class TTPlayVM extends BaseNotifier {
  bundle: TTPlayBundleData | undefined;
  readonly scaffoldController = new TTScaffoldController();
  /** The bundle of each tab, in tab order, fixed by the first build. */
  readonly tabBundles: TTPlayBundleData[] = [];
  /** The tab on screen. */
  readonly tabIndex = new ValueNotifier(0);
  /** The author of the post on screen, as the tabs announce it; 0 before the first. */
  authorUid = 0;
  private _started = false;

  constructor(context: PageContext, bundle: TTPlayBundleData | undefined) {
    super(context);
    this.bundle = bundle;
  }

  /**
   * Takes the bundle a host hands over later (the home screen's hidden page) until the tabs
   * exist; the first call fixes the start tab.
   */
  initData(hostBundle?: TTPlayBundleData): void {
    if (!this.bundle && hostBundle) this.bundle = hostBundle;
    const start = this.bundle ? this.bundle.getMeidaType() : 0;
    if (!this._started) {
      this._started = true;
      this.tabIndex.value = start;
    }
    this.initList();
  }

  initList(): void {
    if (this.tabBundles.length > 0) return;
    for (let t = 0; t < TAB_COUNT; t++) this.tabBundles.push(tabBundle(this.bundle, t));
  }

  get showTabBar(): boolean {
    return this.bundle?.isShowTabBar === true;
  }
  get showBack(): boolean {
    return this.bundle?.isShowBack === true;
  }
  get showSearch(): boolean {
    return this.bundle?.isShowSearch === true;
  }

  /** Only the tab on screen lives: leaving a tab ends it and its players. */
  btn_onChangeTab = (index: number): void => {
    this.tabIndex.value = index;
    this.notifyListeners();
  };

  override btn_onBack = (): void => {
    const source = this.bundle?.sourceType;
    if (source !== undefined && PUSHED_SOURCES.has(source)) {
      this.pagePop();
      return;
    }
    EventBus.instance.send(EventCode.HOME_TAB_CHANGE, new MainTabEvent({ isPrevious: true }));
  };

  btn_gotoSearch = (): Promise<void> =>
    AccountUtil.hasLogined({
      // The route's argument is the source type alone; the feed's tab goes with it.
      callback: () => void this.pagePush(createElement(SearchPageLazy, { sourceType: this.bundle?.sourceType, tabType: this.bundle?.tabType })),
    });

  override init(): void {
    EventBus.instance.on(EventCode.TIKTOK_PLAY_USER_SHOW, this._onAuthor);
  }

  private readonly _onAuthor = (uid: unknown): void => {
    if (typeof uid !== 'number' || uid === this.authorUid) return;
    this.authorUid = uid;
    this.notifyListeners();
  };

  override onCleared(): void {
    EventBus.instance.off(EventCode.TIKTOK_PLAY_USER_SHOW, this._onAuthor);
    this.scaffoldController.dispose();
    this.tabIndex.dispose();
  }
}
