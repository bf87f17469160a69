import { createElement } from 'react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { MainTabEvent } from '@/base/event/MainTabEvent';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { ValueNotifier } from '@/base/frame/ValueNotifier';
import { whenIdle } from '@/base/module/stages';
import type { PageContext } from '@/base/route/context';
import { AccountUtil } from '@/common/util/AccountUtil';
import { SearchPageLazy } from '@/common/module/search/SearchRoute';
import { TTScaffoldController } from '../scaffold/TTScaffoldLogic';
import { TTPlayBundleData } from '../TTPlayBundleData';

export const TAB_COUNT = 4;
/** The author's page is built by then at the latest (ms). */
export const AUTHOR_PAGE_LATEST_MS = 3000;
/** After the first post starts, the author's page waits this long at most for an idle moment (ms). */
const AUTHOR_AFTER_START_IDLE_MS = 1000;

/** The bundle one feed tab starts with: only the caller's tab opens at the caller's post. */
export function tabBundle(page: TTPlayBundleData | undefined, tabType: number): TTPlayBundleData {
  return page ? page.forTab(tabType) : TTPlayBundleData.of({ tabType });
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
  /**
   * Whether the author's page beside the feed is built: not before the first post plays (its
   * code and requests would compete with the video), nor later than a move towards it. Told on
   * its own: building that page redraws nothing of the feed.
   */
  readonly authorBuilt = new ValueNotifier(false);
  private _started = false;
  private _authorTimer: ReturnType<typeof setTimeout> | undefined;
  /** Told when the feed is on top again, after a page above it has closed. */
  private _backOnTop: Array<() => void> = [];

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
    const start = this.bundle?.getMeidaType() ?? 0;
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
    if (this.bundle?.opensAsPage === true) {
      this.pagePop();
      return;
    }
    EventBus.instance.send(EventCode.HOME_TAB_CHANGE, new MainTabEvent({ isPrevious: true }));
  };

  btn_gotoSearch = (): Promise<void> =>
    AccountUtil.hasLogined({
      // The route's argument is the source type alone; the feed's tab goes with it.
      callback: () => void this.pagePush(createElement(SearchPageLazy, { sourceType: this.bundle?.sourceType, tabType: this.bundle?.getMeidaType() })),
    });

  override init(): void {
    EventBus.instance.on(EventCode.TIKTOK_PLAY_USER_SHOW, this._onAuthor);
    this.scaffoldController.addListener(this.showAuthor);
    // A first post that never plays (a broken video) does not keep the author's page away.
    this._authorTimer = setTimeout(this.showAuthor, AUTHOR_PAGE_LATEST_MS);
  }

  /**
   * The tab on screen began to play: the author's page is built once the main thread is free,
   * so that its code and its first drawing do not hold up the video's first frames.
   */
  readonly onTabStarted = (): void => {
    void whenIdle(AUTHOR_AFTER_START_IDLE_MS).then(this.showAuthor);
  };

  /** The user begins to move towards the author's page, or the tab on screen is under way. */
  readonly showAuthor = (): void => {
    if (this.authorShown || this.isDisposed) return;
    clearTimeout(this._authorTimer);
    // Nobody can reach the author's page under another page: its code, requests and drawing
    // would only hold up the page on top, so it waits until the feed is back and the thread free.
    if (!this.isOnTop) {
      this._backOnTop.push(() => void whenIdle(AUTHOR_AFTER_START_IDLE_MS).then(this.showAuthor));
      return;
    }
    this.authorBuilt.value = true;
  };

  get authorShown(): boolean {
    return this.authorBuilt.value;
  }

  /** Whether the feed is the page on top (a feed outside any route counts as on top). */
  get isOnTop(): boolean {
    return this.context.route?.isCurrent ?? true;
  }

  /** Resolves once the feed is the page on top, at once when it is. */
  whenOnTop(): Promise<void> {
    if (this.isOnTop) return Promise.resolve();
    return new Promise((resolve) => this._backOnTop.push(resolve));
  }

  override onResume(): void {
    if (!this.isOnTop) return;
    const told = this._backOnTop;
    this._backOnTop = [];
    for (const tell of told) tell();
  }

  /** Kept for the author's page when it is built; once built it follows the feed by itself, so nothing redraws here. */
  private readonly _onAuthor = (uid: number | undefined): void => {
    if (uid !== undefined) this.authorUid = uid;
  };

  override onCleared(): void {
    clearTimeout(this._authorTimer);
    this._backOnTop = [];
    EventBus.instance.off(EventCode.TIKTOK_PLAY_USER_SHOW, this._onAuthor);
    this.scaffoldController.dispose();
    this.tabIndex.dispose();
    this.authorBuilt.dispose();
  }
}
