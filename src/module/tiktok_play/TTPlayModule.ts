import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { fillPort } from '@/base/module/port';
import { pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { BaseClipboardUtil, shareLinkPort } from '@/base/util/device/BaseClipboardUtil';
import { CommonUtil } from '@/common/util/CommonUtil';
import { TTPlayPage } from './feedPages';
import { TT_PLAY_ROUTE } from './routes';
import { openFeed } from './openFeed';
import { TTPlayBundleData } from './TTPlayBundleData';
import { SourceType } from './TTPlayService';


/** The full-screen feed: share links from the clipboard and web pages that open a post. */
export const ttPlayModule: FeatureModule = {
  name: 'tiktok_play',
  routes: [new RouteTable([pageRoute(TT_PLAY_ROUTE, (bundle) => createElement(TTPlayPage, { bundle }))])],
  ports: [
    fillPort(shareLinkPort, {
      isConsented: () => !CommonUtil.isFirstLogin,
      open: (mediaId) => void openFeed(undefined, TTPlayBundleData.of({ sourceType: SourceType.SEARCH, isShowTabBar: false, isShowSearch: false }, { mediaId })),
    }),
  ],
  onForeground: () => BaseClipboardUtil.instance.dealWithClipboard(),
  onBackground: () => {
    BaseClipboardUtil.instance.hasReadClipboard = false;
  },
  channelHandlers: {
    gotoTiktokPlay: ({ data }) => {
      const source = { userId: data.text('userId'), sourceType: data.int('sourceType'), tabType: data.int('tabType') ?? 1 };
      void openFeed(undefined, TTPlayBundleData.of(source, { mediaId: data.int('mediaID'), positionIndex: data.int('index') }));
    },
  },
};
