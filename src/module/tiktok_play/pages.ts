// The feed's pages other modules open; apart from index.ts, so that the feed's data can be used
// by modules its pages themselves use.
export { TTPlayFeedPage, gotoTTPlay } from './openFeed';
export { TTPlayPage } from './feedPages';
