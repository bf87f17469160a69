import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import type { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import type { TTPlayBundleData } from './TTPlayBundleData';
import { SourceType, TTPlayService } from './TTPlayService';

const CATEGORY_BY_SUB_TYPE: Readonly<Record<number, number>> = { 1: 20, 2: 10, 3: 30 };
export const SHOP_CATEGORY = 30;

/** The list category of a feed opened from a sub-type's list; -1 for none. */
export const categoryOf = (bundle: TTPlayBundleData): number => CATEGORY_BY_SUB_TYPE[bundle.sourceSubType ?? -1] ?? -1;

export type FeedLists = Pick<TTPlayService, 'getPlayTTList' | 'getShopTTListWithMedia' | 'getTTListWithMedia' | 'getTTListUnderUser' | 'getTTListUnderShop'>;

/** Which list a tab asks for: `page` and `origin` are where its paging stands. */
export function askFeedPage(s: FeedLists, b: TTPlayBundleData, category: number, page: number, origin: number): Promise<TTPlayListEntity | undefined> {
  const isFollow = b.sourceType === SourceType.FOLLOW;
  if (b.mediaID === undefined || !b.isTargetTab) {
    return b.isTargetTab && category === SHOP_CATEGORY ? s.getShopTTListWithMedia(isFollow) : s.getPlayTTList(b.sourceType === SourceType.HOME, isFollow, page, b.tabType);
  }
  if (b.sourceType === SourceType.USER_POSTS || b.sourceType === SourceType.USER_COLLECTIONS) return s.getTTListUnderUser(b.mediaID, origin, b.sourceType, b.userId);
  if (b.sourceType === SourceType.SHOP) return s.getTTListUnderShop(b.mediaID, origin, b.storeId);
  return s.getTTListWithMedia(b.mediaID, category, isFollow, page);
}

/** A first page asked for this long before its tab is built is asked for again (ms). */
const AHEAD_FRESH_MS = 5000;
let ahead: { key: string; page: Promise<TTPlayListEntity | undefined>; at: number } | undefined;
const keyOf = (b: TTPlayBundleData) => JSON.stringify([b.sourceType, b.sourceSubType, b.tabType, b.mediaID, b.index, b.userId, b.storeId, b.isTargetTab]);

/**
 * Asks for the first page of the tab a feed opens on before that feed is built, so the request
 * does not wait for the page's rendering; the tab takes the answer instead of asking. Settles
 * with the answer (none on a failure).
 */
export function askFirstPageAhead(host: TTPlayBundleData, lists: FeedLists = new TTPlayService()): Promise<TTPlayListEntity | undefined> {
  const b = host.forTab(host.getMeidaType());
  // The pipeline has told the user of a failure already; the tab that takes it shows nothing more.
  const page = askFeedPage(lists, b, categoryOf(b), 1, b.index ?? 0).catch(BaseLogUtil.failed('feed list asked ahead'));
  ahead = { key: keyOf(b), page, at: Date.now() };
  return page;
}

/** The first page asked for ahead for this tab, once; none when there is none or it is stale. */
export function takeFirstPageAhead(b: TTPlayBundleData): Promise<TTPlayListEntity | undefined> | undefined {
  const a = ahead;
  if (!a || a.key !== keyOf(b)) return undefined;
  ahead = undefined;
  return Date.now() - a.at <= AHEAD_FRESH_MS ? a.page : undefined;
}

/** Forgets the first page asked for ahead, as a new process would. */
export function resetFirstPageAheadForTest(): void {
  ahead = undefined;
}
