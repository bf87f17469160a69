import { createElement, type ComponentType, type ReactNode } from 'react';
import { PageRoute, type AppRoute, type RouteSettings } from './AppRoute';
import { preloadOf } from './lazyPage';
import type { AnyRouteDecl, RouteDecl } from './RouteDecl';

export type RouteFactory = (settings: RouteSettings) => AppRoute;
/** Fetches a route's page code ahead of its first opening. */
export type RoutePreload = () => Promise<void>;

/** One module's table of named routes. */
export abstract class BaseRoute {
  abstract get routeBuilders(): ReadonlyMap<string, RouteFactory>;
  /** The routes whose page code loads on first use, by name. */
  readonly routePreloads?: ReadonlyMap<string, RoutePreload>;
}

/** A declared route, how its route is built, and how its code is fetched ahead (if it loads late). */
export type RouteEntry = readonly [AnyRouteDecl, RouteFactory, (RoutePreload | undefined)?];

/** A page built from the argument its declaration reads, read once when the route is made. */
export function pageRoute<In, Out>(decl: RouteDecl<In, Out>, page: (arg: Out) => ReactNode, preload?: RoutePreload): RouteEntry {
  return [
    decl,
    (settings) => {
      const arg = decl.read(settings.arguments);
      return new PageRoute(() => page(arg), settings);
    },
    preload,
  ];
}

/** A table of declared routes; a declaration given twice is a mistake of the table. */
export class RouteTable extends BaseRoute {
  private readonly _builders: ReadonlyMap<string, RouteFactory>;
  override readonly routePreloads: ReadonlyMap<string, RoutePreload>;

  constructor(entries: readonly RouteEntry[]) {
    super();
    const builders = new Map<string, RouteFactory>();
    const preloads = new Map<string, RoutePreload>();
    for (const [decl, factory, preload] of entries) {
      if (builders.has(decl.name)) throw new Error(`route ${decl.name} is in the table twice`);
      builders.set(decl.name, factory);
      if (preload) preloads.set(decl.name, preload);
    }
    this._builders = builders;
    this.routePreloads = preloads;
  }

  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return this._builders;
  }

}

/** A route table of pages that read their argument, if any, from their route. */
export class PageTable extends RouteTable {
  constructor(pages: ReadonlyArray<readonly [AnyRouteDecl, ComponentType]>) {
    super(pages.map(([decl, page]): RouteEntry => [decl, (settings) => new PageRoute(() => createElement(page), settings), preloadOf(page)]));
  }
}
