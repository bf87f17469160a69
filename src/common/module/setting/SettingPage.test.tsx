/*
 * Tests the settings page inside an app with faked server replies, and SettingVM on its own where
 * tap times or the order of steps matter. The openSettings helper starts the app, sets the
 * version, the test mode and the cache sizes, and only then pushes the page, because its rows
 * depend on them. The row helpers search the top page anew at each call, so they stay right after
 * navigation and rebuilds. Effects such as requests, toasts, stored preferences and push calls are
 * read from the app object that openSettings returns.
 */
import { createElement } from 'react';
import { fireEvent } from '@testing-library/react';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { NO_ROUTE_CONTEXT } from '@/base/route/context';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { AccountUtil } from '@/common/util/AccountUtil';
import { MainTabEvent } from '@/base/event/MainTabEvent';
import { PHONE, SIGNED_IN, env, openApp, press, settle, step, top, type, type Routes } from '@/test/app';
import { SettingPage } from './SettingPage';
import { SettingVM } from './SettingVM';

// The account deletion loads with its page's module on first use; have it here so a step sees its request.
beforeAll(async () => {
  await import('@/module/mine/MineService');
});

/**
 * The eight rows of a logged-out user in production mode, in order. Entry 5 contains the version
 * 1.2.0 that openSettings sets, and test mode alters that entry.
 */
const ALWAYS = ['外呼手机号', '接受推送通知', '个性化推荐和广告', '用户协议', '隐私协议', '版本 1.2.0', '清除缓存', '清除其他缓存'];

async function openSettings(routes: Routes = {}, { signedIn = false, debug = false, cache = '1.50 MB' } = {}) {
  // A test's own routes come after the default and replace it; the default answers with no
  // outbound-call number bound.
  const app = await openApp({ '/user/get-axb-mobile': env(2000, { result: { axb_mobile: '' } }), ...routes }, signedIn ? SIGNED_IN : {});
  app.platform.appInfo.info = { version: '1.2.0', build: '12' };
  if (debug) await BaseDebugUtil.setDebug(true);
  const sizes = { cache, other: '0.00 MB' };
  vi.spyOn(BaseFileCacheUtil, 'getCacheSize').mockImplementation(async () => sizes.cache);
  vi.spyOn(BaseFileCacheUtil, 'getWebViewCacheSize').mockImplementation(async () => sizes.other);
  const cleared = vi.spyOn(BaseFileCacheUtil, 'clearCache').mockResolvedValue();
  void BaseRouteUtil.push(undefined, createElement(SettingPage));
  await settle();
  return { app, cleared };
}

const rows = () => top().queryAllByTestId('list-row');
const titles = () => rows().map((r) => r.querySelector('[data-role="title"]')?.textContent);
/**
 * The assertion holds only for a title that is present; a missing row makes the click or query on
 * it fail.
 */
const row = (title: string) => rows().find((r) => r.querySelector('[data-role="title"]')?.textContent === title)!;
const rightText = (title: string) => row(title).querySelector('[data-right="text"]')?.textContent;

afterEach(() => {
  vi.useRealTimers();
});

