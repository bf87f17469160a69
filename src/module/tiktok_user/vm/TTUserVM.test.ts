/*
 * Drives the creator page's view model without its page: refreshes, feed events, the post sheet,
 * follows and cover changes. The `users` helper supplies a service that logs profile requests and
 * can hold back the answer for a chosen uid, which lets a test decide the order in which answers
 * arrive. Results are read from the view model's fields, the shared post shadow, the recorded
 * toasts and the navigator's routes. The shadow and the stored account 7 are set up anew before
 * each test.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { PageRoute } from '@/base/route/AppRoute';
import type { PageContext } from '@/base/route/context';
import { freshNet, type NetFakes } from '@/test/net';
import { renderNavigator, step } from '@/test/harness';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { postShadow } from '@/common/util/PostShadow';
import { TTPostData } from '@/module/tiktok_post';
import { TTFollowerListEntity } from '@/common/entity/TTFollowerListEntity';
import { TTUserEntity } from '../entity/TTUserEntity';
import { PartList } from '../TTUserService';
import { pagerRows, TTUserVM, type TTUserDeps } from './TTUserVM';

const SELF = 7;
let net: NetFakes;
/**
 * Has no route, which is enough where nothing is pushed or shown; tests that need a covered page
 * or a dialog take their context from a navigator.
 */
const ctx: PageContext = { route: null };

beforeEach(async () => {
  // The shadow is shared and keyed by media id, and ids start at 1 in each list built here, so a
  // mark left by one test would show on the posts of the next.
  postShadow.resetForTest();
  net = await freshNet(undefined, { secret: { sp_account: JSON.stringify({ token: 't', uid: SELF }) } });
});

const posts = (n: number) => new TTPlayListEntity({ total: n, list: Array.from({ length: n }, (_, i) => new TTDetailEntity({ mediaId: i + 1 })) });

/** Answers per uid; a gate per uid holds the profile answer until released. */
function users(overrides: Partial<NonNullable<TTUserDeps['userService']>> = {}) {
  // A gate exists only once a held request has started: call `hold` before the refresh and
  // `release` after it. Releasing a uid that is not waiting does nothing.
  const gates = new Map<number, () => void>();
  const held = new Set<number>();
  const calls: string[] = [];
  const service: NonNullable<TTUserDeps['userService']> = {
    getTTUserInfo: async (uid) => {
      calls.push(`info ${uid}`);
      if (held.has(uid!)) await new Promise<void>((r) => gates.set(uid!, r));
      return new TTUserEntity({ uid, nickname: `u${uid}` });
    },
    // For other users the number of posts equals the uid, so `total` alone tells whose posts are
    // shown.
    getPostsInPart: (uid) => Promise.resolve(PartList.whole(posts(uid === SELF ? 7 : uid!))),
    getFavoritesInPart: () => Promise.resolve(PartList.whole(posts(2))),
    getFollowerList: () => Promise.resolve(new TTFollowerListEntity({ total: 1 })),
    deleteTT: () => Promise.resolve(true),
    sendCover: () => Promise.resolve(true),
    ...overrides,
  };
  return { service, calls, hold: (uid: number) => held.add(uid), release: (uid: number) => gates.get(uid)?.() };
}

