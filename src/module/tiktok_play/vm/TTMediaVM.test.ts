/*
 * Runs the feed tab's view model against a stub list service, a fake video player and captured
 * toasts, covering list requests, start posts, paging, pausing and the coin badge. Each test
 * queues page answers, builds a tab, moves the pager or advances the player's clock by hand, then
 * compares the recorded service calls with what the view model shows. The player port and network
 * fakes are module state, so `process` has to run before a tab is built. Asynchronous work
 * advances through the settling helpers, and steps that must happen within one task are asserted
 * without awaiting anything in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { videoPlayerSeam } from '@/base/platform/player';
import type { FakeVideoPlayer } from '@/base/platform/player/fake';
import { freshNet, type NetFakes } from '@/test/net';
import { ScoreDBUtil } from '@/module/finance';
import { TTDetailEntity, UserInfo } from '@/common/entity/TTDetailEntity';
import type { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { TTScoreEntity } from '../entity/TTScoreEntity';
import { TTPlayBundleData, type FeedSource, type FeedStart } from '../TTPlayBundleData';
import { LoadingPort, photoPost, settle, settleAfterFrame, videoPost } from '@/test/feedPlayers';
import { TTMediaVM, type TTMediaDeps } from './TTMediaVM';
import { askFirstPageAhead } from '../feedRequest';
import { page, score, StubService } from '@/test/feedService';

/**
 * Replaced by `process` for each test, so the `port.created` and `net.toasts` that a test reads
 * hold what happened since its own setup.
 */
let port: LoadingPort;
let net: NetFakes;
let vms: TTMediaVM[];

/**
 * Signing in is nothing more than a stored `sp_account` entry, which has to be in place before a
 * tab starts: the view model asks for the account before its first reward check and again on every
 * page change.
 */
async function process(signedIn: boolean) {
  net = await freshNet(undefined, { store: true, secret: signedIn ? { sp_account: JSON.stringify({ token: 't', uid: 7 }) } : {} });
  port = new LoadingPort(20);
  videoPlayerSeam.set(port);
}
beforeEach(() => {
  vms = [];
});
afterEach(() => {
  // Tabs are closed while the fake port is still installed. A test that closed its own tab has
  // `dispose` called on it a second time here.
  for (const vm of vms) vm.dispose();
  videoPlayerSeam.set(undefined);
});

/** A tab over `bundle` after its first page has been answered and drawn. */
async function tab(bundle: TTPlayBundleData, service: StubService, deps: Partial<TTMediaDeps> = {}) {
  // The spread comes last, so a test's own deps replace these defaults. The default `wait`
  // resolves at once, which removes the 4 s pause before the first claim: with a signed-in
  // account, check and claim of a long enough first post are both done when `tab` returns.
  const vm = new TTMediaVM({ route: null }, bundle, { service, wait: () => Promise.resolve(), cacheFile: async (u) => new Blob([u]), ...deps });
  vms.push(vm);
  vm.ensureInit();
  await settle();
  // The first reward check is put off until after a frame, so settling promises alone would return
  // before it had gone out.
  await settleAfterFrame();
  return vm;
}
const cur = (vm: TTMediaVM) => vm.playController!.getCurMediaController()!;
const playerOf = (vm: TTMediaVM) => cur(vm).videoController as FakeVideoPlayer;
/** The pager settles on `i`, as the page reports it. */
async function moveTo(vm: TTMediaVM, i: number) {
  // The two calls do different work: `setPage` moves the controller whose listener raises the
  // last-post toast, while `btn_onPageChange` announces the author and runs the reward check for
  // the new post.
  vm.pageController.setPage(i);
  vm.btn_onPageChange(i);
  await settle();
}

