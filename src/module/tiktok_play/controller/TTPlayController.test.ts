/*
 * Runs the play controller and single media controllers against a LoadingPort installed through
 * videoPlayerSeam, then judges them by the port's log, the players it created and the controllers'
 * own flags. A new port and a cleared preparation queue precede each test. The controllers start
 * much of their work without awaiting it, so the window tests await settle() before they read the
 * log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { videoPlayerSeam } from '@/base/platform/player';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { MediaController } from './MediaController';
import { PagerController } from './PagerController';
import { TTPlayController } from './TTPlayController';
import { LoadingPort, photoPost, settle, videoPost } from '@/test/feedPlayers';

let port: LoadingPort;
beforeEach(() => {
  port = new LoadingPort();
  videoPlayerSeam.set(port);
  // The tail of the queue is static and outlives a test; left in place, the first preparation here
  // would wait for the last step of the test before.
  MediaController.resetForTest();
});
afterEach(() => videoPlayerSeam.set(undefined));

/**
 * Every controller from controllerOf writes here and beforeEach does not clear it, so a test that
 * reads it empties it first.
 */
const shown: number[] = [];
const controllerOf = (post: TTDetailEntity) =>
  new MediaController(
    () => undefined,
    () => shown.push(post.mediaId ?? -1),
    post,
    () => (post.isVideo ? { kind: 'network', url: post.video?.url ?? '' } : undefined),
  );
/**
 * For example, videos(2, 3) gives posts 2, 3 and 4.
 */
const videos = (from: number, n: number) => Array.from({ length: n }, (_, i) => controllerOf(videoPost(from + i)));

/** A started play controller over `list` and the pages `loadMore` will yield. */
async function started(list: MediaController[], total: number, pages: Array<MediaController[] | undefined | Error> = []) {
  const pc = new TTPlayController();
  const pager = new PagerController();
  let requests = 0;
  let notified = 0;
  // Added before init, so the notifications sent by init itself are counted too.
  pc.addListener(() => notified++);
  await pc.init(
    list,
    async () => {
      requests++;
      // Once the pages run out this yields undefined, which the play controller treats like a
      // failed load: it stops asking.
      const next = pages.shift();
      if (next instanceof Error) throw next;
      return next;
    },
    pager,
    total,
  );
  // init starts loading post 0 without awaiting it, so its own promise resolves before the players
  // are ready.
  await settle();
  return {
    pc,
    pager,
    // A getter reads the counter at the time of the assertion; a plain property would keep the
    // number it had on return.
    get requests() {
      return requests;
    },
    get notified() {
      return notified;
    },
  };
}

describe('the window of players', () => {
  it('starts on post 0: plays it, prepares post 1 and nothing else, pauses nothing', async () => {
    const { pc } = await started(videos(0, 10), 10);
    // Both preparations share one queue, so v1 starts loading when the step of v0 ends. The play
    // of v0 is logged after that because playMedia still has to resume from its await of
    // initMedia.
    expect(port.log).toEqual(['init v0.mp4', 'init v1.mp4', 'play v0.mp4']);
    expect(pc.getCurMediaController()?.isPlaying()).toBe(true);
    expect(pc.list[1]!.initialized).toBe(true);
    // Post 2 lies within the two posts allowed to keep a player, but only the post right after the
    // current one is prepared.
    expect(pc.list.slice(2).every((m) => m.videoController === null)).toBe(true);
  });

  it('moving from post 1 to 2 rewinds and pauses 1, plays 2, prepares 3, keeps nothing behind', async () => {
    const { pc, pager } = await started(videos(0, 10), 10);
    pager.setPage(1);
    await settle();
    // Cutting the length empties the port's own array, so the next assertion sees this move alone.
    port.log.length = 0;
    pager.setPage(1.5); // a drag in between asks nothing
    pager.setPage(2);
    await settle();
    // The prepared post 2 starts in the same step, ahead of the release of 1, which waits for nothing.
    expect(port.log).toEqual(['seek v1.mp4 0', 'pause v1.mp4', 'play v2.mp4', 'dispose v1.mp4', 'init v3.mp4']);
    expect(pc.index.value).toBe(2);
    // Posts 0 and 1 lie behind index 2 and are released, 2 was prepared while 1 was current, and 3
    // is prepared by this move. Post 4 may keep a player but has none yet.
    expect(pc.list.map((m) => m.initialized)).toEqual([false, false, true, true, false, false, false, false, false, false]);
  });

  it('keeps a prepared post two ahead when the user moves back one', async () => {
    const { pc } = await started(videos(0, 10), 10);
    // This move prepares post 2 and releases post 0, which the move back has to prepare again.
    await pc.loadIndex(1);
    await settle();
    await pc.loadIndex(0);
    await settle();
    // At index 0 the release starts past 0 + 2, so post 2 just stays inside the window.
    expect(pc.list.map((m) => m.initialized).slice(0, 4)).toEqual([true, true, true, false]);
    // Four players were made in all, two of them for post 0; the first of those is disposed and
    // not counted.
    expect(port.created.filter((p) => !p.isDisposed)).toHaveLength(3);
  });

  it('the current index without reload does nothing', async () => {
    const { pc } = await started(videos(0, 4), 4);
    port.log.length = 0;
    await pc.loadIndex(0);
    await settle();
    expect(port.log).toEqual([]);
  });

  it('dispose releases every player and empties the list', async () => {
    const { pc } = await started(videos(0, 4), 4);
    await pc.dispose();
    expect(port.created.every((p) => p.isDisposed)).toBe(true);
    expect(pc.list).toEqual([]);
  });
});

