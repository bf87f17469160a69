/** The full-screen feed pushed on a post; arguments: a `TTPlayBundleData`. */
export const TT_PLAY_ROUTE = '/tiktok_play';
/** A creator's page; arguments `TTUserArgs`. */
export const TT_USER_ROUTE = '/tiktok_user';

export interface TTUserArgs {
  uid: number;
  fromFeed: boolean;
  /** Replaces closing the page: the feed's right-hand page returns to the feed. */
  onBack?: (() => void) | undefined;
}

/** The search page, when the search feature has registered it. */
export const SEARCH_ROUTE = '/search';
