/*
 * Tests the log-in gate, the stored account, the log-out and the end of a sign-in, using the real
 * `AccountUtil` over a fake network and fake storage. For the gate, `navigator` installs a small
 * root navigator whose log-in page the test closes by hand, so a gate is started without awaiting
 * it, the page is closed, and only then is the gate awaited. `freshNet` comes first in each test
 * and decides what is stored. The log-out tests compare the order of the steps and then what is
 * left in storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { PageRoute } from '@/base/route/AppRoute';
import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { NavigatorState } from '@/base/route/NavigatorState';
import { freshNet } from '@/test/net';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { UserEntity } from '@/common/entity/UserEntity';
import { AppInitUtil } from '@/common/module/start/AppInitUtil';
import { ScoreData } from '@/module/finance/ScoreData';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';
import { BaseJPushUtil } from '@/base/util/vendors/BaseJPushUtil';
import { CommonIMUtil } from './CommonIMUtil';
import { AccountUtil } from './AccountUtil';
import { CommonUtil } from './CommonUtil';
import { SearchDBUtil } from '@/common/module/search/SearchDBUtil';
import { UserUtil } from './UserUtil';

/**
 * The flag starts at 0, so that a profile with flag 1 counts as a change further down.
 */
const ACCOUNT = { token: 'tok', refresh_token: 'ref', uid: 7, is_userb: 0 };
const signedIn = { secret: { sp_account: JSON.stringify(ACCOUNT) } };
/**
 * A timer turn runs after the promise callbacks already queued, so a gate has opened its page, or
 * answered, by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A root navigator whose "/login" page is a plain route the test closes. */
function navigator() {
  const nav = new NavigatorState();
  // Without a transition one tick is enough for a closed page to be gone.
  nav.transitionMs = 0;
  rootNavigatorKey.current = nav;
  let opened = 0;
  // A name other than "/login" throws, so a gate that opens the wrong page fails. `opened` counts
  // the log-in pages built, also those closed since.
  nav.onGenerateRoute = (s) => {
    if (s.name !== '/login') throw new Error(`no route ${s.name}`);
    opened++;
    return new PageRoute(() => null, s);
  };
  // Not awaited: the promise of a push ends when the page closes, and "/home" stays.
  void nav.push(new PageRoute(() => null, { name: '/home' }));
  return {
    nav,
    // A getter, because a plain property would keep the 0 from the moment the object was made.
    get opened() {
      return opened;
    },
    /** The user leaves the log-in page, signed in or not. */
    async closeLogin(signIn: boolean) {
      // The account has to be set before the page closes, since the gate looks for it right after
      // the pop to choose its callback.
      if (signIn) await AccountUtil.setAccount(new AccountEntity({ token: 'new', uid: 8 }));
      expect(nav.top?.name).toBe('/login');
      nav.pop();
      await tick();
    },
  };
}

