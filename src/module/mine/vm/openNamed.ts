import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** Opens the page named `name`; a page the app lacks is logged, never thrown into a tap handler. */
export async function openNamed<T = unknown>(context: PageContext | undefined, name: string, args?: unknown): Promise<T | undefined> {
  try {
    return await BaseRouteUtil.pushNamed<T>(context, name, args);
  } catch (e) {
    BaseLogUtil.e(`${name}: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

export const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));
