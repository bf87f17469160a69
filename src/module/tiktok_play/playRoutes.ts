import type { ReactNode } from 'react';

/** The full-screen feed pushed on a post; arguments: a `TTPlayBundleData`. */
export const TT_PLAY_ROUTE = '/tiktok_play';
/** A creator's page; arguments `TTUserArgs`. */
export const TT_USER_ROUTE = '/tiktok_user';

export interface TTUserArgs {
  uid: number;
  fromFeed: boolean;
}

/**
 * The author's page that the feed shows to its right, built with the author announced last (the
 * page may arrive after the announcement). The creator pages fill it in; until they do the feed
 * has nothing to swipe to.
 */
export const ttAuthorPage: { build?: ((uid: number, onBack: () => void) => ReactNode) | undefined } = {};

/** The search page, when the search feature has registered it. */
export const SEARCH_ROUTE = '/search';