describe('the log-in gate', () => {
  it('signed in: the callback runs once, no toast, no page', async () => {
    const f = await freshNet(undefined, signedIn);
    const n = navigator();
    const callback = vi.fn();
    const callbackNo = vi.fn();
    // `showToast` is left at its default of true, and still no toast comes: a signed-in gate
    // returns before that line.
    await AccountUtil.hasLogined({ callback, callbackNo });
    expect([callback.mock.calls.length, callbackNo.mock.calls.length, n.opened, f.toasts]).toEqual([1, 0, 0, []]);
  });

  it.each([
    { name: 'signs in', signIn: true, showToast: true, want: 'callback', toasts: ['请先登录'] },
    { name: 'backs out', signIn: false, showToast: true, want: 'callbackNo', toasts: ['请先登录'] },
    { name: 'backs out, no toast asked', signIn: false, showToast: false, want: 'callbackNo', toasts: [] },
  ])('logged out, the user $name: exactly one action runs after the page closed', async ({ signIn, showToast, want, toasts }) => {
    const f = await freshNet();
    const n = navigator();
    const ran: string[] = [];
    // Awaiting here would hang, as the gate ends only after `closeLogin`.
    const gate = AccountUtil.hasLogined({ callback: () => ran.push('callback'), callbackNo: () => ran.push('callbackNo'), showToast });
    await tick();
    expect(n.nav.names).toEqual(['/home', '/login']);
    // Neither action may run while the page is open.
    expect(ran).toEqual([]);
    await n.closeLogin(signIn);
    await gate;
    expect(ran).toEqual([want]);
    expect(f.toasts).toEqual(toasts);
  });

  it('backing out without a callbackNo runs nothing', async () => {
    await freshNet();
    const n = navigator();
    const callback = vi.fn();
    const gate = AccountUtil.hasLogined({ callback });
    await tick();
    await n.closeLogin(false);
    await gate;
    expect(callback).not.toHaveBeenCalled();
  });

  it('several gates at once share one log-in page and all are answered when it closes', async () => {
    await freshNet();
    const n = navigator();
    const ran: string[] = [];
    // The first call has "/login" on top before the second begins, so the second and third find it
    // there and wait for the same promise.
    const gates = ['a', 'b', 'c'].map((k) => AccountUtil.hasLogined({ callback: () => ran.push(k), showToast: false }));
    await tick();
    expect(n.opened).toBe(1);
    expect(n.nav.names).toEqual(['/home', '/login']);
    await n.closeLogin(true);
    await Promise.all(gates);
    // Sorted, since the test asks only that each gate is answered, not in which order.
    expect(ran.sort()).toEqual(['a', 'b', 'c']);
    // The next gate opens a new page.
    await AccountUtil.setAccount(undefined);
    const next = AccountUtil.hasLogined({ showToast: false });
    await tick();
    expect(n.opened).toBe(2);
    await n.closeLogin(false);
    await next;
  });

  it('a gate on a page above the log-in page opens a log-in page on top and is answered when that one closes', async () => {
    await freshNet();
    const n = navigator();
    const first = AccountUtil.hasLogined({ showToast: false });
    await tick();
    // From the log-in page the user opened another page (an agreement), and that page asks.
    void n.nav.push(new PageRoute(() => null, { name: '/agreement' }));
    const ran: string[] = [];
    // The first log-in page is still open, but "/agreement" is on top of it, so the gate opens a
    // second one. Waiting for the hidden page would leave the user with nothing to act on.
    const gate = AccountUtil.hasLogined({ callback: () => ran.push('callback'), showToast: false });
    await tick();
    expect(n.nav.names).toEqual(['/home', '/login', '/agreement', '/login']);
    await n.closeLogin(true);
    await gate;
    expect(ran).toEqual(['callback']);
    // Closes "/agreement" and then the first log-in page, so that the first gate ends too.
    n.nav.pop();
    n.nav.pop();
    await tick();
    await first;
  });

  it('without a navigator, or without a "/login" route, the wait ends at once', async () => {
    await freshNet();
    const callbackNo = vi.fn();
    await AccountUtil.hasLogined({ callbackNo });
    // This navigator has no `onGenerateRoute`, so "/login" cannot be built. `_openLoginPage`
    // catches a failed push, and the gate goes on to `callbackNo` as if the user had backed out.
    const nav = new NavigatorState();
    rootNavigatorKey.current = nav;
    await AccountUtil.hasLogined({ callbackNo });
    expect(callbackNo).toHaveBeenCalledTimes(2);
  });
});

