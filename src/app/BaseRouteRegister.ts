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

/**
 * The named routes and app-wide notifiers of the registered modules. Modules that arrive after
 * the register was made (behind the first screen) bring their routes when they are registered.
 */
export class BaseRouteRegister {
  private _pages: ReadonlyMap<string, RouteFactory> | undefined;
  private readonly _created = new Map<string, unknown>();

  private get pages(): ReadonlyMap<string, RouteFactory> {
    if (this._pages) return this._pages;
    const pages = appModules.routeBuilders();
    if (!appModules.pending) this._pages = pages;
    return pages;
  }

  get routeNames(): string[] {
    return [...this.pages.keys()];
  }

  /** The theme first, then the modules' notifiers, each created when first read. */
  onGenerateProviders(): ModuleProvider[] {
    return [{ name: 'BaseThemeNotifier', create: () => new BaseThemeNotifier() }, ...appModules.providers()];
  }

  /** The notifier `name` of `onGenerateProviders`, created on the first read and the same after; none before its module is registered. */
  provided<T>(name: string): T | undefined {
    if (!this._created.has(name)) {
      const provider = this.onGenerateProviders().find((p) => p.name === name);
      if (!provider) return undefined;
      this._created.set(name, provider.create());
    }
    return this._created.get(name) as T;
  }

  /** Exact, case-sensitive lookup; an unknown name throws and builds nothing. */
  onGenerateRoute(settings: RouteSettings): AppRoute {
    const factory = settings.name === undefined ? undefined : this.pages.get(settings.name);
    if (!factory) throw new UnknownRouteError(settings.name ?? '');
    return factory(settings);
  }

  startPage() {
    return createElement(StartPage);
  }
}
