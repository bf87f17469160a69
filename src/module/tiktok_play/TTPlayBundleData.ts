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

  constructor(init: Partial<TTPlayBundleData> = {}) {
    Object.assign(this, init);
  }
}
