import { createElement } from 'react';
import type { AppRoute, RouteSettings } from '@/base/route/AppRoute';
import type { RouteFactory } from '@/base/route/BaseRoute';
import { appModules, type ModuleProvider } from '@/base/module/FeatureModule';
import { BaseThemeNotifier } from '@/base/res/BaseThemeNotifier';
import { StartPage } from '@/common/module/start/StartPage';

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

/** The named routes and app-wide notifiers of the registered modules. */
export class BaseRouteRegister {
  private readonly _pages: ReadonlyMap<string, RouteFactory>;

  constructor() {
    this._pages = appModules.routeBuilders();
  }

  get routeNames(): string[] {
    return [...this._pages.keys()];
  }

  /** The theme first, then the modules' notifiers, each created when first read. */
  onGenerateProviders(): ModuleProvider[] {
    return [{ name: 'BaseThemeNotifier', create: () => new BaseThemeNotifier() }, ...appModules.providers()];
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
