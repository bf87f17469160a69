import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { askFirstPageAhead } from './feedRequest';
import { startVideoAhead } from './videoAhead';
import { TT_PLAY_ROUTE } from './routes';
import type { TTPlayBundleData } from './TTPlayBundleData';

/**
 * The one way into the full-screen feed: a list of its own (a profile, a search, a shop, a link)
 * pushes the feed's route over `context` (the root navigator without one); the home grid's and
 * the follow feed show on the home screen's own feed page, which hears of the bundle on the bus;
 * the list of the tab it opens on is asked for at once, while that page is being built.
 *
 * A start post with a video begins loading first, and the page is built in a task of its own:
 * the video's request goes out as the tap's task ends, not after the page's rendering.
 */
export function openFeed(context: PageContext | undefined, bundle: TTPlayBundleData): Promise<unknown> {
  if (bundle.opensAsPage) return BaseRouteUtil.pushNamed(context, TT_PLAY_ROUTE, bundle);
  askFirstPageAhead(bundle);
  const show = () => EventBus.instance.send(EventCode.HOME_TAB_TTPLAY, bundle);
  if (!startVideoAhead(bundle.post)) {
    show();
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => setTimeout(() => resolve(show())));
}
