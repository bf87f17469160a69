import type { PageContext } from './context';
import { BaseRouteUtil } from './BaseRouteUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import type { RouteArgs, RouteDecl } from './RouteDecl';

/**
 * Opens the declared page, resolving with its result when it closes. A page that this build does
 * not register is logged and nothing else happens, so a tap never breaks the page it came from.
 */
export async function openScreen<In = void, T = unknown>(context: PageContext | undefined, decl: RouteDecl<In, unknown, T>, ...args: NoInfer<RouteArgs<In>>): Promise<T | undefined> {
  let route;
  try {
    route = BaseRouteUtil.routeNamed<In>(context, decl, ...args);
  } catch (e) {
    BaseLogUtil.t(`${decl.name}: the screen is not there (${e instanceof Error ? e.message : String(e)})`);
    return undefined;
  }
  return (await BaseRouteUtil.push(context, route));
}
