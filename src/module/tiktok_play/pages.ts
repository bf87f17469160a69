// The feed's pages other modules show; apart from index.ts, so that the feed's data can be used
// by modules its pages themselves use.
export { preloadFeedPage, preloadFeedPagesAhead, TTPlayPage } from './feedPages';
