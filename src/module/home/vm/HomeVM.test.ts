/*
 * Drives `HomeVM` without rendering the home screen: `setup` builds it with a stubbed log-in gate,
 * task feature and follow feed loader, then starts it. Tests act through tab taps, EventBus events
 * and pause or resume calls, and read the view model's indexes, the recorded calls or the stored
 * score. Much of the work starts late, after code loads or the screen is quiet, so positive checks
 * poll with `vi.waitFor`, while checks that nothing happened first let a fixed time pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '@/base/platform/im/port';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { MainTabEvent } from '@/base/event/MainTabEvent';
import { freshNet } from '@/test/net';
import { BaseUpgradeUtil } from '@/base/util/upgrade/BaseUpgradeUtil';
import { BaseNotificationUtil } from '@/base/util/vendors/BaseNotificationUtil';
import { loadingStore } from '@/base/ui/loadingStore';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { AccountUtil } from '@/common/util/AccountUtil';
import { ScoreDBUtil } from '@/module/finance';
import { TTPlayBundleData } from '@/module/tiktok_play';
import { HomeVM, type HomeTaskList } from './HomeVM';

/**
 * The uid is a number here; the follow feed's bundle carries it as the string '7'.
 */
const SIGNED_IN = { sp_account: JSON.stringify({ token: 't', uid: 7 }) };

// The task list the home screen is given in place of the task feature's.
let taskList: () => Promise<HomeTaskList | undefined> = async () => undefined;
/**
 * These two spies are shared by the whole file, so their counts are cleared between tests.
 */
const prepareTasks = vi.fn(async () => {});
const followFeedCode = vi.fn(async () => {});

/**
 * Builds a started view model together with the records the tests read. The spies are in place
 * before `ensureInit`, so what the start calls meets them too.
 */
async function setup({ signedIn = true } = {}) {
  await freshNet(undefined, { store: true, secret: signedIn ? SIGNED_IN : {} });
  vi.spyOn(BaseUpgradeUtil, 'check').mockResolvedValue();
  const gates: Array<'through' | 'refused'> = [];
  // Decides the gate by the `signedIn` option alone and runs the matching callback at once, so no
  // log-in page has to open.
  vi.spyOn(AccountUtil, 'hasLogined').mockImplementation(async ({ callback, callbackNo } = {}) => {
    gates.push(signedIn ? 'through' : 'refused');
    await (signedIn ? callback : callbackNo)?.();
  });
  const vm = new HomeVM({ route: null }, { getTaskList: () => taskList(), showTaskSheet: async () => {}, prepare: prepareTasks }, followFeedCode);
  const pushed: string[] = [];
  // Keeps only the route name; with a null route in the context there is no navigator to push on.
  vi.spyOn(vm, 'pagePushNamed').mockImplementation(async (decl: { name: string }, ..._args: unknown[]) => void pushed.push(decl.name));
  vm.ensureInit();
  const mine: number[] = [];
  EventBus.instance.on(EventCode.HOME_TAB_MINE, () => mine.push(1));
  // Highlighted tab, the tab before it, and the page shown by the pager, in that order.
  const state = () => [vm.currentIndex, vm.lastIndex, vm.pageIndex];
  return { vm, gates, pushed, mine, state };
}

// `taskList` is a variable of the file, so a test's replacement would otherwise reach the next
// one.
afterEach(() => {
  taskList = async () => undefined;
  prepareTasks.mockClear();
  followFeedCode.mockClear();
  vi.useRealTimers();
});

/**
 * Sends what a tapped grid post sends: a feed bundle, which HomeVM handles synchronously.
 */
const post = () => EventBus.instance.send(EventCode.HOME_TAB_TTPLAY, TTPlayBundleData.of({ sourceType: 0 }, { mediaId: 1001 }));

