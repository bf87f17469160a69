import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import type { AppRoute, RouteSettings } from './AppRoute';
import type { RouteArgs, RouteDecl } from './RouteDecl';

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
}

export type RoutePredicate = (route: AppRoute) => boolean;

/** How long a leaving route stays on screen for its exit animation. */
export const ROUTE_TRANSITION_MS = 300;

/**
 * The one navigator stack. Routes that leave the stack stay rendered while they animate out
 * (`leaving`) and are disposed afterwards.
 */
export class NavigatorState extends ChangeNotifier {
  readonly routes: AppRoute[] = [];
  readonly leaving: AppRoute[] = [];
  private readonly _shown: AppRoute[] = [];
  readonly observers: NavigatorObserver[] = [];
  transitionMs = ROUTE_TRANSITION_MS;
  /** Builds named routes; set by the root view from the route register. */
  onGenerateRoute: ((settings: RouteSettings) => AppRoute) | undefined;

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }
  get canPop(): boolean {
    return this.routes.length > 1;
  }
  get names(): Array<string | undefined> {
    return this.routes.map((r) => r.name);
  }

  /**
   * Everything on screen, bottom first: the stack with each leaving route kept where it stood, so the view
   * draws one list and a route's instance lives on, unmoved, until its exit animation ends.
   */
  get shown(): readonly AppRoute[] {
    this._syncShown();
    return this._shown;
  }

  /** A route new to the stack joins right above the stack route below it (under any route still leaving there). */
  private _syncShown(): void {
    for (let i = 0; i < this.routes.length; i++) {
      const r = this.routes[i]!;
      if (this._shown.includes(r)) continue;
      let at = 0;
      for (let b = i - 1; b >= 0; b--) {
        const j = this._shown.indexOf(this.routes[b]!);
        if (j >= 0) {
          at = j + 1;
          break;
        }
      }
      this._shown.splice(at, 0, r);
    }
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    if (route.navigator) throw new Error('route is already on a navigator');
    const previous = this.top;
    route.navigator = this;
    this.routes.push(route);
    for (const o of this.observers) o.didPush?.(route, previous);
    this.notifyListeners();
    return route.popped;
  }

  /** Pushes a declared route. One the app does not register rejects and leaves the stack as it was. */
  pushNamed<In = void, T = unknown>(decl: RouteDecl<In, unknown, T>, ...args: NoInfer<RouteArgs<In>>): Promise<T | undefined> {
    let route: AppRoute;
    try {
      route = this.routeNamed<In>(decl, ...args);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return this.push(route) as Promise<T | undefined>;
  }

  /** Builds the declared route; throws when the app does not register it. */
  routeNamed<In = void>(decl: RouteDecl<In, unknown>, ...args: NoInfer<RouteArgs<In>>): AppRoute {
    if (!this.onGenerateRoute) throw new Error('navigator has no named routes');
    return this.onGenerateRoute({ name: decl.name, arguments: args[0] });
  }

  /** Closes the top route with `result`. Returns false when there is nothing to close. */
  pop(result?: unknown): boolean {
    this._syncShown();
    const route = this.routes.pop();
    if (!route) return false;
    this._leave(route, result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    this.notifyListeners();
    return true;
  }

  /** Takes `route` out of the stack wherever it stands; false when it is not in it. */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    this._syncShown();
    const i = this.routes.indexOf(route);
    if (i < 0) return false;
    if (i === this.routes.length - 1) return this.pop(result);
    this.routes.splice(i, 1);
    this._leave(route, result);
    for (const o of this.observers) o.didRemove?.(route, this.routes[i - 1]);
    this.notifyListeners();
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.top && !predicate(this.top)) {
      if (!this.pop()) break;
    }
  }

  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    this._syncShown();
    const old = this.routes.pop();
    route.navigator = this;
    this.routes.push(route);
    if (old) {
      this._leave(old, result);
      for (const o of this.observers) o.didReplace?.(route, old);
    } else {
      for (const o of this.observers) o.didPush?.(route, undefined);
    }
    this.notifyListeners();
    return route.popped;
  }

  /** Pushes `route`, then removes every route above the topmost one that satisfies `predicate`. */
  pushAndRemoveUntil<T>(route: AppRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    this._syncShown();
    const previous = this.top;
    route.navigator = this;
    this.routes.push(route);
    for (const o of this.observers) o.didPush?.(route, previous);
    for (let i = this.routes.length - 2; i >= 0; i--) {
      const r = this.routes[i]!;
      if (predicate(r)) break;
      this.routes.splice(i, 1);
      this._leave(r, undefined);
      for (const o of this.observers) o.didRemove?.(r, this.routes[i - 1]);
    }
    this.notifyListeners();
    return route.popped;
  }

  /** The system back: asks the top route, then closes it. Resolves whether a route was closed. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.willPop())) return false;
    if (top !== this.top || !this.canPop) return false;
    return this.pop();
  }

  private _leave(route: AppRoute, result: unknown): void {
    route.removed = true;
    route.complete(result);
    this.leaving.push(route);
    const finish = () => {
      const i = this.leaving.indexOf(route);
      if (i >= 0) this.leaving.splice(i, 1);
      const j = this._shown.indexOf(route);
      if (j >= 0) this._shown.splice(j, 1);
      route.dispose();
      this.notifyListeners();
    };
    if (this.transitionMs <= 0) queueMicrotask(finish);
    else setTimeout(finish, this.transitionMs);
  }
}