describe('the account', () => {
  it('reads "sp_account" once and survives restarts; "null", garbage or a wrong type is logged out', async () => {
    await freshNet(undefined, signedIn);
    expect(AccountUtil.getAccount()).toMatchObject({ token: 'tok', uid: 7, imUserId: undefined });
    expect(AccountUtil.isHasLogin).toBe(true);
    // "[1]" and the uid given as text are valid JSON, so parsing alone does not turn them down;
    // the check of the shape has to. In no case may an error reach the caller.
    for (const stored of ['null', '', '{bad', '[1]', JSON.stringify({ uid: '7' })]) {
      await freshNet(undefined, { secret: { sp_account: stored } });
      expect(AccountUtil.getAccount()).toBeUndefined();
    }
  });

  it('never stores the messaging identity', async () => {
    const f = await freshNet();
    await AccountUtil.setAccount(new AccountEntity({ token: 't', uid: 1, imUserId: 'im1', imUserSig: 'sig' }));
    // Looks for the values and not the field names, so it holds under whatever key they might be
    // written.
    expect(f.secure.data.get('sp_account')).not.toMatch(/im1|sig/);
    // The account belongs in the secure store and must not appear among the plain preferences.
    expect(f.prefs.data.has('sp_account')).toBe(false);
  });

  // The rows without an id matter most: with no uid on either side, a bare comparison would find
  // undefined equal to undefined and take a stranger for the user.
  it.each([
    { account: undefined, id: 7, want: false },
    { account: undefined, id: undefined, want: false },
    { account: { token: 't' }, id: undefined, want: false },
    { account: { uid: 7 }, id: 7, want: true },
    { account: { uid: 7 }, id: 8, want: false },
  ])('isSelf($id) with $account is $want', async ({ account, id, want }) => {
    await freshNet(undefined, account ? { secret: { sp_account: JSON.stringify(account) } } : {});
    expect(AccountUtil.isSelf(id)).toBe(want);
  });

  it('a profile carries its recruiter flag into the account; the same flag stores nothing more', async () => {
    const f = await freshNet(undefined, signedIn);
    // The stored flag is 0 and the profile brings 1, so the account is written again.
    await UserUtil.setUser(new UserEntity({ uid: 7, isUserb: 1 }));
    expect(JSON.parse(f.secure.data.get('sp_account')!)).toMatchObject({ is_userb: 1 });
    const writes = f.secure.writes.length;
    // Same flag, new nickname: the profile changes, while the count of secure writes must stand
    // still.
    await UserUtil.setUser(new UserEntity({ uid: 7, isUserb: 1, nickname: 'x' }));
    expect(f.secure.writes.length).toBe(writes);
    expect(UserUtil.getUser()?.nickname).toBe('x');
  });
});

