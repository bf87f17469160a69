import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import type { RouteArgs, RouteDecl } from '@/base/route/RouteDecl';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** Opens the declared page; a page the app lacks is logged, never thrown into a tap handler. */
export async function openNamed<In = void, T = unknown>(context: PageContext | undefined, decl: RouteDecl<In, unknown, T>, ...args: NoInfer<RouteArgs<In>>): Promise<T | undefined> {
  try {
    return await BaseRouteUtil.pushNamed<In, T>(context, decl, ...args);
  } catch (e) {
    BaseLogUtil.e(`${decl.name}: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

export const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));
