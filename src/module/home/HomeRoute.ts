import { createElement } from 'react';
import { BaseRoute, type RouteFactory } from '@/base/route/BaseRoute';
import { PageRoute } from '@/base/route/AppRoute';
import { HomePage } from './page/HomePage';

export class HomeRoute extends BaseRoute {
  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return new Map<string, RouteFactory>([['/home', (settings) => new PageRoute(() => createElement(HomePage), settings)]]);
  }
}
