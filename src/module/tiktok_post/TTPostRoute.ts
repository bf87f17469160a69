import { createElement } from 'react';
import { BaseRoute, type RouteFactory } from '@/base/route/BaseRoute';
import { PageRoute } from '@/base/route/AppRoute';
import { TTBeginPage } from './page/TTBeginPage';

export class TTPostRoute extends BaseRoute {
  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return new Map<string, RouteFactory>([
      ['/tiktok_post_begin', (settings) => new PageRoute(() => createElement(TTBeginPage), settings)],
    ]);
  }
}
