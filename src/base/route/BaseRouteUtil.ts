import type { ReactNode } from 'react';
import { AppRoute, PageRoute } from './AppRoute';
import type { PageContext } from './context';
import type { NavigatorState } from './NavigatorState';
import { NavigatorKey } from './navigatorKey';
import { h5Opener, type PushH5Options } from './h5Opener';
import { plainRoute, type RouteArgs, type RouteDecl } from './RouteDecl';

/** The home screen, at the bottom of the stack; registered by the home feature. */
export const HOME_ROUTE = plainRoute('/home');

/** The key of the one root navigator; the start-up object hands it to the root view. */
export const rootNavigatorKey = new NavigatorKey();

export type PageLike = ReactNode | AppRoute;

function navigatorOf(_context?: PageContext): NavigatorState {
  // One navigator serves the whole app, so every context leads to it.
  const nav = rootNavigatorKey.current;
  if (!nav) throw new Error('the root navigator does not exist yet');
  return nav;
}

function toRoute(page: PageLike): AppRoute {
  return page instanceof AppRoute ? page : new PageRoute(() => page);
}

function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

const isHome = (r: AppRoute) => r.name === HOME_ROUTE.name;

/** Page navigation for pages and view models; the context defaults to the root navigator's. */
export const BaseRouteUtil = {
  push<T = unknown>(context: PageContext | undefined, page: PageLike): Promise<T | undefined> {
    return navigatorOf(context).push(toRoute(page)) as Promise<T | undefined>;
  },

  pushNamed<In = void, T = unknown>(context: PageContext | undefined, route: RouteDecl<In, unknown, T>, ...args: NoInfer<RouteArgs<In>>): Promise<T | undefined> {
    let nav: NavigatorState;
    try {
      nav = navigatorOf(context);
    } catch (e) {
      return Promise.reject(e as Error);
    }
    return nav.pushNamed<In, T>(route, ...args);
  },

  /** Builds the declared route without opening it; throws when the app does not register it. */
  routeNamed<In = void>(context: PageContext | undefined, route: RouteDecl<In, unknown>, ...args: NoInfer<RouteArgs<In>>): AppRoute {
    return navigatorOf(context).routeNamed<In>(route, ...args);
  },

  /** Opens the in-app web page on `url` (bar and divider shown unless told otherwise); resolves when it closes. */
  pushH5(context: PageContext | undefined, url: string, { title, showHeader = true, showDivider = true }: PushH5Options = {}): Promise<unknown> {
    return h5Opener.current(context, url, { title, showHeader, showDivider });
  },

  /** Closes the top page without a result. */
  pop(context: PageContext | undefined, { params }: { params?: unknown } = {}): void {
    hideKeyboard();
    navigatorOf(context).pop(params);
  },

  /** Closes the top page, one of `route`, with the result its declaration names. */
  popWith<R>(context: PageContext | undefined, _route: RouteDecl<never, unknown, R>, result: NoInfer<R> | undefined): void {
    hideKeyboard();
    navigatorOf(context).pop(result);
  },

  /** Closes every route on the stack that `predicate` picks, the topmost first; the others stay where they are. */
  removeWhere(context: PageContext | undefined, predicate: (route: AppRoute) => boolean): void {
    hideKeyboard();
    const nav = navigatorOf(context);
    for (const r of [...nav.routes].reverse()) if (predicate(r)) nav.removeRoute(r);
  },

  popUntil(context: PageContext | undefined): void {
    hideKeyboard();
    navigatorOf(context).popUntil(isHome);
  },

  pushAndRemoveUntil<T = unknown>(context: PageContext | undefined, page: PageLike): Promise<T | undefined> {
    hideKeyboard();
    return navigatorOf(context).pushAndRemoveUntil(toRoute(page), isHome) as Promise<T | undefined>;
  },

  /** Replaces the top route by the declared one; the replaced route's result completes with nothing. */
  pushReplacementNamed<In = void, T = unknown>(context: PageContext | undefined, decl: RouteDecl<In, unknown, T>, ...args: NoInfer<RouteArgs<In>>): Promise<T | undefined> {
    let nav: NavigatorState;
    let route: AppRoute;
    try {
      nav = navigatorOf(context);
      route = nav.routeNamed<In>(decl, ...args);
    } catch (e) {
      return Promise.reject(e as Error);
    }
    return nav.pushReplacement(route) as Promise<T | undefined>;
  },

  /** The replaced route's result completes with nothing. */
  pushReplacement<T = unknown>(context: PageContext | undefined, page: PageLike): Promise<T | undefined> {
    return navigatorOf(context).pushReplacement(toRoute(page)) as Promise<T | undefined>;
  },
};
