import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { askFirstPageAhead } from './feedRequest';
import { TT_PLAY_ROUTE } from './routes';
import type { TTPlayBundleData } from './TTPlayBundleData';
import { startVideoAhead } from './videoAhead';

/**
 * The feed is built once its start video has loaded, or by then at the latest (ms): short enough
 * that the tap still answers at once where the network is slow.
 */
export const FEED_WAITS_FOR_VIDEO_MS = 100;

/**
 * The one way into the full-screen feed: a list of its own (a profile, a search, a shop, a link)
 * pushes the feed's route over `context` (the root navigator without one); the home grid's and
 * the follow feed show on the home screen's own feed page, which hears of the bundle on the bus;
 * the list of the tab it opens on is asked for at once, while that page is being built.
 *
 * A start post with a video begins loading first, and the page is built once the video has
 * loaded (or failed to), or after a short limit: the video's request goes out as the tap's task
 * ends, and its loading, which needs the main thread between its steps, is not held up by the
 * page's rendering.
 */
export function openFeed(context: PageContext | undefined, bundle: TTPlayBundleData): Promise<unknown> {
  if (bundle.opensAsPage) return BaseRouteUtil.pushNamed(context, TT_PLAY_ROUTE, bundle);
  askFirstPageAhead(bundle);
  const show = () => EventBus.instance.send(EventCode.HOME_TAB_TTPLAY, bundle);
  const loaded = startVideoAhead(bundle.post);
  if (!loaded) {
    show();
    return Promise.resolve(undefined);
  }
  const limit = new Promise<void>((resolve) => setTimeout(resolve, FEED_WAITS_FOR_VIDEO_MS));
  return Promise.race([loaded, limit]).then(show);
}