describe('logout', () => {
  it('clears account, profile, location, search history and coins in order; flags stay', async () => {
    const f = await freshNet(undefined, {
      ...signedIn,
      prefs: { sp_user: JSON.stringify({ uid: 7 }), sp_location: JSON.stringify({ city: '深圳市' }), sp_first_login: 'false', sp_setting_push: 'true' },
      store: true,
    });
    await BaseDBUtil.store.openBox<string>('');
    await ScoreDBUtil.setScore(50);
    const order: string[] = [];
    const sp = BaseSPUtil.instance;
    // The original is kept and called by the spy, so the keys are really overwritten and the
    // checks on the cleared state below mean something.
    const put = sp.putEntity.bind(sp);
    vi.spyOn(sp, 'putEntity').mockImplementation((key: string, value: unknown) => {
      order.push(key);
      return put(key, value);
    });
    // Search, alias and messaging are replaced outright and only note their turn; the coins, like
    // the stored keys, are really cleared.
    vi.spyOn(SearchDBUtil.instance, 'clear').mockImplementation(async () => void order.push('search'));
    const clean = ScoreDBUtil.clean.bind(ScoreDBUtil);
    vi.spyOn(ScoreDBUtil, 'clean').mockImplementation(async () => {
      order.push('score');
      await clean();
    });
    vi.spyOn(BaseJPushUtil.instance, 'deleteAlias').mockImplementation(async () => void order.push('alias'));
    vi.spyOn(CommonIMUtil.instance, 'logoutIm').mockImplementation(async () => (order.push('im'), { code: 0 }) as never);
    await AccountUtil.logout();
    // The account goes first, so from the first step on the app counts as logged out. The alias
    // and messaging come last, after the local data.
    expect(order).toEqual(['sp_account', 'sp_user', 'sp_location', 'search', 'score', 'alias', 'im']);
    expect(f.overlay).toEqual(['show', 'cancel']);
    expect(AccountUtil.getAccount()).toBeUndefined();
    expect(UserUtil.getUser()).toBeUndefined();
    expect(BaseLocationUtil.getLocationData()).toBeUndefined();
    // The cleared box is not empty: it holds a single record with a balance of 0.
    expect(ScoreDBUtil.instance.getAll()).toEqual([new ScoreData(undefined, 0)]);
    // These two belong to the device and not to the user, so the "false" and "true" stored above
    // must outlive the log-out.
    expect(CommonUtil.isFirstLogin).toBe(false);
    expect(CommonUtil.isPushAvailable).toBe(true);
  });

  it('leaves "null" under the keys, an empty search box and a zero balance', async () => {
    const f = await freshNet(undefined, { ...signedIn, prefs: { sp_user: JSON.stringify({ uid: 7 }) }, store: true });
    const search = await BaseDBUtil.store.openBox<string>('');
    BaseDBUtil.store.registerAdapter({ typeId: 0, write: (v: string) => [v], read: (v) => String(v[0]) });
    // A real entry, so that the empty box at the end proves the clearing. The adapter wraps the
    // text in a list of one and reads it back from there.
    await search.add('保安', { typeId: 0, write: (v: string) => [v], read: (v) => String(v[0]) });
    await ScoreDBUtil.setScore(50);
    await AccountUtil.logout();
    // The key stays with the text "null", which `getAccount` reads as logged out.
    expect(f.secure.data.get('sp_account')).toBe('null');
    expect(f.prefs.data.get('sp_user')).toBe('null');
    // No location was stored in this test; the log-out writes the key all the same.
    expect(f.prefs.data.get('sp_location')).toBe('null');
    expect(search.values()).toEqual([]);
    expect(ScoreDBUtil.score).toBe(0);
  });

  it('hides its overlay and finishes the other steps when one fails', async () => {
    const f = await freshNet(undefined, { ...signedIn, store: true });
    // Makes a step in the middle fail. Each step has its own catch in `logout`, so the promise
    // still resolves, the messaging log-out still gets its turn and the overlay is taken down.
    vi.spyOn(BaseDBUtil, 'clearBox').mockRejectedValue(new Error('disk'));
    const im = vi.spyOn(CommonIMUtil.instance, 'logoutIm');
    await expect(AccountUtil.logout()).resolves.toBeUndefined();
    expect(f.overlay).toEqual(['show', 'cancel']);
    expect(im).toHaveBeenCalledOnce();
    expect(ScoreDBUtil.score).toBe(0);
  });
});

describe('dealWithLogin', () => {
  it('stores the account, runs the per-login stage, then closes the page that logged in', async () => {
    const f = await freshNet();
    const n = navigator();
    void n.nav.push(new PageRoute(() => null, { name: '/login' }));
    const order: string[] = [];
    // Stands in for the per-login stage and notes, at the moment it is called, whether the account
    // is already in the secure store.
    vi.spyOn(AppInitUtil.instance, 'initConfigWithLogin').mockImplementation(async () => {
      order.push(`stage:${f.secure.data.get('sp_account') ? 'stored' : 'not stored'}`);
    });
    // The context is that of the "/login" page on top, so its route is the one to be removed.
    await AccountUtil.dealWithLogin(n.nav.top!.context, new AccountEntity({ token: 'a', uid: 3 }));
    // Read only after the promise has ended: "/home" on top shows that the page was closed by
    // then.
    order.push(`top:${n.nav.top?.name}`);
    expect(order).toEqual(['stage:stored', 'top:/home']);
    expect(AccountUtil.getAccount()?.uid).toBe(3);
  });
});
