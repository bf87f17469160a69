import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { fillPort } from '@/base/module/port';
import { searchPorts } from '@/common/module/search/searchPorts';
import { HomeRoute } from './HomeRoute';
import { deferred } from './page/Deferred';
import type { SearchResultGridProps } from './searchFeed';

const searchFeed = () => import('./searchFeed');

// Not behind a suspense boundary: one that hid the grid again would end its paging.
const SearchResultGrid = deferred<SearchResultGridProps>(() => searchFeed().then((m) => m.SearchResultGrid));

/** The home screen; it also lends search its post grid, its request and the feed. */
export const homeModule: FeatureModule = {
  name: 'home',
  routes: [new HomeRoute()],
  ports: [
    fillPort(searchPorts, {
      searchList: async (q, page, tabType, sourceType) => (await searchFeed()).searchList(q, page, tabType, sourceType),
      resultGrid: (loader, onItemTap) => createElement(SearchResultGrid, { loader, onItemTap }),
      openFeed: (context, post, subType) => void searchFeed().then((m) => m.openSearchResult(context, post, subType)),
    }),
  ],
};
