import type { AppRoute, RouteSettings } from './AppRoute';

export type RouteFactory = (settings: RouteSettings) => AppRoute;

/** One module's table of named routes. */
export abstract class BaseRoute {
  abstract get routeBuilders(): ReadonlyMap<string, RouteFactory>;
}
