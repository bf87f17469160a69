import type { ReactNode } from 'react';
import { definePort } from '@/base/module/port';
import type { PagingData } from '@/base/paging/PagingData';
import type { PageContext } from '@/base/route/context';

/** A post of the results, opaque to this module. */
export type SearchResult = object;
export type ResultLoader = (page: number) => Promise<PagingData<SearchResult> | null | undefined>;

/**
 * What search needs of the feed, which lives in a higher layer: the search request, the post
 * grid and the feed page. The feed's modules fill it at start.
 */
export const searchPorts = definePort<{
  searchList?: ((q: string, page: number, tabType: number | undefined, sourceType: number | undefined) => Promise<PagingData<SearchResult> | undefined>) | undefined;
  resultGrid?: ((loader: ResultLoader, onItemTap: (post: SearchResult) => void) => ReactNode) | undefined;
  openFeed?: ((context: PageContext, post: SearchResult, subType: number) => void) | undefined;
}>('search', { searchList: undefined, resultGrid: undefined, openFeed: undefined });