describe('which list a tab asks for', () => {
  beforeEach(() => process(false));

  const of = (source: FeedSource, start?: FeedStart) => TTPlayBundleData.of(source, start);
  // Start posts in this table carry an id but neither a video address nor photos, so none can play
  // ahead of its list and every row takes the plain first-page path. In the user and shop rows the
  // first origin is the start index, and the second is the `nextIndex` of the answered page: 4 is
  // followed by 2, not by 6.
  it.each([
    { name: 'home tab', b: of({ sourceType: 0, tabType: 1 }), first: 'list home=true follow=false page=1 tab=1', next: 'list home=true follow=false page=2 tab=1' },
    { name: 'follow feed', b: of({ sourceType: 1, tabType: 2, sourceSubType: 2 }), first: 'list home=false follow=true page=1 tab=2', next: 'list home=false follow=true page=2 tab=2' },
    { name: 'a start post on another tab', b: of({ sourceType: 0 }, { mediaId: 5 }).forTab(1), first: 'list home=true follow=false page=1 tab=1', next: 'list home=true follow=false page=2 tab=1' },
    { name: 'shop target tab without a post', b: of({ sourceType: 1, sourceSubType: 3 }).forTab(3), first: 'shop follow=true', next: 'shop follow=true' },
    { name: 'around a start post', b: of({ sourceType: 0, sourceSubType: 1 }, { mediaId: 5 }).forTab(1), first: 'around 5 category=20 follow=false page=1', next: 'around 5 category=20 follow=false page=2' },
    { name: "a user's posts", b: of({ sourceType: 3, userId: '9' }, { mediaId: 5, positionIndex: 4 }).forTab(0), first: 'user 9 5 origin=4 type=3', next: 'user 9 5 origin=2 type=3' },
    { name: "a user's collections, no index", b: of({ sourceType: 4, userId: '9' }, { mediaId: 5 }).forTab(0), first: 'user 9 5 origin=0 type=4', next: 'user 9 5 origin=2 type=4' },
    { name: "a shop's posts", b: of({ sourceType: 6, storeId: 3 }, { mediaId: 5, positionIndex: 1 }).forTab(0), first: 'store 3 5 origin=1', next: 'store 3 5 origin=2' },
  ])('$name', async ({ b, first, next }) => {
    const s = new StubService();
    // Two posts out of nine make a short first page, for which the play controller asks for the
    // next one at once. That is how `next` is requested without any swipe.
    s.pages.push(page([videoPost(1), videoPost(2)], 9), page([videoPost(3)], 9));
    await tab(b, s);
    expect(s.calls.filter((c) => !c.startsWith('check') && !c.startsWith('claim'))).toEqual([first, next]);
  });

  const lists = (s: StubService) => s.calls.filter((c) => !c.startsWith('check') && !c.startsWith('claim'));
  it('the first page asked for while the feed was being built is taken by its start tab alone, once', async () => {
    const host = of({ sourceType: 1, sourceSubType: 0, tabType: 0, userId: '7' });
    const s = new StubService();
    s.pages.push(page([videoPost(1), videoPost(2)], 9));
    // The early request goes out through `s`, before any tab exists. The tab built on `other` must
    // leave that answer alone and ask for its own page 1.
    void askFirstPageAhead(host, s);
    const other = new StubService();
    other.pages.push(page([videoPost(5)], 1));
    await tab(host.forTab(1), other);
    expect(lists(other)).toEqual(['list home=false follow=true page=1 tab=1']);
    const started = await tab(host.forTab(0), s);
    // Asked once, ahead; the short page then asks for the next as ever.
    expect(lists(s)).toEqual(['list home=false follow=true page=1 tab=0', 'list home=false follow=true page=2 tab=0']);
    expect(started.postAt(0)?.mediaId).toBe(1);
    // Taken once: the same tab built again asks for itself.
    const again = new StubService();
    // No page is queued for this service, so the tab ends up empty; what counts is that it had to
    // send its own request.
    await tab(host.forTab(0), again);
    expect(lists(again)).toEqual(['list home=false follow=true page=1 tab=0']);
  });

  it('a first page asked for ahead but not taken within 5 s is asked for again', async () => {
    const host = of({ sourceType: 0, tabType: 0 });
    const early = new StubService();
    const now = Date.now();
    // The clock is frozen, so the age of the early answer is exactly the 5001 ms set below, one
    // past the limit, however long the test itself takes.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    void askFirstPageAhead(host, early);
    clock.mockReturnValue(now + 5001);
    const s = new StubService();
    await tab(host.forTab(0), s);
    expect(lists(s)).toEqual(['list home=true follow=false page=1 tab=0']);
    clock.mockRestore();
  });
});

