import { createElement } from 'react';
import { BaseRoute, type RouteFactory } from '@/base/route/BaseRoute';
import { PageRoute } from '@/base/route/AppRoute';
import { lazyPage } from '@/base/route/lazyPage';

const TTBeginPage = lazyPage(() => import('./page/TTBeginPage').then((m) => m.TTBeginPage));

export class TTPostRoute extends BaseRoute {
  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return new Map<string, RouteFactory>([
      ['/tiktok_post_begin', (settings) => new PageRoute(() => createElement(TTBeginPage), settings)],
    ]);
  }
}
