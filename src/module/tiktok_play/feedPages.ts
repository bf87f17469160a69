import { lazyPage } from '@/base/route/lazyPage';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** The full-screen feed, loaded when first shown. */
export const TTPlayPage = lazyPage(() => import('./page/TTPlayPage').then((m) => m.TTPlayPage));

/**
 * Fetches the feed page's code ahead of the tap that will show it (once a grid is on screen, or
 * as a finger comes down on it), so that the tap waits for no script. A failure here is only
 * logged: the tap loads it again.
 */
export function preloadFeedPage(): void {
  TTPlayPage.preload().catch(BaseLogUtil.failed('feed page code'));
}