describe('a start post the opener holds', () => {
  beforeEach(() => process(false));
  const ids = (vm: TTMediaVM) => vm.playController!.list.map((mc) => mc.entity.mediaId);
  const held = () => videoPost(5);
  // Sub type 0 with `forTab(0)` makes this the start tab, and a `videoPost` has an address, so by
  // default the view model can play the opener's copy at once.
  const opened = (post = held()) => TTPlayBundleData.of({ sourceType: 0, sourceSubType: 0 }, post).forTab(0);

  it('plays before its list answers; the list then brings its neighbours without the post again, and paging goes on from there', async () => {
    const s = new StubService();
    // Keeps the resolver of the first page, so the list stays unanswered while the assertions look
    // at the post already playing.
    let answer!: (p: TTPlayListEntity) => void;
    s.pages.push(new Promise<TTPlayListEntity>((r) => (answer = r)), page([videoPost(8)], 9));
    const post = held();
    const vm = await tab(opened(post), s);
    // Identity is checked, not equality: the entity on screen must be the very object the opener
    // passed in.
    expect(vm.postAt(0)).toBe(post);
    expect(playerOf(vm).value.isPlaying).toBe(true);
    expect(s.calls).toEqual(['around 5 category=-1 follow=false page=1']);
    // The answer contains post 5 again. It is filtered out by `mediaId`, so 6 and 7 are appended
    // behind the held copy and the list reads 5, 6, 7.
    answer(page([videoPost(5), videoPost(6), videoPost(7)], 9));
    await settle();
    expect(ids(vm)).toEqual([5, 6, 7]);
    // The opener's own copy stays on screen: what the feed changes on it, the grid shows.
    expect(vm.postAt(0)).toBe(post);
    await moveTo(vm, 1);
    expect(s.calls).toEqual(['around 5 category=-1 follow=false page=1', 'around 5 category=-1 follow=false page=2']);
    expect(ids(vm)).toEqual([5, 6, 7, 8]);
  });

  // In the second row the page leaves nothing once post 5 is filtered out, and its total of 9 says
  // there is more, so one further page is asked for. In the third the total is 1 and the search
  // stops there. The failed answer ends it at once, with the held post still in the list.
  it.each([
    { name: 'a failed list keeps the post alone, without the empty text', pages: [undefined], want: [5], calls: 1 },
    { name: 'a first page of the post alone asks for the next one', pages: [page([videoPost(5)], 9), page([videoPost(6)], 9)], want: [5, 6], calls: 2 },
    { name: 'a list of that post alone asks for nothing more', pages: [page([videoPost(5)], 1)], want: [5], calls: 1 },
  ])('$name', async ({ pages, want, calls }) => {
    const s = new StubService();
    s.pages.push(...pages);
    // Source 1 with sub type 0 does have an empty text, so `emptyText` staying undefined shows
    // that the held post skips the empty-tab branch, and not merely that no text exists.
    const vm = await tab(TTPlayBundleData.of({ sourceType: 1, sourceSubType: 0 }, held()).forTab(0), s);
    expect(ids(vm)).toEqual(want);
    expect(vm.emptyText).toBeUndefined();
    expect(s.calls.filter((c) => !/check|claim/.test(c))).toHaveLength(calls);
  });

  it('a held copy that cannot be shown (no video address) is asked for like an id', async () => {
    const s = new StubService();
    s.pages.push(page([videoPost(5), videoPost(6)], 2));
    // Without an address the copy fails the showable test, so the tab waits for the list and shows
    // the list's own entity for post 5.
    const bare = new TTDetailEntity({ mediaId: 5, mediaType: 20 });
    const vm = await tab(opened(bare), s);
    expect(ids(vm)).toEqual([5, 6]);
    expect(vm.postAt(0)).not.toBe(bare);
  });

  it('only the start tab takes the post; another tab lists from its beginning', async () => {
    const s = new StubService();
    s.pages.push(page([videoPost(1), videoPost(2)], 2));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0, sourceSubType: 0 }, held()).forTab(2), s);
    expect(ids(vm)).toEqual([1, 2]);
  });
});

