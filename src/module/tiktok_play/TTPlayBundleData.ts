import type { Init } from '@/base/entity/json';

const SOURCE_HOME = 0;
const TAB_RECOMMEND = 0;
const TAB_JOBS = 1;
const TAB_WORKERS = 2;
const TAB_SHOP = 3;

/** What an opener hands to the full-screen feed. */
export class TTPlayBundleData {
  /** 0 home list, 1 follow feed, 3 a user's posts, 4 a user's collections, 5 a search result or a shared link, 6 a shop. */
  sourceType: number | undefined;
  /** 0 recommend, 1 jobs, 2 workers, 3 shop. */
  sourceSubType: number | undefined;
  /** The feed tab to start on (the same codes). */
  tabType: number | undefined;
  /** The post to start at. */
  mediaID: number | undefined;
  /** Set by the feed itself on the tab that starts at `mediaID`. */
  isTargetTab = false;
  /** The start post's position in its list. */
  index: number | undefined;
  userId: string | undefined;
  storeId: number | undefined;
  isShowTabBar = true;
  isShowSearch = true;
  isShowBack = true;

  constructor(init: Omit<Init<TTPlayBundleData>, 'isShowFilter' | 'isRecruit'> = {}) {
    Object.assign(this, init);
  }

  /** The home grid's jobs and workers tabs show filters. */
  get isShowFilter(): boolean {
    return this.sourceType === SOURCE_HOME && (this.sourceSubType === TAB_JOBS || this.sourceSubType === TAB_WORKERS);
  }

  get isRecruit(): boolean {
    return this.sourceType === SOURCE_HOME && this.sourceSubType === TAB_JOBS;
  }

  /** The feed tab the sub type starts on (recommend for any other value); kept in `tabType`. */
  getMeidaType(): number {
    const sub = this.sourceSubType;
    this.tabType = sub === TAB_JOBS || sub === TAB_WORKERS || sub === TAB_SHOP ? sub : TAB_RECOMMEND;
    return this.tabType;
  }
}
