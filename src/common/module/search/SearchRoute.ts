import { createElement } from 'react';
import { pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import type { SearchPageProps } from './SearchPage';
import { SEARCH_ROUTE } from './routes';

export const SearchPageLazy = lazyPage<SearchPageProps>(() => import('./SearchPage').then((m) => m.SearchPage));

/** "/search": its argument is the source type of the list it was opened from. */
export class SearchRoute extends RouteTable {
  constructor() {
    super([pageRoute(SEARCH_ROUTE, (sourceType) => createElement(SearchPageLazy, { sourceType }))]);
  }
}
