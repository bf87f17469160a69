/*
 * Merges the named-route tables of the app's modules into one map and builds routes from it on
 * request. The merge happens once, while the register is constructed, so a module added to the
 * manager afterwards is not found by name. A lookup passes the caller's settings on unchanged,
 * which is how a page's argument reaches its factory. An unknown name throws, and
 * NavigatorState.pushNamed turns that into a rejected promise.
 */
import { createElement } from 'react';
import type { AppRoute, RouteSettings } from './AppRoute';
import type { BaseRoute, RouteFactory } from './BaseRoute';
import { HomeRoute } from '@/module/home/HomeRoute';
import { LoginRoute } from '@/common/module/login/LoginRoute';
import { TTPostRoute } from '@/module/tiktok_post/TTPostRoute';
import { StartPage } from '@/common/module/start/StartPage';
import { BaseThemeNotifier } from '@/base/res/BaseThemeNotifier';
import { AccountNotifier } from '@/common/util/AccountNotifier';

export interface ModuleProvider<T = unknown> {
  readonly name: string;
  readonly create: () => T;
}

export class BaseRouteManager {
  readonly modules: BaseRoute[] = [];

  onInit(): void {}

  getRouteBuilders(): Map<string, RouteFactory> {
    const merged = new Map<string, RouteFactory>();
    // Setting an existing name swaps its factory but keeps its first position in the map, so
    // routeNames still lists it there.
    for (const m of this.modules) for (const [name, f] of m.routeBuilders) merged.set(name, f);
    return merged;
  }

  /** App-wide notifiers placed above every page, each created when first read. */
  getModuleProviders(): ModuleProvider[] {
    // Each call of create makes a new instance, so the caller has to keep the one it shares.
    return [
      { name: 'BaseThemeNotifier', create: () => new BaseThemeNotifier() },
      { name: 'AccountNotifier', create: () => new AccountNotifier() },
    ];
  }
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

export class BaseRouteRegister {
  readonly manager = new BaseRouteManager();
  private readonly _pages: ReadonlyMap<string, RouteFactory>;

  constructor() {
    this._pages = this._loadModules();
  }

  private _loadModules(): ReadonlyMap<string, RouteFactory> {
    // Order matters: for a name defined twice the later module wins.
    this.manager.modules.push(new HomeRoute(), new LoginRoute(), new TTPostRoute());
    // Runs before the merge, so modules an override adds here still count.
    this.manager.onInit();
    return this.manager.getRouteBuilders();
  }

  get routeNames(): string[] {
    return [...this._pages.keys()];
  }

  onGenerateProviders(): ModuleProvider[] {
    return this.manager.getModuleProviders();
  }

  /** Exact, case-sensitive lookup; an unknown name throws and builds nothing. */
  onGenerateRoute(settings: RouteSettings): AppRoute {
    const factory = settings.name === undefined ? undefined : this._pages.get(settings.name);
    if (!factory) throw new UnknownRouteError(settings.name ?? '');
    return factory(settings);
  }

  startPage() {
    return createElement(StartPage);
  }
}
