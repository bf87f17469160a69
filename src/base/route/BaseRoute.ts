import { createElement, type ComponentType } from 'react';
import { PageRoute, type AppRoute, type RouteSettings } from './AppRoute';

export type RouteFactory = (settings: RouteSettings) => AppRoute;

/** One module's table of named routes. */
export abstract class BaseRoute {
  abstract get routeBuilders(): ReadonlyMap<string, RouteFactory>;
}

/** A route table of pages without arguments, each built from its component. */
export class PageTable extends BaseRoute {
  private readonly _builders: ReadonlyMap<string, RouteFactory>;

  constructor(pages: Readonly<Record<string, ComponentType>>) {
    super();
    this._builders = new Map(
      Object.entries(pages).map(([name, page]): [string, RouteFactory] => [name, (settings) => new PageRoute(() => createElement(page), settings)]),
    );
  }

  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return this._builders;
  }
}
