import { createElement } from 'react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { fillPort } from '@/base/module/port';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { BaseClipboardUtil, shareLinkPort } from '@/base/util/device/BaseClipboardUtil';
import { CommonUtil } from '@/common/util/CommonUtil';
import { TTPlayPage } from './feedPages';
import { TT_PLAY_ROUTE } from './routes';
import { TTPlayBundleData } from './TTPlayBundleData';

/** A search result or a shared link. */
const SOURCE_SHARED_LINK = 5;


/** The full-screen feed: share links from the clipboard and web pages that open a post. */
export const ttPlayModule: FeatureModule = {
  name: 'tiktok_play',
  routes: [new RouteTable([pageRoute(TT_PLAY_ROUTE, (bundle) => createElement(TTPlayPage, { bundle }))])],
  ports: [
    fillPort(shareLinkPort, {
      isConsented: () => !CommonUtil.isFirstLogin,
      open: (mediaId) => {
        const bundle = new TTPlayBundleData({
          sourceType: SOURCE_SHARED_LINK,
          mediaID: mediaId,
          isShowTabBar: false,
          isShowSearch: false,
          isShowBack: true,
        });
        void BaseRouteUtil.push(undefined, createElement(TTPlayPage, { bundle }));
      },
    }),
  ],
  onForeground: () => BaseClipboardUtil.instance.dealWithClipboard(),
  onBackground: () => {
    BaseClipboardUtil.instance.hasReadClipboard = false;
  },
  channelHandlers: {
    gotoTiktokPlay: ({ data }) => {
      const bundle = new TTPlayBundleData({
        mediaID: data.int('mediaID'),
        userId: data.text('userId'),
        sourceType: data.int('sourceType'),
        tabType: data.int('tabType') ?? 1,
        index: data.int('index'),
      });
      EventBus.instance.send(EventCode.HOME_TAB_TTPLAY, bundle);
    },
  },
};