describe('a tab without posts', () => {
  beforeEach(() => process(false));

  // Source 1 picks the follow texts and every other source shares the second table, which is why
  // source 5 gets a worker text. That table has no entry for sub type 0, and an undefined sub type
  // returns before any lookup; both leave the text undefined.
  it.each([
    [1, 0, '暂无关注视频，请先关注'],
    [1, 1, '暂无关注视频，请先关注公司'],
    [1, 2, '暂无关注视频，请先关注工人'],
    [1, 3, '暂无关注视频，请先关注商家'],
    [0, 1, '暂无工作视频'],
    [5, 2, '暂无工人视频'],
    [0, 3, '暂无商家视频'],
    [0, 0, undefined],
    [1, undefined, undefined],
  ])('source %s, sub type %s: %s', async (sourceType, sourceSubType, text) => {
    const s = new StubService();
    s.pages.push(page([], 0));
    const vm = await tab(TTPlayBundleData.of({ sourceType, sourceSubType }), s);
    expect(vm.emptyText).toBe(text);
    expect(vm.playController).toBeUndefined();
    expect(s.calls).toHaveLength(1);
  });
});

describe('paging through a tab', () => {
  beforeEach(() => process(false));

  it('the first page streams; a later page shows at once and its videos are fetched one by one behind it, then play from the copy', async () => {
    const s = new StubService();
    s.pages.push(page([videoPost(1), videoPost(2)], 6), page([videoPost(3), photoPost(4), videoPost(5)], 6));
    const fetched: string[] = [];
    const held: Array<() => void> = [];
    // Each download stays open until the test releases it, which makes the order of the fetches
    // visible.
    const cacheFile = (u: string) => {
      fetched.push(u);
      return new Promise<Blob>((ok) => held.push(() => ok(new Blob([u]))));
    };
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s, { cacheFile });
    // The download has not answered: the page is there all the same.
    expect(vm.playController!.list).toHaveLength(5);
    expect(fetched).toEqual(['https://v.test/v3.mp4']);
    held.shift()!();
    await settle();
    // Post 4 is a photo post and is skipped, so the second download is post 5's. It starts only
    // once post 3's has finished, because the loop awaits each copy.
    expect(fetched).toEqual(['https://v.test/v3.mp4', 'https://v.test/v5.mp4']);
    held.shift()!();
    await settle();
    // Both copies are in place before the pager moves. A player's source is chosen when the player
    // is made, and post 3's may be made while post 2 is on screen, so moving earlier could have
    // given it the network address.
    await moveTo(vm, 1);
    await moveTo(vm, 2);
    expect(port.created.map((p) => p.source.kind)).toEqual(['network', 'network', 'blob']);
    // The player has the bytes; the post does not keep a second hold on them.
    expect(vm.postAt(2)!.video!.cacheFile).toBeUndefined();
  });

  it('a later page whose videos cannot be fetched is added all the same and plays from the network', async () => {
    const s = new StubService();
    s.pages.push(page([videoPost(1), videoPost(2)], 9), page([videoPost(3)], 9), page([videoPost(4)], 9));
    // The rejection is caught for each video separately, so `cacheFile` stays unset on the post
    // and its player falls back to the address.
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s, { cacheFile: () => Promise.reject(new Error('HTTP 404')) });
    expect(vm.playController!.list).toHaveLength(3);
    await moveTo(vm, 1);
    await moveTo(vm, 2);
    expect(vm.playController!.list).toHaveLength(4);
    expect(port.created.map((p) => p.source.kind)).toEqual(['network', 'network', 'network', 'network']);
  });

  it('a list of one toasts the last post when first shown', async () => {
    const s = new StubService();
    // With a total of 1 the toast comes from handling the first page, when the play controller is
    // created; no swipe is needed.
    s.pages.push(page([videoPost(1)], 1));
    await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    expect(net.toasts).toEqual(['已到最后一条视频']);
  });

  it('settling on the fifth of five toasts once, not again on coming back', async () => {
    const s = new StubService();
    s.pages.push(page([videoPost(1), videoPost(2), videoPost(3)], 5), page([videoPost(4), videoPost(5)], 5));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    // Index 4 equals the total of 5 minus 1, so the toast shows and the stored total is set to 0.
    // On the return to 4 the comparison is with -1, and nothing shows.
    for (const i of [1, 2, 3, 4, 3, 4]) await moveTo(vm, i);
    expect(net.toasts).toEqual(['已到最后一条视频']);
  });

  it('tells the creator page who is on screen, and takes its follow changes', async () => {
    const s = new StubService();
    const second = videoPost(2);
    second.userInfo = new UserInfo({ uid: 20, isFollowed: 0 });
    s.pages.push(page([videoPost(1), second, videoPost(3)], 3));
    const shown: unknown[] = [];
    EventBus.instance.on(EventCode.TIKTOK_PLAY_USER_SHOW, (u) => shown.push(u));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    await moveTo(vm, 1);
    EventBus.instance.send(EventCode.TIKTOK_PLAY_FOLLOW_CHANGE, 1);
    // The 10 was sent when the first page created the play controller, without a page change; the
    // 20 came from the move to post 2.
    expect(shown).toEqual([10, 20]);
    expect(second.userInfo.isFollowed).toBe(1);
    vm.dispose();
    // Closing takes the follow listener off only after the play controller's own asynchronous
    // disposal, so the event below must wait for that to finish.
    await settle();
    EventBus.instance.send(EventCode.TIKTOK_PLAY_FOLLOW_CHANGE, 0);
    expect(second.userInfo.isFollowed).toBe(1);
    expect(port.created.every((p) => p.isDisposed)).toBe(true);
  });

  it('a lift plays the next post in the same task; its author is told once the thread is free, and not for a post the finger has already left', async () => {
    const s = new StubService();
    s.pages.push(page([videoPost(1), videoPost(2), videoPost(3), videoPost(4)], 4));
    const idle: Array<() => void> = [];
    const shown: unknown[] = [];
    EventBus.instance.on(EventCode.TIKTOK_PLAY_USER_SHOW, (u) => shown.push(u));
    // Idle moments are held back as well, so the work a lift postpones runs only when the test
    // frees it.
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s, { whenIdle: () => new Promise<void>((r) => idle.push(r)) });
    await settle();
    shown.length = 0;
    // Nothing is awaited between the lift and the two assertions after it; an await here would
    // hide a start that slipped into a later task.
    vm.btn_onPageLift(1);
    expect(playerOf(vm).value.isPlaying).toBe(true);
    expect(cur(vm).entity.mediaId).toBe(2);
    vm.btn_onPageLift(2);
    expect(shown).toEqual([]);
    // Both lifts are released together. The first finds the current index at 2 instead of its own
    // 1 and does nothing, so only post 3's author, 30, is announced.
    for (const free of idle.splice(0)) free();
    await settle();
    expect(shown).toEqual([30]);
  });

  it('a tab closed before its first page arrives starts no player', async () => {
    const s = new StubService();
    let answer!: (p: TTPlayListEntity) => void;
    s.pages.push(new Promise<TTPlayListEntity>((r) => (answer = r)));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    // The request is still open at this point. When its answer arrives, the disposed check returns
    // before a play controller is made, so there is no list and no player.
    vm.dispose();
    answer(page([videoPost(1), videoPost(2)], 2));
    await settle();
    expect(vm.playController).toBeUndefined();
    expect(port.created).toHaveLength(0);
  });

  it('pauses with the page and plays again only when it was playing', async () => {
    const s = new StubService();
    s.pages.push(page([videoPost(1), videoPost(2), videoPost(3)], 3));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    vm.onPause();
    await settle();
    expect(playerOf(vm).value.isPlaying).toBe(false);
    vm.onResume();
    await settle();
    expect(playerOf(vm).value.isPlaying).toBe(true);
    // Covered and uncovered again in one task (a page pushed and closed at once): the pause, due
    // once the task's drawing is done, is void and the video plays on.
    const pauses = () => playerOf(vm).calls.filter((c) => c === 'pause').length;
    const before = pauses();
    vm.onPause();
    expect(pauses()).toBe(before);
    // Resuming raises the pause counter, so the waiting pause finds its turn outdated and never
    // reaches the player.
    vm.onResume();
    await settle();
    expect(pauses()).toBe(before);
    expect(playerOf(vm).value.isPlaying).toBe(true);
    await cur(vm).pauseMedia(); // the user paused it
    // `onPause` records whether the video was playing at that moment. It was not, so `onResume`
    // leaves it paused.
    vm.onPause();
    vm.onResume();
    await settle();
    expect(playerOf(vm).value.isPlaying).toBe(false);
  });
  it('a pause, a play, a lift and the posts it prepares tell only the posts concerned; a page more of posts redraws the page', async () => {
    const s = new StubService();
    s.pages.push(page([videoPost(1), photoPost(2), videoPost(3), videoPost(4)], 6), page([videoPost(5), videoPost(6)], 6));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    const pageNotes: number[] = [];
    vm.addListener(() => pageNotes.push(vm.playController!.list.length));
    // Kept in a variable because `cur(vm)` follows the pager and would name another post after the
    // move.
    const first = cur(vm);
    const paused: boolean[] = [];
    first.pauseNotifier.addListener(() => paused.push(first.pauseNotifier.value));
    vm.onPause();
    await settle();
    vm.onResume();
    await settle();
    expect(paused).toEqual([true, false]);
    // The photo post shows, the video after it is prepared ahead, and the one left pauses.
    await moveTo(vm, 1);
    expect(vm.playController!.list[2]!.initialized).toBe(true);
    expect(first.pauseNotifier.value).toBe(true);
    expect(vm.started.value).toBe(true);
    expect(pageNotes).toEqual([]);
    await moveTo(vm, 2);
    // The last note is read because the page is also told when the answer is taken in, before its
    // posts have joined the list; that earlier note still counts four.
    expect(pageNotes.at(-1)).toBe(6);
  });
});

