import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { takeFirstPageAhead } from './feedRequest';
import { FEED_BUILD_WAIT_MS, openFeed } from './openFeed';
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
  vi.useRealTimers();
});

/** Where `bundle` went: the feed's route, or the home screen's feed page. */
async function opened(bundle: TTPlayBundleData): Promise<{ route: unknown[]; home: unknown[] }> {
  const route: unknown[] = [];
  const home: unknown[] = [];
  vi.spyOn(BaseRouteUtil, 'pushNamed').mockImplementation((_c, decl, ...args) => {
    route.push(decl === TT_PLAY_ROUTE ? args[0] : decl);
    return Promise.resolve(undefined);
  });
  EventBus.instance.on(EventCode.HOME_TAB_TTPLAY, (b) => home.push(b));
  await openFeed(undefined, bundle);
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
  ] as const)('a bundle of source %s opens on the %s', async (sourceType, where) => {
    const b = TTPlayBundleData.of({ sourceType }, { mediaId: 7 });
    const { route, home } = await opened(b);
    expect(where === 'home' ? home : route).toEqual([b]);
    expect(where === 'home' ? route : home).toEqual([]);
  });
});

describe('a feed on the home screen without a start post (the follow feed)', () => {
  const answered = new TTPlayListEntity({ list: [new TTDetailEntity({ mediaId: 3 })], total: 1 });
  it.each([
    ['once its first page has answered, which its tab then takes', () => Promise.resolve(answered), 0, answered],
    ['at once after a failed first page', () => Promise.reject(new Error('offline')), 0, undefined],
    ['after the limit when the first page is slow', () => new Promise<never>(() => {}), FEED_BUILD_WAIT_MS, 'pending'],
  ] as const)('is built %s', async (_, answer, after, taken) => {
    vi.useFakeTimers();
    const list = vi.spyOn(TTPlayService.prototype, 'getPlayTTList').mockImplementation(answer);
    const bundle = TTPlayBundleData.of({ sourceType: 1, sourceSubType: 0, tabType: 0, userId: '7', isShowBack: false });
    const heard: TTPlayBundleData[] = [];
    EventBus.instance.on(EventCode.HOME_TAB_TTPLAY, (b) => void heard.push(b));
    const opened = openFeed(undefined, bundle);
    // Asked for once, before anything is built.
    expect(list.mock.calls).toEqual([[false, true, 1, 0]]);
    expect(heard).toEqual([]);
    if (after) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(heard).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(after ? 1 : 0);
    await opened;
    expect(heard).toEqual([bundle]);
    const ahead = takeFirstPageAhead(bundle.forTab(bundle.getMeidaType()));
    expect(ahead).toBeDefined();
    if (taken !== 'pending') expect(await ahead).toBe(taken);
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
