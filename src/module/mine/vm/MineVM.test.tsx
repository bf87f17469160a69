/*
 * Tests `MineVM` against an app with faked HTTP, storage, toasts and navigation. `vmWith` opens
 * that app and builds the view model directly on the home route, without drawing the page, so a
 * test has to call `onResume` or `refreshData` itself. The cases cover the refresh with its
 * failures, the handling of scanned codes, and the sheet for editing an own post.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import type { PageContext } from '@/base/route/context';
import { SETTING_ROUTE } from '@/common/module/setting/routes';
import { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import { env, openApp, press, settle, top, type Routes } from '@/test/app';
import { postShadow } from '@/common/util/PostShadow';
import { UserUtil } from '@/common/util/UserUtil';
import { ScoreDBUtil } from '@/module/finance';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTPostData } from '@/module/tiktok_post';
import { SCAN_INFO_ROUTE } from '../routes';
import { LIST_TYPE_FAVORITES, LIST_TYPE_POSTS, MineVM, TEXT_DELETED, TEXT_SCAN_REFUSED } from './MineVM';

const INFO = '/score/my/show';
const USER = '/permission/userc/userinfo';
const POSTS = '/site/media/index';
const FAVS = '/site/collections/index';
const FOLLOWS = '/me/follow/index';
const REMOVE = '/me/media/remove';
const SCOPE = '/me/media/edit';
const CHECK = '/permission/userc/check-scan-status';
const ACCOUNT = { token: 'tok', refresh_token: 'ref', uid: 7, is_userb: 0 };
/**
 * The stored user differs on purpose from the one the server answers with: '旧名字' and flag 1 here,
 * '小青' and flag 0 there. A test can thus tell whether the stored profile was replaced.
 */
const SIGNED = { secret: { sp_account: JSON.stringify(ACCOUNT) }, prefs: { sp_user: JSON.stringify({ uid: 7, nickname: '旧名字', is_userb: 1 }) }, store: true };
const result = (r: unknown) => env(2000, { result: r });

/**
 * Answers for a refresh in which everything succeeds; a test overrides single paths to make one
 * call fail.
 */
const ROUTES: Routes = {
  [INFO]: result({ score: 120, amount_yuan: '1.20' }),
  [USER]: result({ uid: 7, nickname: '小青', is_userb: 0 }),
  [POSTS]: result({ total: 2, list: [{ media_id: 1 }, { media_id: 2 }] }),
  [FAVS]: result({ total: 1, list: [{ media_id: 3 }] }),
  [FOLLOWS]: result({ total: 0, list: [] }),
  '/user/scan-info': result({ uid: 20002, nickname: '李师傅' }),
};

/**
 * The given routes are spread last and so win over the defaults. `opts`, in contrast, replaces
 * `SIGNED` as a whole: passing only `{ store: true }` means nobody is logged in.
 */
async function vmWith(routes: Routes = {}, opts: Parameters<typeof openApp>[1] = SIGNED) {
  const app = await openApp({ ...ROUTES, ...routes }, opts);
  // The context of the bottom route, which stays the view model's own even when other pages are
  // pushed above it.
  const home: PageContext = { route: app.nav.routes[0]! };
  const vm = new MineVM(home).ensureInit();
  return { app, vm, home };
}

// The shadow is shared by the whole module graph, so a visibility changed in one test would
// otherwise show up in the next.
beforeEach(() => postShadow.resetForTest());