describe('asking for more posts', () => {
  it('a list of 2 of 5 asks for the next page at once and appends it', async () => {
    const h = await started(videos(0, 2), 5, [videos(2, 3)]);
    // With index 0 and 2 posts, 2 - 0 is within the limit of 2, and 2 differs from the total of 5,
    // so the first load already asks.
    expect(h.requests).toBe(1);
    expect(h.pc.list).toHaveLength(5);
    expect(h.pc.isLoading).toBe(false);
  });

  it('a complete list of 3 asks nothing, at no later move, but still notifies and moves', async () => {
    // At index 0 three posts remain, which is above the limit of 2, so the end of the list is
    // first noticed on the move to index 1.
    const h = await started(videos(0, 3), 3);
    const before = h.notified;
    await h.pc.loadIndex(1);
    expect(h.notified).toBeGreaterThan(before);
    expect(h.pc.index.value).toBe(1);
    await h.pc.loadIndex(2);
    expect(h.requests).toBe(0);
    // The flag was set at index 1 and, with the list complete, nothing clears it; that is what
    // blocks later requests.
    expect(h.pc.isLoading).toBe(true);
  });

  it.each([
    ['yields nothing', undefined],
    ['fails', new Error('offline')],
  ])('a page load that %s appends nothing and asks no more', async (_, answer) => {
    // The second page is bait: another request would take it and the list would grow to 6.
    const h = await started(videos(0, 3), 9, [answer, videos(3, 3)]);
    await h.pc.loadIndex(1);
    await h.pc.loadIndex(2);
    expect(h.requests).toBe(1);
    expect(h.pc.list).toHaveLength(3);
    expect(h.pc.index.value).toBe(2);
  });
});

