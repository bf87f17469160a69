import { createElement } from 'react';
import { pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { HOME_ROUTE } from '@/base/route/BaseRouteUtil';
import { lazyPage } from '@/base/route/lazyPage';

// The home screen and its grid's code come in one wave, which the start fetches while it waits.
const HomePage = lazyPage(async () => {
  const [page] = await Promise.all([import('./page/HomePage'), import('./list/HomeTTListPage')]);
  await page.preloadHomeGrid();
  return page.HomePage;
});

export class HomeRoute extends RouteTable {
  constructor() {
    super([pageRoute(HOME_ROUTE, () => createElement(HomePage), HomePage.preload)]);
  }
}