describe('the me page refresh', () => {
  it('reads coins, the user, then the three lists, in this order, and stores user and balance', async () => {
    const { app, vm } = await vmWith();
    await vm.refreshData();
    expect(app.paths()).toEqual([INFO, USER, POSTS, FAVS, FOLLOWS]);
    // The first two requests, coins and user, are skipped. The follow list is asked for without a
    // uid, unlike the posts and favourites.
    expect(app.http.requests.slice(2).map((r) => r.body)).toEqual([{ uid: 7, page_size: 10000 }, { uid: 7, page_size: 10000 }, { page_size: 10000 }]);
    expect([vm.postList?.total, vm.favoriteList?.total, vm.followList?.total]).toEqual([2, 1, 0]);
    // `refreshData` does not wait for the balance to be written, so the cache is read only after
    // things have settled.
    await settle();
    expect(ScoreDBUtil.score).toBe(120);
    expect(UserUtil.getUser()?.nickname).toBe('小青');
  });

  it('a failed coin or user answer leaves the coin cache and the stored user as they were', async () => {
    const { app, vm } = await vmWith({ [INFO]: env(4001, { msg: '忙' }), [USER]: env(4001, { msg: '忙' }) });
    // A known balance to start from, which shows that the failed coin call neither overwrites nor
    // clears it.
    await ScoreDBUtil.setScore(55);
    await vm.refreshData({ showLoading: true });
    await settle();
    expect(ScoreDBUtil.score).toBe(55);
    expect(UserUtil.getUser()).toMatchObject({ nickname: '旧名字', isUserb: 1 });
    // Without the user there is no uid to ask the lists for; the overlay still closes.
    expect(app.paths()).toEqual([INFO, USER]);
    expect(app.overlay).toEqual(['show', 'cancel']);
  });

  it('a dropped call ends the refresh there and still closes the overlay', async () => {
    const { app, vm } = await vmWith({ [USER]: { error: 'receiveTimeout' } });
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.refreshData({ showLoading: true });
    // The lists are not asked for because no uid came back. That the overlay closes and the
    // listener is called shows that a dropped call does not throw out of `refreshData`.
    expect(app.paths()).toEqual([INFO, USER]);
    expect(app.overlay.at(-1)).toBe('cancel');
    expect(notified).toHaveBeenCalled();
  });

  it('a profile the device cannot keep still shows, with its lists, and the overlay closes', async () => {
    const { app, vm } = await vmWith();
    // Makes the local write fail after the server has answered. The nickname and all five requests
    // must be unaffected, since the lists take the uid from the answer and not from storage.
    vi.spyOn(UserUtil, 'setUser').mockRejectedValue(new Error('disk full'));
    await vm.refreshData({ showLoading: true });
    expect([vm.nickname, app.paths(), app.overlay]).toEqual(['小青', [INFO, USER, POSTS, FAVS, FOLLOWS], ['show', 'cancel']]);
  });

  it('logged out: no request, the page is told', async () => {
    const { app, vm } = await vmWith({}, { store: true });
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.refreshData();
    expect(app.paths()).toEqual([]);
    // The single notification at the end of the refresh lies outside the login branch, so a
    // logged-out page hears of it too.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('the first resume shows the overlay; the me-tab event refreshes without it, once per selection', async () => {
    const { app, vm } = await vmWith();
    // The first resume also subscribes to the tab event; without it the events sent below would
    // reach nobody.
    vm.onResume();
    await settle(6);
    expect(app.overlay).toEqual(['show', 'cancel']);
    EventBus.instance.send(EventCode.HOME_TAB_MINE);
    await settle(6);
    EventBus.instance.send(EventCode.HOME_TAB_MINE);
    await settle(6);
    expect(app.overlay).toEqual(['show', 'cancel']);
    // One user call from the resume and one from each of the two events.
    expect(app.paths().filter((p) => p === USER)).toHaveLength(3);
    // Disposing must end the subscription: the event sent afterwards leaves the count at 3.
    vm.dispose();
    EventBus.instance.send(EventCode.HOME_TAB_MINE);
    await settle(6);
    expect(app.paths().filter((p) => p === USER)).toHaveLength(3);
  });
});

describe('the scan handler', () => {
  // Only a result of `true` lets the user through; a `false` and a success without any result are
  // refused alike.
  it.each([
    { name: 'refused', reply: result(false), toast: [TEXT_SCAN_REFUSED], resumed: true, opened: false },
    { name: 'answered with nothing', reply: env(2000), toast: [TEXT_SCAN_REFUSED], resumed: true, opened: false },
    { name: 'allowed', reply: result(true), toast: [], resumed: false, opened: true },
  ])('a verification code $name', async ({ reply, toast, resumed, opened }) => {
    const { app, vm } = await vmWith({ [CHECK]: reply });
    const callback = vi.fn();
    await vm.onScanCode(new QrcodeEntity({ type: 1, uid: '20002' }), { callback });
    await settle();
    expect(app.http.to(CHECK).map((r) => r.body)).toEqual([{ scan_type: 1 }]);
    expect(app.toasts).toEqual(toast);
    // The scanner is told to carry on only after a refusal. For an allowed code the callback is
    // not called at all.
    expect(callback.mock.calls).toEqual(resumed ? [[{ pop: false, resume: true }]] : []);
    expect(app.nav.names.includes(SCAN_INFO_ROUTE.name)).toBe(opened);
  });

  it('an allowed code of another type opens nothing; a code without a type is refused unasked', async () => {
    const { app, vm } = await vmWith({ [CHECK]: result(true) });
    const callback = vi.fn();
    // Type 2 is allowed by the server but is not the verification type, so neither a page nor the
    // callback follows.
    await vm.onScanCode(new QrcodeEntity({ type: 2, uid: '1' }), { callback });
    await vm.onScanCode(new QrcodeEntity({ uid: '1' }), { callback });
    // Two codes, one request: the one without a type is turned down before the server is asked,
    // and the single callback below belongs to it.
    expect(app.http.to(CHECK)).toHaveLength(1);
    expect(callback.mock.calls).toEqual([[{ pop: false, resume: true }]]);
    expect(app.nav.names).toEqual(['/home']);
  });
});

