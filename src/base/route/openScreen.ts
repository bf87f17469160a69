import type { PageContext } from './context';
import { BaseRouteUtil } from './BaseRouteUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/**
 * Opens the page named `name`, resolving when it closes. A page that this build does not have yet
 * is logged and nothing else happens, so a tap never breaks the page it came from.
 */
export async function openScreen(context: PageContext | undefined, name: string, args?: unknown): Promise<void> {
  let route;
  try {
    route = BaseRouteUtil.routeNamed(context, name, args);
  } catch (e) {
    BaseLogUtil.t(`${name}: the screen is not there (${e instanceof Error ? e.message : String(e)})`);
    return;
  }
  await BaseRouteUtil.push(context, route);
}