describe('HomeVM tabs', () => {
  // `want` follows the order of `state`. Tapping 商城 from the start gives [3, 0, 3]: tab 3
  // highlighted, 0 before it, page 3 shown. Page 5 is the feed, which has no tab of its own: a
  // post opened under 我的 gives [4, 4, 5], the highlight staying while the previous tab becomes
  // equal to it.
  it.each([
    { name: '商城 from 首页', steps: [3], want: [3, 0, 3] },
    { name: '我的 signed in', steps: [4], want: [4, 0, 4] },
    { name: 'a grid post opens the feed with 首页 still highlighted', steps: ['post'], want: [0, 0, 5] },
    { name: 'the feed back returns to 首页', steps: ['post', 'back'], want: [0, 0, 0] },
    { name: '商城 while the feed shows', steps: ['post', 3], want: [3, 0, 3] },
    { name: 'a post while 我的 is highlighted keeps 我的', steps: [4, 'post'], want: [4, 4, 5] },
    { name: 'the follow feed highlights 关注', steps: [1], want: [1, 1, 5] },
    { name: 'leaving the follow feed through 首页', steps: [1, 0], want: [0, 1, 0] },
    { name: 'the centre button changes nothing', steps: [2], want: [0, 0, 0] },
  ] as const)('$name', async ({ steps, want }) => {
    const { vm, state } = await setup();
    for (const s of steps) {
      if (s === 'post') post();
      else if (s === 'back') EventBus.instance.send(EventCode.HOME_TAB_CHANGE, new MainTabEvent({ isPrevious: true }));
      else vm.btn_onChangeTab(s);
      // The follow feed builds its bundle with the feed's code, loaded on first use.
      await new Promise((r) => setTimeout(r, 80));
    }
    expect(state()).toEqual(want);
  });

  // The highlight and the pager part ways here: [4, 0, 0] means 我的 is lit while the grid still
  // shows.
  it('signed out: 我的 is highlighted and announced but the pager stays; follow and posting do nothing', async () => {
    const { vm, state, mine, pushed } = await setup({ signedIn: false });
    vm.btn_onChangeTab(4);
    // Passes at its first try; it only gives promise callbacks a turn.
    await vi.waitFor(() => undefined);
    expect(state()).toEqual([4, 0, 0]);
    expect(mine).toHaveLength(1);
    vm.btn_onChangeTab(1);
    vm.btn_onChangeTab(2);
    await new Promise((r) => setTimeout(r, 60));
    expect(vm.pageIndex).toBe(0);
    expect(pushed).toEqual([]);
  });

  it.each<[string, (vm: HomeVM) => void]>([
    ['关注', (vm) => vm.btn_onChangeTab(1)],
    ['发布', (vm) => vm.btn_onChangeTab(2)],
    ['我的', (vm) => vm.btn_onChangeTab(4)],
    ['the coin badge', (vm) => void vm.btn_onShowTaskSheet()],
  ])('signed out, %s fetches the coin refresh\'s task code while the log-in page is open; signed in it waits for its use', async (_name, tap) => {
    // Each pass has its own view model, and the count is cleared after `setup`, so it covers this
    // tap alone.
    for (const signedIn of [false, true]) {
      const { vm } = await setup({ signedIn });
      prepareTasks.mockClear();
      tap(vm);
      // The code is fetched after the log-in page's first frame, which a busy machine can hold up.
      if (signedIn) await new Promise((r) => setTimeout(r, 80));
      // An expected count of zero passes at once, so the signed-in pass relies on the 80 ms before
      // it to let an unwanted fetch show up.
      await vi.waitFor(() => expect(prepareTasks).toHaveBeenCalledTimes(signedIn ? 0 : 1), { timeout: 5000 });
    }
  });

  // Signed out, only 关注 leads on to the follow feed, so only that tap is worth fetching its code
  // for.
  it.each([
    { name: 'signed out, 关注', signedIn: false, tab: 1, fetched: 1 },
    { name: 'signed out, 我的', signedIn: false, tab: 4, fetched: 0 },
    { name: 'signed in, 关注', signedIn: true, tab: 1, fetched: 0 },
  ])('$name: the follow feed\'s code is fetched $fetched time(s) while the log-in page is open', async ({ signedIn, tab, fetched }) => {
    const { vm } = await setup({ signedIn });
    vm.btn_onChangeTab(tab);
    // After the log-in page's first frame, like the task code, which comes at a quiet moment after it.
    await vi.waitFor(() => expect(prepareTasks).toHaveBeenCalledTimes(signedIn ? 0 : 1), { timeout: 5000 });
    if (signedIn) await new Promise((r) => setTimeout(r, 80));
    // Read once the task code has been asked for, by which time the follow feed's fetch must have
    // happened.
    expect(followFeedCode).toHaveBeenCalledTimes(fetched);
  });

  it('the centre button opens posting by name; 我的 sends HOME_TAB_MINE again on a feed bundle', async () => {
    const { vm, pushed, mine } = await setup();
    vm.btn_onChangeTab(2);
    await vi.waitFor(() => expect(pushed).toEqual(['/tiktok_post_begin']));
    vm.btn_onChangeTab(4);
    post();
    // One event comes from the tap and one from the bundle arriving while 我的 is highlighted.
    expect(mine).toHaveLength(2);
  });

  it('every bundle builds a fresh feed page, also when the feed already shows', async () => {
    const { vm } = await setup();
    post();
    const first = vm.playGeneration;
    const bundle = TTPlayBundleData.of({ sourceType: 5 }, { mediaId: 2002 });
    EventBus.instance.send(EventCode.HOME_TAB_TTPLAY, bundle);
    // The pager uses this number as the feed page's key, so a step of one means one remount.
    expect(vm.playGeneration).toBe(first + 1);
    expect(vm.playBundle).toBe(bundle);
    expect(vm.pageIndex).toBe(5);
  });

  // Showing page 0 in between takes the old feed off the screen before the new one is built.
  it('the follow entry while the follow feed shows: page 0, 50 ms, then a new follow feed', async () => {
    const { vm } = await setup();
    vm.btn_onChangeTab(1);
    await vi.waitFor(() => expect(vm.pageIndex).toBe(5));
    const gen = vm.playGeneration;
    const pages: number[] = [];
    // Added once the first feed is up, so `pages[0]` is the first change caused by the second tap.
    vm.addListener(() => pages.push(vm.pageIndex));
    vm.btn_onChangeTab(1);
    await vi.waitFor(() => expect(vm.playGeneration).toBe(gen + 1));
    expect(pages[0]).toBe(0);
    // The user is the signed-in uid 7 as a string, and a feed opened from the bar shows no back
    // button.
    expect([vm.playBundle?.sourceType, vm.playBundle?.userId, vm.playBundle?.isShowBack]).toEqual([1, '7', false]);
  });
});