describe('refreshing a profile', () => {
  it('an older refresh that answers last is dropped: the header and the posts belong to the newest author', async () => {
    const u = users();
    u.hold(2);
    const vm = new TTUserVM(ctx, true, 2, { userService: u.service }).ensureInit();
    // Left pending on purpose: it waits at the gate for uid 2 while the refresh for uid 3 runs to
    // its end.
    const first = vm.refreshData();
    vm.uid = 3;
    await vm.refreshData();
    u.release(2);
    await first;
    expect(vm.userInfo?.uid).toBe(3);
    expect(vm.postList?.total).toBe(3);
  });

  it("on screen a grid is read whole; the rest of an author's posts that comes after a newer author's is dropped", async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const inPart = (uid: number | undefined) => {
      const all = posts(uid === 2 ? 30 : 20).list!;
      const first = new TTPlayListEntity({ total: all.length, list: all.slice(0, 12) });
      // The first 12 posts come at once; the rest waits on `held` for author 2 only, so author 3's
      // grid can be complete before author 2's remainder arrives.
      return Promise.resolve(new PartList(first, () => (uid === 2 ? held : Promise.resolve()).then(() => all.slice(12))));
    };
    const vm = new TTUserVM(ctx, true, 2, { userService: users({ getPostsInPart: inPart }).service }).ensureInit();
    await vm.refreshData();
    expect(vm.postList?.list).toHaveLength(12);
    // Showing the page starts the read of the remaining 18 posts, which stays pending until
    // `release`.
    vm.setOnScreen(true);
    await step();
    vm.uid = 3;
    await vm.refreshData();
    expect([vm.postList?.total, vm.postList?.list?.length]).toEqual([20, 20]);
    release();
    await step();
    // Author 2's late 18 posts must neither replace nor extend these 20.
    expect([vm.postList?.total, vm.postList?.list?.length]).toEqual([20, 20]);
  });

  it('own profile: three tabs, the pager as high as the longest list; 7 posts, 2 favourites, 1 follow = 3 rows', async () => {
    const vm = new TTUserVM(ctx, false, SELF, { userService: users().service }).ensureInit();
    await vm.refreshData();
    expect([vm.isSelf, vm.tabCount, vm.pagerRowCount]).toEqual([true, 3, 3]);
  });

  it("another user's profile drops one's own favourites and follows and sizes the pager by its posts", async () => {
    const vm = new TTUserVM(ctx, true, SELF, { userService: users({ getPostsInPart: () => Promise.resolve(PartList.whole(posts(1))), getFavoritesInPart: () => Promise.resolve(PartList.whole(posts(12))) }).service }).ensureInit();
    await vm.refreshData();
    // The 12 favourites set the height here, 12 / 3 = 4 rows, although the single post needs one.
    expect(vm.pagerRowCount).toBe(4);
    vm.uid = 5;
    await vm.refreshData();
    expect([vm.isSelf, vm.tabCount, vm.favoriteList, vm.followList, vm.pagerRowCount]).toEqual([false, 1, undefined, undefined, 1]);
  });

  // Three items fill a row and the largest count decides: 3 and 4 give ceil(4 / 3) = 2. A count
  // that is undefined, as for a list not loaded, takes no row.
  it.each([
    [[], 0],
    [[undefined, 0], 0],
    [[1], 1],
    [[3, 4], 2],
    [[7, 2, 1], 3],
  ] as const)('rows of %j: %d', (counts, rows) => {
    expect(pagerRows(...counts)).toBe(rows);
  });

  it('feed events: uid 0 loads nothing, the author already shown is not reloaded, a covered feed ignores the author but not a follow change', async () => {
    const u = users();
    const { nav } = renderNavigator(null);
    const feed = nav.top!;
    const vm = new TTUserVM(feed.context, true, 0, { userService: u.service }).ensureInit();
    await vm.refreshData();
    expect(u.calls).toEqual([]);
    const show = async (key: EventCode, uid: number) => {
      EventBus.instance.send(key, uid);
      await step();
    };
    await show(EventCode.TIKTOK_PLAY_USER_SHOW, 2);
    await show(EventCode.TIKTOK_PLAY_USER_SHOW, 2);
    // The pushed page covers the feed, so the next author event finds it no longer on top.
    void nav.push(new PageRoute(() => null));
    await step();
    await show(EventCode.TIKTOK_PLAY_USER_SHOW, 3);
    await show(EventCode.TIKTOK_USER_FOLLOW_CHANGE, 4);
    // The second event for 2 and the covered one for 3 leave no request; the follow change loads
    // the uid it carries, 4.
    expect(u.calls).toEqual(['info 2', 'info 4']);
    // After disposal the listeners must be gone, or the event for 5 would add a third call.
    vm.dispose();
    await show(EventCode.TIKTOK_USER_FOLLOW_CHANGE, 5);
    expect(u.calls).toHaveLength(2);
  });
});

