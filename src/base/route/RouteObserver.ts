import type { AppRoute } from './AppRoute';
import type { NavigatorObserver } from './NavigatorState';

export interface RouteAware {
  /** The subscribed route was pushed or is already showing. */
  didPush(): void;
  /** Another route was pushed above the subscribed one. */
  didPushNext(): void;
  /** The route above the subscribed one was popped. */
  didPopNext(): void;
  /** The subscribed route was popped. */
  didPop(): void;
}

/** Tells subscribed page states of pushes and pops around their routes. */
export class RouteObserver implements NavigatorObserver {
  private readonly _listeners = new Map<AppRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this._listeners.get(route);
    if (!set) this._listeners.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(aware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  private _each(route: AppRoute | undefined, fn: (a: RouteAware) => void): void {
    if (!route) return;
    const set = this._listeners.get(route);
    if (set) for (const a of [...set]) fn(a);
  }

  didPush(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    this._each(previousRoute, (a) => a.didPushNext());
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this._each(route, (a) => a.didPop());
    this._each(previousRoute, (a) => a.didPopNext());
  }
}

let _routeObserver: RouteObserver | undefined;
/** The process-wide observer; the navigator's only one. */
export function routeObserver(): RouteObserver {
  return (_routeObserver ??= new RouteObserver());
}
export function resetRouteObserverForTest(): void {
  _routeObserver = undefined;
}
