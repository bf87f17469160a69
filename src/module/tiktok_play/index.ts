// What other modules may use of the feed.
export { TTScoreEntity } from './entity/TTScoreEntity';
export { TTPlayBundleData, type FeedSource, type FeedStart } from './TTPlayBundleData';
export { openFeed } from './openFeed';
export { FEED_PAGE_SIZE, GRID_PAGE_SIZE, SourceType, TTPlayService } from './TTPlayService';
export { TT_PLAY_ROUTE } from './routes';
export { ListType } from './TTPlayCards';
export { TTPlayUtil } from './TTPlayUtil';
