import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { openFeed } from './openFeed';
import { TT_PLAY_ROUTE } from './routes';
import { TTPlayBundleData } from './TTPlayBundleData';
import { TTPlayUtil } from './TTPlayUtil';
import { TTPlayService } from './TTPlayService';

beforeEach(() => {
  // The home screen's feed asks for its first list at once; here nothing answers.
  for (const m of ['getPlayTTList', 'getShopTTListWithMedia', 'getTTListWithMedia', 'getTTListUnderUser', 'getTTListUnderShop'] as const) {
    vi.spyOn(TTPlayService.prototype, m).mockResolvedValue(undefined);
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.instance.off(EventCode.HOME_TAB_TTPLAY);
});

/** Where `bundle` went: the feed's route, or the home screen's feed page. */
function opened(bundle: TTPlayBundleData): { route: unknown[]; home: unknown[] } {
  const route: unknown[] = [];
  const home: unknown[] = [];
  vi.spyOn(BaseRouteUtil, 'pushNamed').mockImplementation((_c, decl, ...args) => {
    route.push(decl === TT_PLAY_ROUTE ? args[0] : decl);
    return Promise.resolve(undefined);
  });
  EventBus.instance.on(EventCode.HOME_TAB_TTPLAY, (b) => home.push(b));
  void openFeed(undefined, bundle);
  return { route, home };
}

describe('openFeed', () => {
  it.each([
    [0, 'home'],
    [1, 'home'],
    [undefined, 'home'],
    [3, 'route'],
    [4, 'route'],
    [5, 'route'],
    [6, 'route'],
  ] as const)('a bundle of source %s opens on the %s', (sourceType, where) => {
    const b = TTPlayBundleData.of({ sourceType }, { mediaId: 7 });
    const { route, home } = opened(b);
    expect(where === 'home' ? home : route).toEqual([b]);
    expect(where === 'home' ? route : home).toEqual([]);
  });
});

describe('TTPlayUtil.gotoTTPlay', () => {
  it.each([
    [88, 88],
    [0, undefined],
    [undefined, undefined],
  ])('a shop id of %s opens the feed with store id %s, at the post it hands on', (given, expected) => {
    const post = new TTDetailEntity({ mediaId: 7, positionIndex: 4 });
    const pushed: TTPlayBundleData[] = [];
    vi.spyOn(BaseRouteUtil, 'pushNamed').mockImplementation((_c, _d, ...args) => (pushed.push(args[0] as TTPlayBundleData), Promise.resolve(undefined)));
    void TTPlayUtil.gotoTTPlay(post, 6, '9', { storeId: given });
    const b = pushed[0]!;
    expect(b.storeId).toBe(expected);
    expect([b.mediaID, b.index, b.sourceSubType, b.tabType, b.userId, b.isShowTabBar, b.isShowSearch, b.isShowBack]).toEqual([7, 4, 0, 0, '9', false, false, true]);
    expect(b.post).toBe(post);
  });
});
