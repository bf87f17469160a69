import { createElement } from 'react';
import { PageRoute } from '@/base/route/AppRoute';
import { BaseRoute, type RouteFactory } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import type { SearchPageProps } from './SearchPage';

export const SEARCH_ROUTE = '/search';

export const SearchPageLazy = lazyPage<SearchPageProps>(() => import('./SearchPage').then((m) => m.SearchPage));

/** "/search": its argument is the source type of the list it was opened from. */
export class SearchRoute extends BaseRoute {
  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return new Map<string, RouteFactory>([
      [
        SEARCH_ROUTE,
        (settings) => {
          const arg = settings.arguments;
          const sourceType = typeof arg === 'number' && Number.isInteger(arg) ? arg : undefined;
          return new PageRoute(() => createElement(SearchPageLazy, { sourceType }), settings);
        },
      ],
    ]);
  }
}