describe('the settings rows', () => {
  it('logged out, production: eight rows, an empty outbound-call number without a request; the row asks for a log-in', async () => {
    const { app } = await openSettings();
    expect(titles()).toEqual(ALWAYS);
    expect(rightText('外呼手机号')).toBe('');
    expect(rightText(ALWAYS[5]!)).toBe('检查更新>');
    expect(rightText('清除缓存')).toBe('1.50 MB');
    expect(app.paths()).toEqual([]);
    await step(() => fireEvent.click(row('外呼手机号')));
    await settle();
    expect(app.toasts).toEqual(['请先登录']);
    expect(app.nav.top?.name).toBe('/login');
  });

  it('after a log-in through the gate of a row, the rows are rebuilt signed in', async () => {
    const { app } = await openSettings({ '/user/get-axb-mobile': env(2000, { result: { axb_mobile: PHONE } }) });
    await step(() => fireEvent.click(row('外呼手机号')));
    await settle();
    expect(app.nav.top?.name).toBe('/login');
    await AccountUtil.setAccount(new AccountEntity({ token: 'new', uid: 8 }));
    // The log-in page is on top at this count. If the count is the same after its pop, another
    // page has taken its place and must be closed too.
    const opened = app.nav.routes.length;
    await step(() => app.nav.pop());
    await settle();
    // The gate went on to the number's page; back from it, settings shows the signed-in rows.
    if (app.nav.routes.length === opened) await step(() => app.nav.pop());
    await settle();
    expect(titles()).toEqual(expect.arrayContaining(['退出登录', '注销账户']));
  });

  it('logged in, test mode: thirteen rows, the number masked, the version marked, the test entries last', async () => {
    await openSettings({ '/user/get-axb-mobile': env(2000, { result: { axb_mobile: PHONE } }) }, { signedIn: true, debug: true });
    // Five common rows, the marked version, two cache rows, two for a signed-in user and three
    // test entries make thirteen.
    expect(titles()).toEqual([
      ...ALWAYS.slice(0, 5),
      '版本 1.2.0_测试',
      '清除缓存',
      '清除其他缓存',
      '退出登录',
      '注销账户',
      'webview测试',
      'pigeon测试',
      '切换到release',
    ]);
    expect(rightText('外呼手机号')).toBe('138*****000');
  });

  it('the push switch stores its state and passes it on; the page shows the stored state when opened again', async () => {
    const { app } = await openSettings();
    // Looked up at each call, since the last check reads the switch of a second page.
    const sw = () => row('接受推送通知').querySelector('[role="switch"]')!;
    expect(sw().getAttribute('aria-checked')).toBe('false');
    await step(() => fireEvent.click(sw()));
    expect(app.prefs.data.get('sp_setting_push')).toBe('true');
    expect(app.platform.push.calls).toContain('resumePush');
    // A tap on the row itself toggles as well, here back to off.
    await step(() => fireEvent.click(row('接受推送通知')));
    expect(app.prefs.data.get('sp_setting_push')).toBe('false');
    expect(app.platform.push.calls.at(-1)).toBe('stopPush');
    // A third tap leaves push on, so the page opened next has to show the stored true and not the
    // false that a first visit shows.
    await step(() => fireEvent.click(sw()));
    void BaseRouteUtil.push(undefined, createElement(SettingPage));
    await settle();
    expect(sw().getAttribute('aria-checked')).toBe('true');
  });

  it('clearing a cache: the overlay, then "0.00 MB"; a row showing "0.00 MB" does nothing', async () => {
    const { app, cleared } = await openSettings();
    await step(() => fireEvent.click(row('清除缓存')));
    await settle();
    expect(cleared).toHaveBeenCalledTimes(1);
    // The faked size stays at 1.50 MB, so this text comes from the page itself and not from
    // measuring again.
    expect(rightText('清除缓存')).toBe('0.00 MB');
    expect(app.overlay).toEqual(['show', 'cancel']);
    await step(() => fireEvent.click(row('清除缓存')));
    // This cache starts at 0.00 MB, so both taps now hit an empty one and neither shows the
    // overlay.
    await step(() => fireEvent.click(row('清除其他缓存')));
    expect(app.overlay).toEqual(['show', 'cancel']);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('a failed clearing keeps the size shown and still hides the overlay', async () => {
    const { app, cleared } = await openSettings();
    cleared.mockRejectedValue(new Error('disk'));
    await step(() => fireEvent.click(row('清除缓存')));
    await settle();
    expect(rightText('清除缓存')).toBe('1.50 MB');
    expect(app.overlay).toEqual(['show', 'cancel']);
  });

  it('"退出登录": no question, logged out, the first home tab, back on "/home"', async () => {
    const { app } = await openSettings({}, { signedIn: true });
    const events: unknown[] = [];
    EventBus.instance.on(EventCode.HOME_TAB_CHANGE, (e) => events.push(e));
    await step(() => fireEvent.click(row('退出登录')));
    await settle();
    expect(AccountUtil.isHasLogin).toBe(false);
    expect(events).toEqual([new MainTabEvent({ index: 0 })]);
    expect(app.nav.names).toEqual(['/home']);
  });

  it('"注销账户": "取消" sends nothing; "确定" deletes, logs out, closes with true and the rows lose log-out and cancellation', async () => {
    const { app } = await openSettings({}, { signedIn: true });
    await step(() => fireEvent.click(row('注销账户')));
    await settle();
    expect(top().getByText('注销账户', { selector: 'header span' })).toBeTruthy();
    // getByTestId fails on more than one match, so this also proves that the page has a single
    // row.
    await step(() => fireEvent.click(top().getByTestId('list-row')));
    expect(top().getByText('账户注销后将不可以恢复，您确定要注销吗？')).toBeTruthy();
    await press('取消');
    expect(app.paths()).not.toContain('/permission/userc/delete');
    expect(AccountUtil.isHasLogin).toBe(true);

    // The same row must ask again after 取消, so the first confirmation may not block later ones.
    await step(() => fireEvent.click(top().getByTestId('list-row')));
    await press('确定');
    await settle();
    expect(app.paths().filter((p) => p === '/permission/userc/delete')).toHaveLength(1);
    expect(AccountUtil.isHasLogin).toBe(false);
    // The undefined name is the settings page, pushed as a bare element without a route name.
    expect(app.nav.names).toEqual(['/home', undefined]);
    expect(titles()).toEqual(ALWAYS);
  });

  it('a refused cancellation leaves the user logged in on the cancellation page', async () => {
    const { app } = await openSettings({ '/permission/userc/delete': env(4001, { msg: '存在未完成的订单' }) }, { signedIn: true });
    await step(() => fireEvent.click(row('注销账户')));
    await settle();
    await step(() => fireEvent.click(top().getByTestId('list-row')));
    await press('确定');
    await settle();
    expect(app.toasts).toEqual(['存在未完成的订单']);
    expect(AccountUtil.isHasLogin).toBe(true);
    expect(app.nav.names).toHaveLength(3);
  });

  it('the outbound-call number row opens its page; a binding rebuilds the rows with the new number', async () => {
    // Both fake replies share this value: the binding stores the number it receives, and the next
    // query returns it.
    let bound = '';
    await openSettings(
      {
        '/user/get-axb-mobile': () => env(2000, { result: { axb_mobile: bound } }),
        '/user/bind-axb-mobile': (body) => {
          bound = (body as { axb_mobile: string }).axb_mobile;
          return env(2000, { result: { id: 1, axb_mobile: bound } });
        },
      },
      { signedIn: true },
    );
    expect(rightText('外呼手机号')).toBe('');
    await step(() => fireEvent.click(row('外呼手机号')));
    await settle();
    await type('请输入手机号', '13912345678');
    await type('请输入验证码', '123456');
    await press('确定修改');
    await settle();
    // Three digits, five stars, three digits: 13912345678 becomes 139*****678.
    expect(rightText('外呼手机号')).toBe('139*****678');
  });

  it('five taps on " 版权" in quick succession announce the test servers, store the switch and close the app', async () => {
    const { app } = await openSettings();
    // These taps run on the real clock, so they add up only if each comes less than 500 ms after
    // the last.
    for (let i = 0; i < 5; i++) await step(() => fireEvent.click(top().getByTestId('copyright')));
    await settle();
    expect(app.toasts).toEqual(['已切换到测试环境']);
    expect(app.prefs.data.get('sp_debug')).toBe('true');
    expect(app.system.exited).toBe(1);
  });
});

describe('the developer switch', () => {
  // Moves the faked clock to each time before its tap, so the gaps between taps are exact and no
  // real waiting is needed.
  const taps = async (vm: SettingVM, at: number[]) => {
    for (const t of at) {
      vi.setSystemTime(t);
      vm.btn_onDebug();
    }
    await Promise.resolve();
  };

  // A gap below 500 ms goes on counting and one of 500 ms starts over: 1300 to 1800 makes the
  // fifth tap number 1. Only neighbouring taps are compared, since the last case spans 1996 ms and
  // still switches. The switch itself sets the count back to 0.
  it.each([
    { name: 'five taps 100 ms apart switch', at: [1000, 1100, 1200, 1300, 1400], count: 0, switched: true },
    { name: 'four quick taps, a pause of 500 ms, one tap: the count restarts at 1', at: [1000, 1100, 1200, 1300, 1800], count: 1, switched: false },
    { name: 'a gap of 499 ms still counts', at: [1000, 1499, 1998, 2497, 2996], count: 0, switched: true },
  ])('$name', async ({ at, count, switched }) => {
    const { app } = await openSettings();
    // Only Date is faked; timers such as setTimeout stay real, so later waiting on them still
    // ends.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
    const vm = new SettingVM(NO_ROUTE_CONTEXT);
    await taps(vm, at);
    await settle();
    expect(vm.tapCount).toBe(count);
    expect(app.system.exited).toBe(switched ? 1 : 0);
    expect(BaseDebugUtil.isDebug()).toBe(switched);
  });

  it.each([true, false])('switching from test mode %s signs out before the mode is stored, so no token crosses to the other hosts', async (debug) => {
    const { app } = await openSettings({}, { signedIn: true, debug });
    const order: string[] = [];
    // Replaces the static method with one that records the stored mode and then logs out through
    // the instance, so the account is really removed; calling the static one here would enter the
    // mock again.
    const logout = vi.spyOn(AccountUtil, 'logout').mockImplementation(async () => {
      order.push(`logout with sp_debug=${app.prefs.data.get('sp_debug') ?? 'unset'}`);
      await AccountUtil.instance.logout();
    });
    await new SettingVM(NO_ROUTE_CONTEXT).switchDebug(!debug);
    expect(logout).toHaveBeenCalledTimes(1);
    // The old mode must still be stored at log-out; the production case has stored none by then,
    // hence unset.
    expect(order).toEqual([`logout with sp_debug=${debug ? 'true' : 'unset'}`]);
    expect(AccountUtil.getAccount()).toBeUndefined();
    // An absent entry and one stored as the text null both count as no account.
    expect(app.secure.data.get('sp_account') ?? 'null').toBe('null');
    expect(app.prefs.data.get('sp_debug')).toBe(String(!debug));
    expect(app.system.exited).toBe(1);
  });

  it('"切换到release" in test mode goes back to production', async () => {
    // Opened in test mode, since the production list does not have this row.
    const { app } = await openSettings({}, { debug: true });
    await step(() => fireEvent.click(row('切换到release')));
    await settle();
    expect(app.toasts).toEqual(['已切换到正式环境']);
    expect(app.prefs.data.get('sp_debug')).toBe('false');
    expect(app.system.exited).toBe(1);
  });
});
