import { Decode, type JsonObject } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { TTScoreEntity } from './entity/TTScoreEntity';

/** Posts a page of the full-screen feed asks for. */
export const FEED_PAGE_SIZE = 3;
/** Posts a page of the home grid and of search asks for. */
export const GRID_PAGE_SIZE = 10;

/** Which list the feed shows. */
export const SourceType = { HOME: 0, FOLLOW: 1, USER_POSTS: 3, USER_COLLECTIONS: 4, SEARCH: 5, SHOP: 6 } as const;

const TAB_NAMES: Readonly<Record<number, string>> = { 1: 'recruit', 2: 'resume', 3: 'store' };
/** The path segment of a feed tab: any other tab, absent included, lists the recommended posts. */
const tabName = (tabType: number | undefined): string => (tabType !== undefined && TAB_NAMES[tabType]) || 'index';

/** A user's posts or collections, by the source type the profile opened the feed with. */
function userListType(sourceType: number | undefined): string | null {
  if (sourceType === SourceType.USER_POSTS) return 'posts';
  if (sourceType === SourceType.USER_COLLECTIONS) return 'collections';
  return null;
}

/** The search path after "/app/" by source type; other source types have no search. */
function searchPath(tabType: number | undefined, sourceType: number | undefined): string | undefined {
  switch (sourceType) {
    case SourceType.SEARCH:
      return 'index/search';
    case SourceType.FOLLOW:
      return 'index/follow';
    case SourceType.HOME:
      return `${tabName(tabType)}/search`;
    default:
      return undefined;
  }
}

/**
 * The feed's requests: the lists behind every feed tab and grid, search, the like, favourite and
 * follow switches and the watch-to-earn coins. No overlay, no state; each owner makes its own.
 * Every failure yields nothing, the pipeline having told the user.
 */
export class TTPlayService extends BaseService {
  /** The path of a feed tab's list; `kind` is "newest" or "follow". */
  static _getUrlByTab(tabType: number | undefined, kind: string): string {
    return `/app/${tabName(tabType)}/${kind}`;
  }

  private _list(path: string, data: JsonObject): Promise<TTPlayListEntity | undefined> {
    return this.requestSync(TTPlayListEntity.fromJson, BaseNetConst.mediaUrl + path, { data, showLoading: false });
  }

  private _switch(path: string, on: boolean, data: JsonObject): Promise<boolean | undefined> {
    return this.requestSync(Decode.bool, this._getFullUrl(path, on), { data, showLoading: false });
  }

  private _getFullUrl(path: string, on: boolean): string {
    return BaseNetConst.mediaUrl + path + (on ? 'add' : 'cancel');
  }

  /** A feed tab from the start of its list. The follow kind only in the follow feed, never on home. */
  getPlayTTList(isHome: boolean, isFollow: boolean, page: number, tabType: number | undefined): Promise<TTPlayListEntity | undefined> {
    const kind = isFollow && !isHome ? 'follow' : 'newest';
    return this._list(TTPlayService._getUrlByTab(tabType, kind), { page, page_size: FEED_PAGE_SIZE });
  }

  /** The shop tab as the target tab without a start post; always from the top ("page" null). */
  getShopTTListWithMedia(isFollow: boolean): Promise<TTPlayListEntity | undefined> {
    return this._list(isFollow ? '/app/store/follow' : '/app/store/recommend', { page: null, page_size: FEED_PAGE_SIZE });
  }

  /** The posts around a start post (home grid, search, a shared link). */
  getTTListWithMedia(mediaId: number | undefined, category: number | undefined, isFollow: boolean, page: number | undefined): Promise<TTPlayListEntity | undefined> {
    return this._list('/app/media/detail-list', {
      media_id: mediaId ?? null,
      category: category ?? null,
      page: page ?? null,
      follow: isFollow ? 1 : 0,
      page_size: FEED_PAGE_SIZE,
    });
  }

  /** A user's posts (source type 3) or collections (4) from their profile. */
  getTTListUnderUser(mediaId: number | undefined, originIndex: number | undefined, sourceType: number | undefined, uid: string | undefined): Promise<TTPlayListEntity | undefined> {
    return this._list('/app/media/detail-list', {
      uid: uid ?? null,
      media_id: mediaId ?? null,
      page_size: FEED_PAGE_SIZE,
      type: userListType(sourceType),
      origin_position_index: originIndex ?? null,
    });
  }

  getTTListUnderShop(mediaId: number | undefined, originIndex: number | undefined, storeId: number | undefined): Promise<TTPlayListEntity | undefined> {
    return this._list('/store/site/media/detail-list', {
      media_id: mediaId ?? null,
      store_id: storeId ?? null,
      page_size: FEED_PAGE_SIZE,
      type: 'posts',
      origin_position_index: originIndex ?? null,
    });
  }

  /** A page of the home grid; the filters follow the paging keys. */
  getHomeTTList(filters: Readonly<Record<string, unknown>> | undefined, page: number, tabType: number | undefined): Promise<TTPlayListEntity | undefined> {
    return this._list(TTPlayService._getUrlByTab(tabType, 'newest'), { page, page_size: GRID_PAGE_SIZE, ...filters });
  }

  /** Search results. A source type without a search path asks nothing and yields nothing. */
  async getSearchList(q: string, page: number, tabType: number | undefined, sourceType: number | undefined): Promise<TTPlayListEntity | undefined> {
    const path = searchPath(tabType, sourceType);
    if (path === undefined) return undefined;
    return this._list(`/app/${path}`, { page_size: GRID_PAGE_SIZE, q, page });
  }

  /** True when the server applied the change. */
  sendLikes(mediaId: number | undefined, on: boolean): Promise<boolean | undefined> {
    return this._switch('/me/likes/', on, { media_id: mediaId ?? null });
  }

  sendFavorite(mediaId: number | undefined, on: boolean): Promise<boolean | undefined> {
    return this._switch('/me/collections/', on, { media_id: mediaId ?? null });
  }

  sendFollow(userId: number | undefined, on: boolean): Promise<boolean | undefined> {
    return this._switch('/me/follow/', on, { user_id: userId ?? null });
  }

  /** Whether the post still earns coins, and how many the next reward gives. */
  checkScore(mediaId: number | undefined): Promise<TTScoreEntity | undefined> {
    return this._score('/score/media/check', mediaId);
  }

  /** Claims the post's watch reward. */
  getTTScore(mediaId: number | undefined): Promise<TTScoreEntity | undefined> {
    return this._score('/score/media/add', mediaId);
  }

  private _score(path: string, mediaId: number | undefined): Promise<TTScoreEntity | undefined> {
    return this.requestSync(TTScoreEntity.fromJson, BaseNetConst.commonUrl + path, { data: { media_id: mediaId ?? null }, showLoading: false });
  }
}
