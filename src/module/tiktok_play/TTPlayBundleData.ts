import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { EventCode } from '@/base/event/EventCode';

const SOURCE_HOME = 0;
/** A user's posts or favourites, a search or a shared link, a shop. */
const PAGE_SOURCES: ReadonlySet<number> = new Set([3, 4, 5, 6]);
const TAB_RECOMMEND = 0;
const TAB_JOBS = 1;
const TAB_WORKERS = 2;
const TAB_SHOP = 3;

/** Which list the feed shows, and which of its header controls it offers (each shown unless turned off). */
export interface FeedSource {
  /** 0 home list, 1 follow feed, 3 a user's posts, 4 a user's collections, 5 a search result or a shared link, 6 a shop. */
  readonly sourceType?: number | undefined;
  /** 0 recommend, 1 jobs, 2 workers, 3 shop. */
  readonly sourceSubType?: number | undefined;
  /** The feed tab to start on (the same codes). */
  readonly tabType?: number | undefined;
  readonly userId?: string | undefined;
  readonly storeId?: number | undefined;
  readonly isShowTabBar?: boolean | undefined;
  readonly isShowSearch?: boolean | undefined;
  readonly isShowBack?: boolean | undefined;
}

/**
 * Where the feed starts: the post the caller holds, which then plays without being asked for
 * again, or only its id and position (a shared link, a web page).
 */
export type FeedStart = TTDetailEntity | { readonly mediaId: number | undefined; readonly positionIndex?: number | undefined };

/** What an opener hands to the full-screen feed; a value: reading it changes nothing. */
export class TTPlayBundleData implements FeedSource {
  readonly sourceType: number | undefined;
  readonly sourceSubType: number | undefined;
  readonly tabType: number | undefined;
  /** The post to start at. */
  readonly mediaID: number | undefined;
  /** Set by the feed itself on the tab that starts at `mediaID`. */
  readonly isTargetTab: boolean;
  /** The start post's position in its list. */
  readonly index: number | undefined;
  readonly userId: string | undefined;
  readonly storeId: number | undefined;
  readonly isShowTabBar: boolean;
  readonly isShowSearch: boolean;
  readonly isShowBack: boolean;
  /** The start post itself when the caller holds it (shared by reference with the caller's list). */
  readonly post: TTDetailEntity | undefined;

  private constructor(source: FeedSource, start: FeedStart | undefined, isTargetTab: boolean) {
    this.sourceType = source.sourceType;
    this.sourceSubType = source.sourceSubType;
    this.tabType = source.tabType;
    this.mediaID = start?.mediaId;
    this.isTargetTab = isTargetTab;
    this.index = start?.positionIndex;
    this.userId = source.userId;
    this.storeId = source.storeId;
    this.isShowTabBar = source.isShowTabBar ?? true;
    this.isShowSearch = source.isShowSearch ?? true;
    this.isShowBack = source.isShowBack ?? true;
    this.post = start instanceof TTDetailEntity ? start : undefined;
    Object.freeze(this);
  }

  /** The one way to build a bundle: the list it comes from and, when there is one, the post to start at. */
  static of(source: FeedSource = {}, start?: FeedStart): TTPlayBundleData {
    return new TTPlayBundleData(source, start, false);
  }

  /** The same list on another tab of the grid it describes (no start post). */
  onTab(tab: number): TTPlayBundleData {
    return TTPlayBundleData.of({ ...this, sourceSubType: tab, tabType: tab });
  }

  /**
   * The bundle of one of the feed page's tabs: the page's list with every control shown; only the
   * start tab opens at the page's post.
   */
  forTab(tab: number): TTPlayBundleData {
    const target = this.getMeidaType() === tab;
    const source: FeedSource = { sourceType: this.sourceType, sourceSubType: this.sourceSubType, tabType: tab, userId: this.userId, storeId: this.storeId };
    const start: FeedStart | undefined = target ? (this.post ?? { mediaId: this.mediaID, positionIndex: this.index }) : { mediaId: undefined, positionIndex: this.index };
    return new TTPlayBundleData(source, start, target);
  }

  /**
   * Whether the feed opens as a page of its own over its opener (and its back closes it); the
   * home grid's and the follow feed, and one without a source, show on the home screen's own
   * feed page instead.
   */
  get opensAsPage(): boolean {
    return this.sourceType !== undefined && PAGE_SOURCES.has(this.sourceType);
  }

  /** The home grid's jobs and workers tabs show filters. */
  get isShowFilter(): boolean {
    return this.sourceType === SOURCE_HOME && (this.sourceSubType === TAB_JOBS || this.sourceSubType === TAB_WORKERS);
  }

  get isRecruit(): boolean {
    return this.sourceType === SOURCE_HOME && this.sourceSubType === TAB_JOBS;
  }

  /** The feed tab the sub type starts on: jobs, workers and shop as themselves, recommend for any other value. */
  getMeidaType(): number {
    const sub = this.sourceSubType;
    return sub === TAB_JOBS || sub === TAB_WORKERS || sub === TAB_SHOP ? sub : TAB_RECOMMEND;
  }
}

declare module '@/base/event/EventPayloads' {
  interface EventPayloads {
    /** The feed to show inside the home screen. */
    [EventCode.HOME_TAB_TTPLAY]: TTPlayBundleData;
  }
}
