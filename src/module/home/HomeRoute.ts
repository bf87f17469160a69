import { createElement } from 'react';
import { BaseRoute, type RouteFactory } from '@/base/route/BaseRoute';
import { PageRoute } from '@/base/route/AppRoute';
import { lazyPage } from '@/base/route/lazyPage';

// The start page shows first; the home screen's code loads while it does.
const HomePage = lazyPage(() => import('./page/HomePage').then((m) => m.HomePage));

export class HomeRoute extends BaseRoute {
  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return new Map<string, RouteFactory>([['/home', (settings) => new PageRoute(() => createElement(HomePage), settings)]]);
  }
}