describe('watch-to-earn coins', () => {
  // Moves the player's clock to `seconds` of 20 and reads the badge once pending answers are in.
  // The view model works with what is left: 17 s leaves 3000 ms.
  const at = async (vm: TTMediaVM, seconds: number) => {
    playerOf(vm).progress(seconds, 20);
    await settle(3);
    return { ring: vm.scoreProgress, tip: vm.scoreTip, show: vm.showScore };
  };

  it.each([
    { name: 'its first page', bundle: () => TTPlayBundleData.of({ sourceType: 1 }) },
    { name: 'the start post the opener holds', bundle: () => TTPlayBundleData.of({ sourceType: 0, sourceSubType: 0 }, videoPost(1)).forTab(0) },
  ])('a tab opened on $name checks the first post\'s reward after the frame that shows it, once', async ({ bundle }) => {
    await process(true);
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test can look at the moment before the first
    // one. `push` returns a number, which serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      const s = new StubService();
      s.pages.push(page([videoPost(1), videoPost(2)], 2));
      // Built by hand because `tab` also waits for a frame, and that would carry the test past the
      // point it examines.
      const vm = new TTMediaVM({ route: null }, bundle(), { service: s, wait: () => Promise.resolve(), cacheFile: async (u) => new Blob([u]) });
      vms.push(vm);
      vm.ensureInit();
      await settle();
      expect(vm.postAt(0)?.mediaId).toBe(1);
      expect(s.calls.filter((c) => c.startsWith('check'))).toEqual([]);
      // `splice(0)` empties the queue first, so a callback that asks for another frame does not
      // have it run in the same pass.
      for (const frame of frames.splice(0)) frame(performance.now());
      await settle();
      expect(s.calls.filter((c) => /check|claim/.test(c))).toEqual(['check 1', 'claim 1']);
    } finally {
      // Done in `finally`, so that a failing assertion does not leave later tests with frames that
      // never run.
      vi.unstubAllGlobals();
    }
  });

  it('a signed-out user never sees the badge nor claims', async () => {
    await process(false);
    const s = new StubService();
    s.pages.push(page([videoPost(1), videoPost(2), videoPost(3)], 3));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    await moveTo(vm, 1);
    // With 3 s left this would be time to claim; the badge was never switched on, so the step ends
    // before it gets there.
    await at(vm, 17);
    expect(vm.showScore).toBeUndefined();
    expect(s.calls.filter((c) => /check|claim/.test(c))).toEqual([]);
  });

  // The limit itself does not pay: 9000 is turned down and 9001 is the first length that is
  // checked. A missing length counts as 0 ms.
  it.each([
    ['9000', false, []],
    ['9001', true, ['check 1', 'claim 1']],
    [undefined, false, []],
  ])('a first video of %s ms: badge %s', async (trt, shown, calls) => {
    await process(true);
    const s = new StubService();
    const first = videoPost(1);
    first.video!.trt = trt;
    s.pages.push(page([first], 1));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    expect(vm.showScore).toBe(shown);
    // The first recorded call is the list request, dropped here so that only reward calls are
    // compared.
    expect(s.calls.slice(1)).toEqual(calls);
  });

  it('the first post is claimed 4 s after its check, even when it had paid already', async () => {
    await process(true);
    const s = new StubService();
    s.pages.push(page([videoPost(1), videoPost(2), videoPost(3)], 3));
    // The last argument marks the reward as already received, so the check hides the badge, yet
    // the first post's claim still follows it.
    s.checks.set(1, score(0, 5, 0, 1));
    s.claims.set(1, score(0, 5));
    const waits: number[] = [];
    let release!: () => void;
    // Records the delay asked for and leaves it pending, which lets the test stop between check
    // and claim.
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s, { wait: (ms) => (waits.push(ms), new Promise<void>((r) => (release = r))) });
    expect(vm.showScore).toBe(false);
    expect(s.calls.slice(1)).toEqual(['check 1']);
    release();
    await settle();
    expect(waits).toEqual([4000]);
    expect(s.calls.slice(1)).toEqual(['check 1', 'claim 1']);
    expect(vm.curScore?.mediaId).toBe(1);
  });

  it('a 20 s video: ring to 16 s, one claim, the two tips, hidden at 19.5 s, coins cached', async () => {
    await process(true);
    const s = new StubService();
    s.pages.push(page([videoPost(1), videoPost(2), videoPost(3)], 3));
    s.claims.set(1, score(3, 5));
    s.claims.set(2, score(5, 6));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    // The first post was claimed while the tab opened. With 400 ms left, its answer becomes
    // `lastScore` and the first-reward phase ends, so post 2 goes through the ordinary check on
    // page change and claim near the end.
    await at(vm, 19.6); // the first post's reward completes
    expect(vm.isFirstScore).toBe(false);
    await moveTo(vm, 1);
    expect(vm.showScore).toBe(true);
    expect(await at(vm, 10)).toEqual({ ring: 0.5, tip: undefined, show: true });
    expect(s.calls.filter((c) => c === 'claim 2')).toHaveLength(0);
    playerOf(vm).progress(16.1, 20);
    // 16.1 s leaves 3900 ms, below the 4000 ms mark, and starts the claim. This second tick comes
    // before the answer, and `isScoring` keeps it from claiming again.
    playerOf(vm).progress(16.2, 20);
    await settle();
    expect(s.calls.filter((c) => c === 'claim 2')).toHaveLength(1);
    // The ring stops where the claim's answer found it: 16.2 / 20 = 0.81, not 16.5 / 20 = 0.825.
    // With 3500 ms left no tip is due yet.
    expect((await at(vm, 16.5)).ring).toBeCloseTo(0.81);
    // 2500 ms left falls between 2000 and 3000 and shows the coins received; 1500 ms left shows
    // the next reward; 400 ms left is past the 500 ms mark and clears the badge.
    expect(await at(vm, 17.5)).toEqual({ ring: 0, tip: '恭喜\n您已获得5金币', show: true });
    expect(await at(vm, 18.5)).toEqual({ ring: 0, tip: '观看视频\n您将获得6金币', show: true });
    expect(await at(vm, 19.6)).toEqual({ ring: 0, tip: undefined, show: false });
    expect(vm.lastScore?.mediaId).toBe(2);
    // Each claim is added to the cached balance: 3 for the first post and 5 for the second.
    expect(ScoreDBUtil.score).toBe(8);
    expect(s.calls.filter((c) => c.startsWith('claim'))).toEqual(['claim 1', 'claim 2']);
  });

  it('player ticks redraw the badge alone, only when the ring moves; the page hears only the badge appearing or going', async () => {
    await process(true);
    const s = new StubService();
    s.pages.push(page([videoPost(1, '8000'), videoPost(2), videoPost(3)], 3));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    let pageNotes = 0;
    let badgeNotes = 0;
    vm.addListener(() => pageNotes++);
    vm.scoreNotifier.addListener(() => badgeNotes++);
    // A short video: no badge, and a playing player tells nobody anything.
    for (let t = 1; t <= 5; t++) await at(vm, t);
    expect([pageNotes, badgeNotes]).toEqual([0, 0]);
    await moveTo(vm, 1);
    pageNotes = 0;
    badgeNotes = 0;
    // The check on page change sets `showScore` without drawing anything; this first tick draws
    // the badge through the page. The ring then moves from 0.05 to 0.1 and 0.15, which gives two
    // badge notes, while the repeated 2 s gives none.
    await at(vm, 1); // the badge appears
    await at(vm, 2);
    await at(vm, 2); // the same ring again
    await at(vm, 3);
    expect(pageNotes).toBe(1);
    expect(badgeNotes).toBe(2);
  });

  it('after a reward at the limit, no later post shows the badge', async () => {
    await process(true);
    const s = new StubService();
    s.pages.push(page([videoPost(1), videoPost(2), videoPost(3)], 3));
    // The third argument marks the limit as reached. Once this answer is `lastScore`, a page
    // change decides against the badge without asking the service, so no check for posts 2 and 3
    // is recorded.
    s.claims.set(1, score(3, 0, 1));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    await at(vm, 19.6);
    for (const i of [1, 2]) {
      await moveTo(vm, i);
      expect(await at(vm, 17)).toMatchObject({ show: false, ring: 0 });
    }
    expect(s.calls.filter((c) => /check|claim/.test(c))).toEqual(['check 1', 'claim 1']);
  });

  it('a slow check of a post left behind does not decide the badge of the post now on screen', async () => {
    await process(true);
    const s = new StubService();
    // The first video is too short to be checked, so the only checks in play are those of posts 2
    // and 3.
    s.pages.push(page([videoPost(1, '5000'), videoPost(2), videoPost(3)], 3));
    let answerSlow!: (v: TTScoreEntity) => void;
    s.checks.set(2, new Promise((r) => (answerSlow = r)));
    s.checks.set(3, score(0, 5, 0, 1));
    const vm = await tab(TTPlayBundleData.of({ sourceType: 0 }), s);
    await moveTo(vm, 1);
    await moveTo(vm, 2);
    expect(vm.showScore).toBe(false);
    // This answer says post 2 may still pay, which would switch the badge on. By now post 3 is the
    // one being checked, so the late result is dropped.
    answerSlow(score(0, 5));
    await settle();
    expect(vm.showScore).toBe(false);
  });
});
