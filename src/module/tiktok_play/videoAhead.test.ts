/*
 * Follows the player that is begun ahead of a feed, from `openFeed` or `startVideoAhead` until it
 * is taken or released. A fake player port records each player created, so a case can check its
 * source, finish or fail its load and see whether it was disposed. The home screen is stood in for
 * by a listener on `HOME_TAB_TTPLAY`. The player under test sits in module state that outlives a
 * case, so the cleanup drops it each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { videoPlayerSeam } from '@/base/platform/player';
import { FakeVideoPlayerPort, type FakeVideoPlayer } from '@/base/platform/player/fake';
import { ImageEntity } from '@/common/entity/PostMedia';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { videoPost } from '@/test/feedPlayers';
import { FEED_BUILD_WAIT_MS, openFeed } from './openFeed';
import { TTPlayBundleData } from './TTPlayBundleData';
import { TTPlayService } from './TTPlayService';
import { dropVideoAhead, startVideoAhead, takeVideoAhead, VIDEO_AHEAD_FRESH_MS } from './videoAhead';

let port: FakeVideoPlayerPort;
beforeEach(() => {
  port = new FakeVideoPlayerPort();
  videoPlayerSeam.set(port);
  // The list calls resolve to undefined, so no case depends on a list answer.
  for (const m of ['getPlayTTList', 'getShopTTListWithMedia', 'getTTListWithMedia', 'getTTListUnderUser', 'getTTListUnderShop'] as const) {
    vi.spyOn(TTPlayService.prototype, m).mockResolvedValue(undefined);
  }
});
afterEach(() => {
  // Dropped before the real timers return, so that its timeout is cleared by the same clock that
  // set it.
  dropVideoAhead();
  vi.useRealTimers();
  vi.restoreAllMocks();
  videoPlayerSeam.set(undefined);
  EventBus.instance.off(EventCode.HOME_TAB_TTPLAY);
});

const photoPost = () => new TTDetailEntity({ mediaId: 5, mediaType: 10, images: [new ImageEntity({ url: 'https://img.test/5.jpg' })] });
/**
 * The post still has its video, but the cached file alone makes `startVideoAhead` return without
 * creating a player.
 */
const downloaded = () => {
  const p = videoPost(6);
  p.video!.cacheFile = new Blob(['x']);
  return p;
};

describe('the start video of a feed on the home screen', () => {
  it.each([
    ['once the video has loaded', (p: FakeVideoPlayer) => p.load(), 0],
    ['after the limit, when it loads slowly', () => {}, FEED_BUILD_WAIT_MS],
    ['after a failed load, which the feed shows', (p: FakeVideoPlayer) => p.load({ fail: true }), 0],
  ])('loads before the home screen hears of the feed, which it does %s', async (_, settle, after) => {
    // Faked before the feed opens, since the timeouts set while opening have to belong to the
    // driven clock.
    vi.useFakeTimers();
    const post = videoPost(3);
    const heard: string[] = [];
    EventBus.instance.on(EventCode.HOME_TAB_TTPLAY, () => void heard.push('heard'));
    const opened = openFeed(undefined, TTPlayBundleData.of({ sourceType: 0 }, post));
    expect(port.created.map((p) => p.source)).toEqual([{ kind: 'network', url: 'https://v.test/v3.mp4' }]);
    // For the slow load this stops 1 ms short of the limit, which shows that the event waits the
    // full time; the other rows only flush pending promises.
    await vi.advanceTimersByTimeAsync(after ? after - 1 : 0);
    expect(heard).toEqual([]);
    settle(port.created[0]!);
    await vi.advanceTimersByTimeAsync(after ? 1 : 0);
    await opened;
    expect(heard).toEqual(['heard']);
    // The very player created above is handed over, even in the row where its load failed, because
    // only a disposed one is withheld.
    expect(takeVideoAhead(post)).toBe(port.created[0]);
    // Taken once: a later preparation of the post makes its own.
    expect(takeVideoAhead(post)).toBeUndefined();
  });

  it.each([
    ['a photo post', photoPost()],
    ['a video with a downloaded copy', downloaded()],
  ])('%s starts no player and the home screen hears of the feed at once', (_, post) => {
    const heard: unknown[] = [];
    EventBus.instance.on(EventCode.HOME_TAB_TTPLAY, (b) => void heard.push(b));
    const bundle = TTPlayBundleData.of({ sourceType: 0 }, post);
    // Not awaited: the event has to arrive within the call itself, before any promise settles.
    void openFeed(undefined, bundle);
    expect(heard).toEqual([bundle]);
    expect(port.created).toEqual([]);
  });

  it('is only for its own post, and is released when no feed takes it in time', () => {
    vi.useFakeTimers();
    const post = videoPost(3);
    void startVideoAhead(post);
    const player = port.created[0]!;
    // A second post built from the same number is a different object, and the match is by
    // identity. The refused take leaves the waiting player in place for the timeout below.
    expect(takeVideoAhead(videoPost(3))).toBeUndefined();
    vi.advanceTimersByTime(VIDEO_AHEAD_FRESH_MS);
    expect(player.isDisposed).toBe(true);
    expect(takeVideoAhead(post)).toBeUndefined();
  });

  it('a second start releases the first', () => {
    void startVideoAhead(videoPost(3));
    void startVideoAhead(videoPost(4));
    expect(port.created.map((p) => p.isDisposed)).toEqual([true, false]);
  });
});