describe('HomeVM start', () => {
  it('checks for an upgrade once its code has come, unless the home screen is gone by then', async () => {
    const { vm } = await setup();
    const check = vi.spyOn(BaseUpgradeUtil, 'check');
    await vi.waitFor(() => expect(check).toHaveBeenCalledWith({ newedShow: false }));
    // Forgets the first view model's check, so that any later call would have to come from a
    // disposed one.
    check.mockClear();
    const gone = new HomeVM({ route: null }, { getTaskList: () => taskList(), showTaskSheet: async () => {} });
    gone.ensureInit();
    // Disposed in the same turn as its start, before the upgrade code can arrive.
    gone.dispose();
    vm.dispose();
    await new Promise((r) => setTimeout(r, 20));
    expect(check).not.toHaveBeenCalled();
  });
});

describe('HomeVM on top', () => {
  it('tells when no page covers the home screen: at once, or at the resume after a pause', async () => {
    const { vm } = await setup();
    let ready = false;
    await vm.whenOnTop().then(() => (ready = true));
    expect(ready).toBe(true);
    vm.onPause();
    ready = false;
    const waiting = vm.whenOnTop().then(() => (ready = true));
    // Time for a promise that wrongly ignores the pause to settle.
    await new Promise((r) => setTimeout(r, 20));
    expect(ready).toBe(false);
    vm.onResume();
    await waiting;
    expect(ready).toBe(true);
  });

  // Two conditions must meet: an account and a resume. A resume alone leaves the promise waiting,
  // and so does an account set while the screen is still covered.
  it('tells of a sign-in as the home screen comes back from the log-in page, not at a resume without one', async () => {
    const { vm } = await setup({ signedIn: false });
    let signedIn = false;
    const waiting = vm.whenSignedIn().then(() => (signedIn = true));
    vm.onPause();
    vm.onResume();
    await new Promise((r) => setTimeout(r, 20));
    expect(signedIn).toBe(false);
    vm.onPause();
    await AccountUtil.setAccount(AccountEntity.fromJson({ token: 't', uid: 7 }));
    await new Promise((r) => setTimeout(r, 20));
    expect(signedIn).toBe(false);
    vm.onResume();
    await waiting;
    expect(signedIn).toBe(true);
    // With the account already there a later call must settle without another resume; otherwise
    // the test would hang here.
    await vm.whenSignedIn();
  });
});

