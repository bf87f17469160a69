import { lazyPage } from '@/base/route/lazyPage';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

let feedCode: Promise<typeof import('./page/TTPlayPage').TTPlayPage> | undefined;
const loadFeedPage = () => {
  feedCode ??= import('./page/TTPlayPage').then(
    (m) => m.TTPlayPage,
    (e: unknown) => {
      // A dropped connection: the next tap may try again.
      feedCode = undefined;
      throw e;
    },
  );
  return feedCode;
};

/** The full-screen feed, loaded when first shown. */
export const TTPlayPage = lazyPage(loadFeedPage);

/**
 * Fetches the feed page's code ahead of the tap that will show it (once a grid is on screen, or
 * as a finger comes down on it), so that the tap waits for no script. A failure here is only
 * logged: the tap loads it again.
 */
export function preloadFeedPage(): void {
  loadFeedPage().catch(BaseLogUtil.failed('feed page code'));
}
