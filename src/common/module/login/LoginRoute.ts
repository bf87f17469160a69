import { createElement } from 'react';
import { PageRoute } from '@/base/route/AppRoute';
import { BaseRoute, type RouteFactory } from '@/base/route/BaseRoute';
import { LOGIN_ROUTE } from '@/common/util/AccountUtil';
import { lazyPage } from '@/base/route/lazyPage';

const LoginPage = lazyPage(() => import('./page/LoginPage').then((m) => m.LoginPage));

export class LoginRoute extends BaseRoute {
  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return new Map<string, RouteFactory>([[LOGIN_ROUTE, (settings) => new PageRoute(() => createElement(LoginPage), settings)]]);
  }
}