describe('the post sheet', () => {
  // Scope 10 is the public one, as the next tests show: picking '公开' sends nothing, while picking
  // '私密' sends 30.
  const post = new TTDetailEntity({ mediaId: 1, showScope: 10 });

  it('a favourite opens nothing; an own post opens "设置作品" with its visibility ticked', async () => {
    const { vm } = await vmWith();
    // For a favourite the method returns undefined at once instead of a promise.
    expect(vm.btn_onShowEdit(post, LIST_TYPE_FAVORITES)).toBeUndefined();
    void vm.btn_onShowEdit(post, LIST_TYPE_POSTS);
    await settle();
    expect(top().getByText('设置作品')).toBeTruthy();
    expect(vm.editPostData).toMatchObject({ media_id: 1, show_scope: 10 });
  });

  it('choosing another visibility sends it; choosing the same one sends nothing', async () => {
    const { app, vm } = await vmWith({ [SCOPE]: result(true) });
    void vm.btn_onShowEdit(post, LIST_TYPE_POSTS);
    await settle();
    await press('公开：所有人可见');
    await settle();
    expect(app.http.to(SCOPE)).toHaveLength(0);
    // The sheet is opened again because the first choice has closed it, although nothing was sent.
    void vm.btn_onShowEdit(post, LIST_TYPE_POSTS);
    await settle();
    await press('私密：仅自己可见');
    await settle();
    expect(app.http.to(SCOPE).map((r) => r.body)).toEqual([{ media_id: 1, show_scope: 30 }]);
    expect(app.nav.names).toEqual(['/home']);
  });

  it('a visibility the server took shows on the own post card at once, as on the creator page', async () => {
    const { vm } = await vmWith({ [SCOPE]: result(true) });
    await vm.refreshData();
    const shown = vm.postList!.list![0]!;
    await vm.btn_onTopSheetItemClick(new TTPostData({ media_id: shown.mediaId, show_scope: 30 }));
    // Read through the shadow, the same layer the cells of `PostGrid` draw from, so the list needs
    // no reload.
    expect(postShadow.read(shown).showScope).toBe(30);
  });

  // A success with a null result counts as removed. On a refusal the server's own message is shown
  // and the sheet stays open, so the user can try again.
  it.each([
    { name: 'removed', reply: result(null), toasts: [TEXT_DELETED], sheetOpen: false },
    { name: 'refused', reply: env(4001, { msg: '作品不存在' }), toasts: ['作品不存在'], sheetOpen: true },
  ])('"删除作品" asks first; a post $name', async ({ reply, toasts, sheetOpen }) => {
    const { app, vm } = await vmWith({ [REMOVE]: reply });
    void vm.btn_onShowEdit(post, LIST_TYPE_POSTS);
    await settle();
    await press('删除作品');
    await settle();
    expect(top().getByText('确认要删除此作品吗？')).toBeTruthy();
    await press('确定');
    await settle(6);
    expect(app.http.to(REMOVE).map((r) => r.body)).toEqual([{ media_id: 1 }]);
    expect(app.toasts).toEqual(toasts);
    // More than one route means that something still lies above home, which here is the sheet.
    expect(app.nav.names.length > 1).toBe(sheetOpen);
  });

  it('"取消" closes only the dialog', async () => {
    const { app, vm } = await vmWith();
    void vm.btn_onShowEdit(post, LIST_TYPE_POSTS);
    await settle();
    await press('删除作品');
    await settle();
    await press('取消');
    await settle();
    // Cancelling sends nothing, and the sheet below the dialog is on top again.
    expect(app.http.to(REMOVE)).toHaveLength(0);
    expect(top().getByText('设置作品')).toBeTruthy();
  });

  it('the sheet opens only while the page is on top', async () => {
    const { app, home } = await vmWith();
    void app.nav.pushNamed(SETTING_ROUTE).catch(() => undefined);
    await settle();
    // Built on the home route while the settings page covers it, so its context is no longer the
    // top one.
    const vm = new MineVM(home).ensureInit();
    const routes = app.nav.routes.length;
    await vm.btn_onShowEdit(post, LIST_TYPE_POSTS);
    await settle();
    // Neither a post being edited nor a new route: the call ended before the sheet was set up.
    expect([vm.editPostData, app.nav.routes.length]).toEqual([undefined, routes]);
    expect(new TTPostData().show_scope).toBe(10);
  });
});