describe('HomeVM coins and chat', () => {
  // A missing answer and a rejected one are treated alike: 120 stays. `refreshTask` must also
  // swallow the rejection, since awaiting it would fail the test.
  it('stores the task list score; a failed task request keeps the cached balance', async () => {
    const { vm } = await setup();
    taskList = async () => ({ score: 120 });
    await vm.refreshTask();
    expect(ScoreDBUtil.score).toBe(120);
    taskList = async () => undefined;
    await vm.refreshTask();
    expect(ScoreDBUtil.score).toBe(120);
    taskList = () => Promise.reject(new Error('offline'));
    await vm.refreshTask();
    expect(ScoreDBUtil.score).toBe(120);
  });

  // A sign-in from the 关注 entry returns to the top (the log-in page closes) and then changes tab.
  it.each<{ name: string; steps: (vm: HomeVM) => void; asks: 'once' | 'never' }>([
    { name: 'a return to the top and a tab change a moment later', steps: (vm) => (vm.onResume(), vm.btn_onChangeTab(3)), asks: 'once' },
    { name: 'a return to the top and a feed bundle a moment later', steps: (vm) => (vm.onResume(), post()), asks: 'once' },
    { name: 'two returns before a quiet moment', steps: (vm) => (vm.onResume(), vm.onPause(), vm.onResume()), asks: 'once' },
    { name: 'a return alone, once the screen is quiet', steps: (vm) => vm.onResume(), asks: 'once' },
    { name: 'a return to a home screen gone before a quiet moment', steps: (vm) => (vm.onResume(), vm.dispose()), asks: 'never' },
  ])('$name: the task list is asked for $asks, and its coins show', async ({ steps, asks }) => {
    const { vm } = await setup();
    const calls: number[] = [];
    taskList = async () => {
      calls.push(calls.length);
      // The first answer is 41 and a second would be 42, so the stored score also tells which
      // request it came from.
      return { score: 40 + calls.length };
    };
    steps(vm);
    const want = asks === 'once' ? 1 : 0;
    // For 'never' this passes immediately, and the check after the pause is the one that counts.
    await vi.waitFor(() => expect(calls).toHaveLength(want));
    // Long enough for a second request, or for a quiet moment of a screen without an overlay.
    await new Promise((r) => setTimeout(r, 100));
    expect(calls).toHaveLength(want);
    // The request is counted before its answer is stored, so the score may come a moment later.
    if (want) await vi.waitFor(() => expect(ScoreDBUtil.score).toBe(41));
  });

  it('a tab opened under the loading overlay (the first 我的) asks for the task list only once the overlay has gone', async () => {
    const { vm } = await setup();
    const calls: number[] = [];
    taskList = async () => (calls.push(1), { score: 9 });
    // The test network stands in for the overlay's calls: the overlay itself is put up here.
    await loadingStore.show({ dismissOnTap: true, text: undefined });
    vm.btn_onChangeTab(4);
    await new Promise((r) => setTimeout(r, 100));
    // The 100 ms before this would have been enough for a request on a screen without an overlay.
    expect(calls).toHaveLength(0);
    await loadingStore.cancel();
    await vi.waitFor(() => expect(calls).toHaveLength(1), { timeout: 2000 });
    await vi.waitFor(() => expect(ScoreDBUtil.score).toBe(9));
  });

  // Covers three messages while paused: one from the user's own id, one with text and one without.
  // Only the last two are shown, the one without text with an empty body.
  it('while paused, messages of others become notifications; own ones do not; resume stops them', async () => {
    const { vm } = await setup();
    // Set by the messaging log-in.
    AccountUtil.getAccount()!.imUserId = 'me';
    const shown: unknown[] = [];
    vi.spyOn(BaseNotificationUtil.instance, 'showNotification').mockImplementation(async (n) => void shown.push(n));
    vm.onPause();
    // Fills in the common fields; those given in `m` override them.
    const send = (m: Pick<ImMessage, 'sender'> & Partial<ImMessage>) => EventBus.instance.send(EventCode.MSG_CHAT_NEW, { msgID: '1', elemType: 1, ...m });
    send({ sender: 'me', nickName: '我', textElem: { text: 'x' } });
    send({ sender: 'u2', nickName: '李师傅', textElem: { text: '你好' } });
    send({ sender: 'u3', nickName: '小陈', elemType: 3 });
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    // The sender's nickname becomes the title, and the order of arrival is kept.
    expect(shown).toEqual([
      { title: '李师傅', body: '你好' },
      { title: '小陈', body: '' },
    ]);
    vm.onResume();
    send({ sender: 'u2', nickName: '李师傅', textElem: { text: 'again' } });
    // Lets a notification started by the message reach the spy before the count is read again.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toHaveLength(2);
  });
});
