import { ThemeVars, cssVar } from '@/base/res/themeCss';
import type { PageContext } from '@/base/route/context';
import type { ResultLoader, SearchResult } from '@/common/module/search/searchPorts';
import { AccountUtil } from '@/common/util/AccountUtil';
import { SourceType, TTPlayService, TTPlayUtil } from '@/module/tiktok_play';
import { type TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTPlayList } from './widget/TTPlayList';
import type { PostPageLoader } from './widget/TTPlayListVM';

// Search sees posts only as opaque results; these are the posts the feed service gave it.
const asPost = (r: SearchResult) => r as TTDetailEntity;

export function searchList(q: string, page: number, tabType: number | undefined, sourceType: number | undefined) {
  return new TTPlayService().getSearchList(q, page, tabType, sourceType);
}

export interface SearchResultGridProps {
  loader: ResultLoader;
  onItemTap: (post: SearchResult) => void;
}

export function SearchResultGrid({ loader, onItemTap }: SearchResultGridProps) {
  // On the search page's own background, not the grid's white default.
  return <TTPlayList loader={loader as PostPageLoader} onItemTap={onItemTap} bgColor={cssVar(ThemeVars.scaffoldBg)} />;
}

/** A result opens the feed as a search list, on the tab the search came from. */
export function openSearchResult(context: PageContext, post: SearchResult, subType: number): void {
  const uid = AccountUtil.getAccount()?.uid;
  void TTPlayUtil.gotoTTPlay(asPost(post), SourceType.SEARCH, uid === undefined ? undefined : String(uid), { context, sourceSubType: subType });
}
