import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { fillPort } from '@/base/module/port';
import { pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { BaseClipboardUtil, shareLinkPort } from '@/base/util/device/BaseClipboardUtil';
import { CommonUtil } from '@/common/util/CommonUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { TTPlayPage } from './feedPages';
import { TT_PLAY_ROUTE } from './routes';
import { openFeed } from './openFeed';
import type { FeedSource, FeedStart } from './TTPlayBundleData';
import { SourceType } from './TTPlayService';

// The bundle's entity loads with an opening, not with the start. The request codes cannot: the
// opener asks for the first page ahead, so the feed's service is already in this chunk.
const openFrom = async (source: (codes: typeof SourceType) => FeedSource, start: FeedStart) => {
  const { TTPlayBundleData } = await import('./TTPlayBundleData');
  await openFeed(undefined, TTPlayBundleData.of(source(SourceType), start));
};


/** The full-screen feed: share links from the clipboard and web pages that open a post. */
export const ttPlayModule: FeatureModule = {
  name: 'tiktok_play',
  routes: [new RouteTable([pageRoute(TT_PLAY_ROUTE, (bundle) => createElement(TTPlayPage, { bundle }))])],
  ports: [
    fillPort(shareLinkPort, {
      isConsented: () => !CommonUtil.isFirstLogin,
      open: (mediaId) => void openFrom((codes) => ({ sourceType: codes.SEARCH, isShowTabBar: false, isShowSearch: false }), { mediaId }).catch(BaseLogUtil.failed('shared post')),
    }),
  ],
  onForeground: () => BaseClipboardUtil.instance.dealWithClipboard(),
  onBackground: () => {
    BaseClipboardUtil.instance.hasReadClipboard = false;
  },
  channelHandlers: {
    gotoTiktokPlay: ({ data }) => {
      const source = { userId: data.text('userId'), sourceType: data.int('sourceType'), tabType: data.int('tabType') ?? 1 };
      void openFrom(() => source, { mediaId: data.int('mediaID'), positionIndex: data.int('index') }).catch(BaseLogUtil.failed('web page post'));
    },
  },
};