describe('the post sheet and follow', () => {
  // The last column counts routes: the base page plus the sheet make 2, and only a deletion that
  // succeeds closes the sheet and leaves 1.
  it.each([
    ['succeeds', true, ['删除成功'], 1],
    ['fails', false, [], 2],
  ] as const)('a deletion that %s', async (_name, answer, toasts, routesLeft) => {
    const { nav } = renderNavigator(null);
    const vm = new TTUserVM(nav.top!.context, false, SELF, { userService: users({ deleteTT: () => Promise.resolve(answer) }).service }).ensureInit();
    // A stand-in for the open sheet, so that closing it shows.
    void nav.push(new PageRoute(() => null, { name: 'sheet' }));
    await step();
    const sheetRoute = nav.top!;
    // Index 1 is the delete row. The call is not awaited, since the dialog it opens still has to
    // be answered below.
    void vm.btn_onBottomSheetItemClick(sheetRoute.context, sheetRoute.context, 1, new TTPostData({ media_id: 3 }));
    await step();
    expect(screen.getByText('确认要删除此作品吗？')).toBeTruthy();
    await step(() => screen.getByTestId('dialog-right').click());
    expect(net.toasts).toEqual(toasts);
    expect(nav.names.length).toBe(routesLeft);
  });

  it('a new visibility the server took shows on the card; one it refused leaves the card', async () => {
    let took: unknown = true;
    // `took` is read at each call, so changing it between the two taps turns an accepted update
    // into a refused one.
    const vm = new TTUserVM(ctx, false, SELF, { userService: users().service, postService: { updateScope: () => Promise.resolve(took) } }).ensureInit();
    await vm.refreshData();
    await vm.btn_onTopSheetItemClick(new TTPostData({ media_id: 2, show_scope: 30 }));
    took = undefined;
    await vm.btn_onTopSheetItemClick(new TTPostData({ media_id: 3, show_scope: 20 }));
    // Only media id 2, the second of seven posts, has a scope; the refused 20 for id 3 was never
    // written to the shadow.
    expect(vm.postList?.list?.map((p) => postShadow.read(p).showScope)).toEqual([undefined, 30, undefined, undefined, undefined, undefined, undefined]);
  });

  it('a follow that succeeds marks the profile and tells the feed; a failed one changes nothing', async () => {
    const sent: unknown[] = [];
    const on = (v: unknown) => sent.push(v);
    EventBus.instance.on(EventCode.TIKTOK_PLAY_FOLLOW_CHANGE, on);
    let answer: boolean | undefined = true;
    const vm = new TTUserVM(ctx, false, 5, { userService: users().service, playService: { sendFollow: () => Promise.resolve(answer) } }).ensureInit();
    await vm.refreshData();
    await vm.btn_onFollow(5, true);
    expect(vm.userInfo?.isFollowed).toBe(1);
    answer = undefined;
    await vm.btn_onFollow(5, false);
    expect(vm.userInfo?.isFollowed).toBe(1);
    // The bus is one shared instance, so the listener would otherwise go on collecting events from
    // later tests.
    EventBus.instance.off(EventCode.TIKTOK_PLAY_FOLLOW_CHANGE, on);
    // One event for two attempts: the failed unfollow tells the feed nothing.
    expect(sent).toEqual([1]);
  });

  it('a cover upload without an address or refused by the server keeps the old cover', async () => {
    let picked: { url: string | null } | undefined = { url: null };
    let accepted: boolean | undefined = true;
    const vm = new TTUserVM(ctx, false, SELF, { userService: users({ sendCover: () => Promise.resolve(accepted) }).service, pickCover: () => Promise.resolve(picked) }).ensureInit();
    await vm.refreshData();
    // Fails for want of an address, even though the server would accept; the next attempt has an
    // address but is refused. Each shows the failure toast.
    await vm.btn_onChangeCover();
    picked = { url: 'https://img/c.jpg' };
    accepted = undefined;
    await vm.btn_onChangeCover();
    expect(net.toasts).toEqual(['封面设置失败', '封面设置失败']);
    accepted = true;
    await vm.btn_onChangeCover();
    picked = undefined;
    // With nothing picked, the cover just set stays and no toast is added, so the count remains 2.
    await vm.btn_onChangeCover();
    expect(vm.userInfo?.coverUrl).toBe('https://img/c.jpg');
    expect(net.toasts).toHaveLength(2);
  });
});
