import { createElement, type ComponentType, type ReactNode } from 'react';
import { PageRoute, type AppRoute, type RouteSettings } from './AppRoute';
import type { AnyRouteDecl, RouteDecl } from './RouteDecl';

export type RouteFactory = (settings: RouteSettings) => AppRoute;

/** One module's table of named routes. */
export abstract class BaseRoute {
  abstract get routeBuilders(): ReadonlyMap<string, RouteFactory>;
}

/** A declared route and how its route is built. */
export type RouteEntry = readonly [AnyRouteDecl, RouteFactory];

/** A page built from the argument its declaration reads, read once when the route is made. */
export function pageRoute<In, Out>(decl: RouteDecl<In, Out>, page: (arg: Out) => ReactNode): RouteEntry {
  return [
    decl,
    (settings) => {
      const arg = decl.read(settings.arguments);
      return new PageRoute(() => page(arg), settings);
    },
  ];
}

/** A table of declared routes; a declaration given twice is a mistake of the table. */
export class RouteTable extends BaseRoute {
  private readonly _builders: ReadonlyMap<string, RouteFactory>;

  constructor(entries: readonly RouteEntry[]) {
    super();
    const builders = new Map<string, RouteFactory>();
    for (const [decl, factory] of entries) {
      if (builders.has(decl.name)) throw new Error(`route ${decl.name} is in the table twice`);
      builders.set(decl.name, factory);
    }
    this._builders = builders;
  }

  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return this._builders;
  }
}

/** A route table of pages that read their argument, if any, from their route. */
export class PageTable extends RouteTable {
  constructor(pages: ReadonlyArray<readonly [AnyRouteDecl, ComponentType]>) {
    super(pages.map(([decl, page]): RouteEntry => [decl, (settings) => new PageRoute(() => createElement(page), settings)]));
  }
}
