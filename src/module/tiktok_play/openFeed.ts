import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { askFirstPageAhead } from './feedRequest';
import { TT_PLAY_ROUTE } from './routes';
import type { TTPlayBundleData } from './TTPlayBundleData';
import { startVideoAhead } from './videoAhead';

/**
 * The feed is built once what it first shows is there, or by then at the latest (ms): short
 * enough that the tap still answers at once where the network is slow.
 */
export const FEED_BUILD_WAIT_MS = 100;

/**
 * The one way into the full-screen feed: a list of its own (a profile, a search, a shop, a link)
 * pushes the feed's route over `context` (the root navigator without one); the home grid's and
 * the follow feed show on the home screen's own feed page, which hears of the bundle on the bus;
 * the list of the tab it opens on is asked for at once.
 *
 * A start post with a video begins loading first, and the page is built once the video has
 * loaded (or failed to), or after a short limit: the video's request goes out as the tap's task
 * ends, and its loading, which needs the main thread between its steps, is not held up by the
 * page's rendering. Without a start post (the follow feed) the page is built once its first page
 * has answered, or after the same limit: the page and its first posts are then drawn in one go,
 * and the answer does not wait behind the drawing of an empty page.
 */
export function openFeed(context: PageContext | undefined, bundle: TTPlayBundleData): Promise<unknown> {
  if (bundle.opensAsPage) return BaseRouteUtil.pushNamed(context, TT_PLAY_ROUTE, bundle);
  const page = askFirstPageAhead(bundle);
  const show = () => EventBus.instance.send(EventCode.HOME_TAB_TTPLAY, bundle);
  const video = startVideoAhead(bundle.post);
  const loaded = bundle.post ? video : page;
  if (!loaded) {
    show();
    return Promise.resolve(undefined);
  }
  const limit = new Promise<void>((resolve) => setTimeout(resolve, FEED_BUILD_WAIT_MS));
  return Promise.race([loaded, limit]).then(show);
}
