import { createElement } from 'react';
import { pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { HOME_ROUTE } from '@/base/route/BaseRouteUtil';
import { HomePage } from './page/HomePage';

export class HomeRoute extends RouteTable {
  constructor() {
    super([pageRoute(HOME_ROUTE, () => createElement(HomePage))]);
  }
}
