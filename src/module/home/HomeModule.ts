import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { searchPorts } from '@/common/module/search/searchPorts';
import { HomeRoute } from './HomeRoute';
import type { SearchResultGridProps } from './searchFeed';

const searchFeed = () => import('./searchFeed');

/**
 * The result grid once its code is there. Not behind a suspense boundary: a boundary that hides
 * and shows the grid again would end its page frame and the paging with it.
 */
function SearchResultGrid(props: SearchResultGridProps) {
  const [Grid, setGrid] = useState<ComponentType<SearchResultGridProps> | null>(null);
  useEffect(() => {
    let live = true;
    void searchFeed().then((m) => live && setGrid(() => m.SearchResultGrid));
    return () => {
      live = false;
    };
  }, []);
  return Grid ? createElement(Grid, props) : null;
}

/** The home screen; it also lends search its post grid, its request and the feed. */
export const homeModule: FeatureModule = {
  name: 'home',
  routes: [new HomeRoute()],
  install: () => {
    searchPorts.searchList = async (q, page, tabType, sourceType) => (await searchFeed()).searchList(q, page, tabType, sourceType);
    searchPorts.resultGrid = (loader, onItemTap) => createElement(SearchResultGrid, { loader, onItemTap });
    searchPorts.openFeed = (context, post, subType) => void searchFeed().then((m) => m.openSearchResult(context, post, subType));
  },
};
