import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { searchPorts } from '@/common/module/search/searchPorts';
import { MinePage } from '@/module/mine/pages';
import { HomeRoute } from './HomeRoute';
import { homePorts } from './homePorts';
import { deferred } from './page/Deferred';
import type { SearchResultGridProps } from './searchFeed';

const searchFeed = () => import('./searchFeed');

// Not behind a suspense boundary: one that hid the grid again would end its paging.
const SearchResultGrid = deferred<SearchResultGridProps>(() => searchFeed().then((m) => m.SearchResultGrid));

/** The home screen; it also lends search its post grid, its request and the feed. */
export const homeModule: FeatureModule = {
  name: 'home',
  routes: [new HomeRoute()],
  install: () => {
    searchPorts.searchList = async (q, page, tabType, sourceType) => (await searchFeed()).searchList(q, page, tabType, sourceType);
    searchPorts.resultGrid = (loader, onItemTap) => createElement(SearchResultGrid, { loader, onItemTap });
    searchPorts.openFeed = (context, post, subType) => void searchFeed().then((m) => m.openSearchResult(context, post, subType));
    // The own page and the task sheet are the me and task modules' (their code loads on first use).
    homePorts.minePage = MinePage;
    homePorts.getTaskList = async () => (await import('@/module/task')).getTaskList();
    homePorts.showTaskSheet = async (context) => (await import('@/module/task')).showTaskSheet(context);
  },
};