describe('one post', () => {
  it('a photo post is shown, never toggled, never playing', async () => {
    shown.length = 0;
    const mc = controllerOf(photoPost(7));
    await mc.playMedia();
    expect(shown).toEqual([7]);
    await mc.changeMediaState();
    expect(mc.isPlaying()).toBe(false);
    // A photo post becomes ready without entering the queue or calling its builder.
    expect(port.created).toHaveLength(0);
  });

  it('toggles a video between play and pause, telling the pause notifier', async () => {
    const mc = controllerOf(videoPost(1));
    // Nothing is prepared yet, so this first toggle also loads the video before playing it.
    await mc.changeMediaState();
    expect(mc.isPlaying()).toBe(true);
    await mc.changeMediaState();
    expect(mc.isPlaying()).toBe(false);
    expect(mc.pauseNotifier.value).toBe(true);
  });

  it('a post whose video cannot be built or loaded stays silent and the queue goes on', async () => {
    const broken = new MediaController(() => undefined, () => undefined, videoPost(1), () => {
      throw new Error('bad url');
    });
    // The port fails by address, so this has to match the address of videoPost(2).
    port.failing.add('https://v.test/v2.mp4');
    const failing = controllerOf(videoPost(2));
    const fine = controllerOf(videoPost(3));
    // All three wait in one queue, so post 3 can play only if both failures before it let the
    // queue move on.
    await Promise.all([broken.playMedia(), failing.playMedia(), fine.playMedia()]);
    expect([broken.isPlaying(), failing.isPlaying(), fine.isPlaying()]).toEqual([false, false, true]);
    expect(failing.videoController).toBeNull();
    // The failed post counts as prepared but has no player, so the toggle finds nothing to play.
    await broken.changeMediaState();
    expect(broken.isPlaying()).toBe(false);
  });

  it('a play the web view refuses leaves the post shown as paused, so its play icon asks for a tap', async () => {
    const mc = controllerOf(videoPost(1));
    // Preparing first makes the player exist, so its play can be replaced before playMedia calls
    // it.
    await mc.initMedia();
    const player = port.last!;
    player.play = () => Promise.reject(new Error('NotAllowedError'));
    await mc.playMedia();
    expect(mc.pauseNotifier.value).toBe(true);
    expect(mc.isPlaying()).toBe(false);
  });

  it('tells of its player from the moment it is made, before it has loaded, and of none once released or failed', async () => {
    const mc = controllerOf(videoPost(1));
    const seen: Array<[boolean, boolean]> = [];
    mc.playerNotifier.addListener(() => seen.push([mc.playerNotifier.value !== null, mc.playerNotifier.value?.value.isInitialized ?? false]));
    await mc.playMedia();
    await mc.disposeMedia();
    port.failing.add('https://v.test/v2.mp4');
    const failing = controllerOf(videoPost(2));
    await failing.playMedia();
    // One entry for the making and one for the release. The end of loading adds none, since the
    // notifier still holds the same player, and the failing post has a notifier of its own.
    expect(seen).toEqual([[true, false], [false, false]]);
    expect(failing.playerNotifier.value).toBeNull();
  });

  it('two preparations asked before the first ran make one player', async () => {
    const mc = controllerOf(videoPost(1));
    // Both calls queue a step; the second finds the post prepared and returns without building
    // another player.
    await Promise.all([mc.initMedia(), mc.playMedia()]);
    expect(port.created).toHaveLength(1);
    expect(mc.isPlaying()).toBe(true);
  });

  it('a release during a preparation abandons it: no player is kept, and a later preparation makes a fresh one', async () => {
    const mc = controllerOf(videoPost(1));
    const prep = mc.initMedia();
    // The release raises the count that the preparation noted at its start, so the preparation
    // ends without marking the post ready.
    await mc.disposeMedia();
    await prep;
    expect(mc.initialized).toBe(false);
    expect(port.created.every((p) => p.isDisposed)).toBe(true);
    await mc.playMedia();
    // One player was made by the abandoned preparation and one by this play.
    expect(port.created).toHaveLength(2);
    expect(mc.isPlaying()).toBe(true);
  });

  it('a release of a post whose preparation waits behind another abandons it before it starts', async () => {
    const first = controllerOf(videoPost(1));
    const second = controllerOf(videoPost(2));
    const a = first.initMedia();
    const b = second.initMedia();
    // The second post has neither a player nor the ready flag, so the release only raises its
    // count; its queued step sees the difference and returns before calling the builder.
    await second.disposeMedia();
    await Promise.all([a, b]);
    expect(port.created).toHaveLength(1);
    expect(second.videoController).toBeNull();
    expect(first.initialized).toBe(true);
  });

  it('a play after a release waits for the next preparation and plays the new player', async () => {
    const mc = controllerOf(videoPost(1));
    await mc.playMedia();
    await mc.disposeMedia();
    expect(mc.initCompleter).toBeDefined();
    // The released post is not ready, so playMedia prepares it first; that completes and clears
    // the signal before playMedia would wait on it.
    await mc.playMedia();
    expect(port.created).toHaveLength(2);
    expect(port.created[1]!.value.isPlaying).toBe(true);
    expect(mc.initCompleter).toBeUndefined();
  });
});
