import { createElement } from 'react';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { lazyPage } from '@/base/route/lazyPage';
import type { TTDetailEntity } from './entity/TTDetailEntity';
import { TTPlayBundleData } from './TTPlayBundleData';

/** The full-screen feed page; its code loads when a feed first opens. */
export const TTPlayFeedPage = lazyPage(() => import('./page/TTPlayPage').then((m) => m.TTPlayPage));

/** Opens the full-screen feed over the list `post` came from, starting at that post. */
export function gotoTTPlay(
  context: PageContext | undefined,
  post: TTDetailEntity,
  { sourceType, userId, storeId, subType = 0 }: { sourceType: number; userId?: string | undefined; storeId?: number | undefined; subType?: number },
): Promise<unknown> {
  const bundle = new TTPlayBundleData({
    sourceType,
    sourceSubType: subType,
    tabType: subType,
    mediaID: post.mediaId,
    index: post.positionIndex,
    userId,
    storeId: storeId === 0 ? undefined : storeId,
    isShowTabBar: false,
    isShowSearch: false,
    isShowBack: true,
  });
  return BaseRouteUtil.push(context, createElement(TTPlayFeedPage, { bundle }));
}
