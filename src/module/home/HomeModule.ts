import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { fillPort } from '@/base/module/port';
import { searchPorts } from '@/common/module/search/searchPorts';
import { MinePage } from '@/module/mine/pages';
import { HomeRoute } from './HomeRoute';
import { homePorts } from './homePorts';
import { filterPanels } from './list/filterPanels';
import type { ListFilterUtil } from './list/ListFilterUtil';
import { deferred } from './page/Deferred';
import type { SearchResultGridProps } from './searchFeed';

const searchFeed = () => import('./searchFeed');
let panels: typeof import('./list/FilterPanels') | undefined;
const filterPanelCode = async () => (panels ??= await import('./list/FilterPanels'));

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
    // The own page and the task sheet are the me and task modules' (their code loads on first use).
    fillPort(homePorts, {
      minePage: MinePage,
      getTaskList: async () => (await import('@/module/task')).getTaskList(),
      showTaskSheet: async (context) => (await import('@/module/task')).showTaskSheet(context),
    }),
    fillPort(filterPanels, {
      show: async (util, kind) => (await filterPanelCode()).showFilterPanel(util as ListFilterUtil, kind),
      // Only a shown panel can be closed, and showing it loaded the panels' code.
      close: () => panels?.closeFilterPanel(),
    }),
  ],
};
