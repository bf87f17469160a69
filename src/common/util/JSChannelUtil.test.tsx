import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseDioUtil } from '@/base/net/BaseDioUtil';
import { freshNet, type NetFakes } from '@/test/net';
import { PageRoute } from '@/base/route/AppRoute';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { BaseLocationData } from '@/base/util/location/BaseLocationData';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { BaseWVBundleData } from '@/base/webview/BaseWVBundleData';
import { encodeReply } from '@/base/webview/jsReply';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { UserEntity } from '@/common/entity/UserEntity';
import { RecruitUtil } from '@/module/recruit/RecruitUtil';
import { TTPlayBundleData } from '@/module/tiktok_play/TTPlayBundleData';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { renderNavigator, step } from '@/test/harness';
import { AccountUtil } from './AccountUtil';
import { JSChannelUtil } from './JSChannelUtil';
import { UserUtil } from './UserUtil';
import { Video } from '@/common/entity/PostMedia';
import { TTPostData } from '@/module/tiktok_post/entity/TTPostData';

// The screens web pages start are other features' pages: a test answers in their place.
const screens = vi.hoisted(() => ({
  dealWithApply: undefined as ((onSuccess: () => void, companyId: number | undefined, jobNum: number | undefined) => Promise<void>) | undefined,
}));
vi.mock('@/module/recruit/applyFlow', () => ({
  dealWithApply: async (onSuccess: () => void, companyId: number | undefined, jobNum: number | undefined) => screens.dealWithApply?.(onSuccess, companyId, jobNum),
  sendResume: async () => {},
}));

// Distinct production and test hosts, so that the mode of a host matters.
vi.mock('@/base/config/settings', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/base/config/settings')>();
  const pair = (name: string) => ({ prod: `https://${name}.example.com`, test: `https://test-${name}.example.com` });
  return {
    Settings: {
      ...m.Settings,
      passportHost: pair('passport'),
      mediaHost: pair('media'),
      dmsHost: pair('dms'),
      recruitHost: pair('recruit'),
      commonHost: pair('common'),
    },
  };
});

const OWN = 'https://common.example.com/video/index.html#/pages/relatedJobs/relatedJobs?platform=android';
const ACCOUNT = new AccountEntity({ token: 'tok-1', refreshToken: 'ref-1', uid: 10001, nickname: '测试用户' });
// A refresh renews the stored account in place, so every test signs in with its own copy.
const account = () => new AccountEntity({ ...ACCOUNT });

let fakes: NetFakes;
let platform: PlatformFakes;
let nav: NavigatorState;
let replies: Array<[string | undefined, unknown]>;

// The feed's module loads its bundle and service lazily; loading them here keeps that wait out of the steps.
beforeAll(async () => {
  await Promise.all([import('@/module/tiktok_play/TTPlayBundleData'), import('@/module/tiktok_play/TTPlayService')]);
});

beforeEach(async () => {
  fakes = await freshNet((req) =>
    req.url.endsWith('/token/userc/refresh')
      ? { body: { code: 2000, msg: 'success', result: { token: 'tok-2', refresh_token: 'ref-2' } } }
      : { body: { code: 2000, msg: 'success' } },
  );
  platform = installPlatformFakes();
  JSChannelUtil.resetForTest();
  screens.dealWithApply = undefined;
  ({ nav } = renderNavigator(<div>home</div>));
  replies = [];
});
afterEach(() => {
  vi.useRealTimers();
});

const reply = async (callback: string | undefined, value: unknown) => {
  replies.push([callback, value]);
};

/** One message from a page at `url` (null: no address); waits until its work and answer are done. */
async function send(
  method: string,
  data?: unknown,
  opts: { url?: string | null | undefined; bundle?: BaseWVBundleData; callback?: string | null } = {},
) {
  const url = 'url' in opts ? (opts.url ?? undefined) : OWN;
  const callback = 'callback' in opts ? (opts.callback ?? undefined) : 'cb';
  const text = JSON.stringify(data === undefined ? { method, callback } : { method, callback, data });
  await step(() => JSChannelUtil.instance.dealwithMsg(text, reply, opts.bundle, url));
}

/** The JSON texts the page's function would receive. */
const answered = () => replies.map(([cb, v]) => `${cb}(${encodeReply(v)})`);

async function signIn(): Promise<void> {
  await AccountUtil.setAccount(account());
}

describe('who may ask', () => {
  it.each([
    ['a page of a production host', OWN, true],
    ['another family, letters in any case', 'HTTPS://Passport.Example.COM/h5/x', true],
    ['the default port written out', 'https://dms.example.com:443/app/index.html', true],
    ['a test host in production mode', 'https://test-common.example.com/x', false],
    ['another site', 'https://evil.example.net/x', false],
    ['a host that ends like one', 'https://common.example.com.evil.net/x', false],
    ['a host that begins like one', 'https://evilcommon.example.com/x', false],
    ['credentials before another host', 'https://common.example.com@evil.example.net/x', false],
    ['a host named only in the query', 'https://evil.example.net/?u=https://common.example.com', false],
    ['plain http', 'http://common.example.com/x', false],
    ['another port', 'https://common.example.com:8443/x', false],
    ['no address', null, false],
    ['not an address', 'common.example.com', false],
    ['a data document', 'data:text/html,<p>x</p>', false],
    ['about:blank', 'about:blank', false],
  ])('%s: %s', async (_name, url, ok) => {
    await signIn();
    await send('getTokenInfo', undefined, { url });
    await send('onShowToast', { content: '你好' }, { url });
    await send('onBack', undefined, { url });
    if (ok) {
      expect(replies).toEqual([['cb', ACCOUNT]]);
      expect(fakes.toasts).toEqual(['你好']);
    } else {
      expect(replies).toEqual([]);
      expect(fakes.toasts).toEqual([]);
      expect(nav.routes).toHaveLength(1);
    }
  });

  it('in test mode only the test hosts are the service', async () => {
    await signIn();
    await BaseDebugUtil.setDebug(true);
    await send('getTokenInfo', undefined, { url: 'https://common.example.com/x' });
    await send('refreshToken', undefined, { url: 'https://common.example.com/x' });
    expect(replies).toEqual([]);
    expect(fakes.http.requests).toEqual([]);
    await send('getTokenInfo', undefined, { url: 'https://test-media.example.com/x' });
    expect(replies).toEqual([['cb', ACCOUNT]]);
  });
});

describe('messages that are not understood', () => {
  it.each(['', 'getTokenInfo', '[{"method":"getTokenInfo"}]', '"x"', '{"method":"gettokeninfo","callback":"cb"}', '{"method":"unknown","callback":"cb"}', '{"callback":"cb"}'])(
    '%j: no effect, no answer',
    async (text) => {
      await signIn();
      await step(() => JSChannelUtil.instance.dealwithMsg(text, reply, undefined, OWN));
      expect(replies).toEqual([]);
    },
  );

  it('without a callback the method still runs; its answer names no function', async () => {
    await send('onShowToast', { content: 'a' }, { callback: null });
    await send('getDark', undefined, { callback: null });
    expect(fakes.toasts).toEqual(['a']);
    expect(replies).toEqual([[undefined, false]]);
  });
});

describe('queries', () => {
  it('getTokenInfo answers the account JSON, or null when logged out', async () => {
    await send('getTokenInfo');
    await signIn();
    await send('getTokenInfo');
    expect(answered()[0]).toBe('cb(null)');
    expect(JSON.parse(answered()[1]!.slice(3, -1))).toMatchObject({ token: 'tok-1', refresh_token: 'ref-1', uid: 10001 });
  });

  it('refreshToken renews the token and answers the new one; logged out it answers null without a request', async () => {
    await send('refreshToken');
    expect(fakes.http.requests).toEqual([]);
    await signIn();
    await send('refreshToken');
    expect(fakes.http.to('/token/userc/refresh')).toHaveLength(1);
    expect(replies).toEqual([
      ['cb', null],
      ['cb', 'tok-2'],
    ]);
  });

  it('refreshToken does not wait for a refresh already running, and answers the token held then', async () => {
    await signIn();
    let release!: () => void;
    fakes.http.handler = () =>
      new Promise((r) => (release = () => r({ body: { code: 2000, result: { token: 'tok-3', refresh_token: 'ref-3' } } })));
    const running = BaseDioUtil.refreshTokenSync(false);
    await send('refreshToken');
    expect(replies).toEqual([['cb', 'tok-1']]);
    release();
    await running;
  });

  it('a failed refresh answers the token the account still holds', async () => {
    await signIn();
    fakes.http.handler = () => ({ error: 'connectionError' });
    await send('refreshToken');
    expect(replies).toEqual([['cb', 'tok-1']]);
  });

  it('getUserInfo answers the stored user or null', async () => {
    await send('getUserInfo');
    const user = new UserEntity({ uid: 3, nickname: '小王' });
    await UserUtil.setUser(user);
    await send('getUserInfo');
    expect(replies).toEqual([
      ['cb', null],
      ['cb', user],
    ]);
  });

  it('getLocation starts a fix and answers the last known location after a short wait', async () => {
    vi.useFakeTimers();
    const start = vi.spyOn(BaseLocationUtil, 'startLocation').mockImplementation(() => {});
    const stored = new BaseLocationData({ city: '杭州市', lat: '30.2' });
    BaseLocationUtil.instance.locationData = stored;
    const done = JSChannelUtil.instance.dealwithMsg('{"method":"getLocation","callback":"cb"}', reply, undefined, OWN);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The answer waits for a timer turn, so the fix has been asked for first.
    expect(replies).toEqual([]);
    expect(start).toHaveBeenCalledWith();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(replies).toEqual([['cb', stored]]);
  });

  it('getDark follows the platform theme', async () => {
    const dark = vi.spyOn(BaseUIUtil, 'isThemeDark').mockReturnValue(true);
    await send('getDark');
    dark.mockReturnValue(false);
    await send('getDark');
    expect(replies).toEqual([
      ['cb', true],
      ['cb', false],
    ]);
  });

  it('getTiktokUserId and getTTMediaId answer the bundle id as text and as number, or null', async () => {
    const bundle = new BaseWVBundleData({ mediaId: 42 });
    await send('getTiktokUserId', undefined, { bundle });
    await send('getTTMediaId', undefined, { bundle });
    await send('getTiktokUserId');
    await send('getTTMediaId', undefined, { bundle: new BaseWVBundleData() });
    expect(answered()).toEqual(['cb("42")', 'cb(42)', 'cb(null)', 'cb(null)']);
  });
});

describe('actions', () => {
  it('onBack closes the top route', async () => {
    await step(() => void BaseRouteUtil.push(undefined, <div>web page</div>));
    await send('onBack');
    expect(nav.routes).toHaveLength(1);
    expect(replies).toEqual([]);
  });

  it.each([
    [{ content: '已保存' }, ['已保存']],
    [{ content: '' }, []],
    [{ other: 1 }, []],
    [{ content: 5 }, []],
  ])('onShowToast %j', async (data, toasts) => {
    await send('onShowToast', data);
    expect(fakes.toasts).toEqual(toasts);
  });

  it('onShowDialog shows title and content with one button "确定" that closes it', async () => {
    await send('onShowDialog', { title: '提示', content: '已提交' });
    const dialog = screen.getByTestId('common-dialog');
    expect(dialog.textContent).toContain('提示');
    expect(dialog.textContent).toContain('已提交');
    expect(screen.queryByTestId('dialog-left')).toBeNull();
    await step(() => screen.getByTestId('dialog-right').click());
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it.each([[{ title: '提示' }], [{ content: '已提交' }], [{ title: '提示', content: 1 }], ['提示'], [undefined]])('onShowDialog with %j shows nothing', async (data) => {
    await send('onShowDialog', data);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });

  it('onShowImagePicker answers the uploaded address, "" for a failed upload, nothing for no pick', async () => {
    const outcomes: Array<{ url: string | null } | 'no pick'> = [{ url: 'https://cos.example.com/a.jpg' }, { url: null }, 'no pick'];
    vi.spyOn(BaseImagePickUtil, 'showImagePickerDialog').mockImplementation(async (_ctx, { onUploaded }) => {
      const o = outcomes.shift();
      if (o !== 'no pick' && o !== undefined) onUploaded(o.url);
    });
    for (let i = 0; i < 3; i++) await send('onShowImagePicker');
    expect(answered()).toEqual(['cb("https://cos.example.com/a.jpg")', 'cb("")']);
  });

  it('onCheckLogin answers true when logged in, false when the log-in page closes without a log-in', async () => {
    nav.onGenerateRoute = (settings) => new PageRoute(() => <div>login</div>, settings);
    await signIn();
    await send('onCheckLogin');
    await AccountUtil.setAccount(undefined);
    const pending = JSChannelUtil.instance.dealwithMsg('{"method":"onCheckLogin","callback":"cb"}', reply, undefined, OWN);
    await step();
    expect(nav.names).toEqual(['/home', '/login']);
    expect(fakes.toasts).toEqual(['请先登录']);
    await step(() => BaseRouteUtil.pop(undefined));
    await step(() => pending);
    expect(replies).toEqual([
      ['cb', true],
      ['cb', false],
    ]);
  });

  it('onCheckLogin answers true after a log-in on the opened page', async () => {
    nav.onGenerateRoute = (settings) => new PageRoute(() => <div>login</div>, settings);
    const pending = JSChannelUtil.instance.dealwithMsg('{"method":"onCheckLogin","callback":"cb"}', reply, undefined, OWN);
    await step();
    await step(async () => {
      await AccountUtil.setAccount(account());
      BaseRouteUtil.pop(undefined);
    });
    await step(() => pending);
    expect(replies).toEqual([['cb', true]]);
  });

  it('onTiktokBindJobFinish sends its event', async () => {
    const heard = vi.fn();
    EventBus.instance.on(EventCode.TIKTOK_BIND_RECRUIT_FINISH, heard);
    await send('onTiktokBindJobFinish');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ mobile: '13812345678' }, ['tel:13812345678']],
    [{ mobile: '+86 138-1234-5678' }, ['tel:+86%20138-1234-5678']],
    [{ mobile: 13812345678 }, []],
    [{}, []],
    [{ mobile: '1;javascript:alert(1)' }, []],
  ])('onCall %j', async (data, opened) => {
    await send('onCall', data);
    expect(platform.launcher.opened).toEqual(opened);
    expect(replies).toEqual([]);
  });

  it('onCall with a dialler that cannot open ends quietly', async () => {
    platform.launcher.refuse = true;
    await send('onCall', { mobile: '13812345678' });
    expect(replies).toEqual([]);
    expect(fakes.toasts).toEqual([]);
  });
});

describe('screens', () => {
  function heardTTPlay(): TTPlayBundleData[] {
    const heard: TTPlayBundleData[] = [];
    EventBus.instance.on(EventCode.HOME_TAB_TTPLAY, (b) => heard.push(b));
    return heard;
  }

  it('gotoTiktokPlay hands the feed its bundle: the home screen shows the home lists, a list of its own opens as a page; the tab defaults to 1 and the bars stay shown', async () => {
    const heard = heardTTPlay();
    const pushed: unknown[] = [];
    vi.spyOn(BaseRouteUtil, 'pushNamed').mockImplementation((_c, _d, ...args) => (pushed.push(args[0]), Promise.resolve(undefined)));
    await send('gotoTiktokPlay', { mediaID: 88, userId: 'u-9', sourceType: 0, index: 4 });
    await send('gotoTiktokPlay', { mediaID: 88, tabType: 2 });
    await send('gotoTiktokPlay', { mediaID: 88, userId: 'u-9', sourceType: 3, index: 4 });
    expect(heard).toEqual([
      TTPlayBundleData.of({ userId: 'u-9', sourceType: 0, tabType: 1 }, { mediaId: 88, positionIndex: 4 }),
      TTPlayBundleData.of({ tabType: 2 }, { mediaId: 88 }),
    ]);
    expect(heard[0]).toMatchObject({ isShowTabBar: true, isShowSearch: true, isShowBack: true, isTargetTab: false });
    expect(pushed).toEqual([TTPlayBundleData.of({ userId: 'u-9', sourceType: 3, tabType: 1 }, { mediaId: 88, positionIndex: 4 })]);
  });

  it.each([[{ mediaID: '88' }], [{ mediaID: 1.5 }], [{ userId: 9 }], [{ tabType: true }], ['88']])('gotoTiktokPlay with %j sends nothing', async (data) => {
    const heard = heardTTPlay();
    await send('gotoTiktokPlay', data);
    expect(heard).toEqual([]);
  });

  it('gotoH5 opens another web page, without a bar unless asked', async () => {
    const opened: unknown[] = [];
    vi.spyOn(BaseRouteUtil, 'pushH5').mockImplementation(async (_ctx, url, options) => void opened.push([url, options]));
    await send('gotoH5', { url: 'https://common.example.com/b' });
    await send('gotoH5', { url: 'https://media.example.com/c', showHeader: true });
    await send('gotoH5', { showHeader: true });
    await send('gotoH5', { url: 'https://x', showHeader: 'yes' });
    expect(opened).toEqual([
      ['https://common.example.com/b', { showHeader: false, showDivider: true }],
      ['https://media.example.com/c', { showHeader: true, showDivider: true }],
    ]);
  });

  it('onApplyJob starts the application and answers true once the resume is sent', async () => {
    const calls: unknown[] = [];
    screens.dealWithApply = async (onSuccess, companyId, jobNum) => {
      calls.push([companyId, jobNum]);
      if (jobNum === 7) onSuccess();
    };
    await send('onApplyJob', { jobNum: 7, companyId: 3 });
    await send('onApplyJob', { companyId: 3 });
    await send('onApplyJob', { jobNum: '7' });
    expect(calls).toEqual([
      [3, 7],
      [3, undefined],
    ]);
    expect(replies).toEqual([['cb', true]]);
  });

  it('gotoChat opens the chat page only for a registered peer', async () => {
    const registered = new Set(['im-1']);
    const check = vi.spyOn(RecruitUtil, 'hasRegistedIM').mockImplementation(async (callback, id) => {
      if (typeof id === 'string' && registered.has(id)) await callback();
    });
    nav.onGenerateRoute = (settings) => new PageRoute(() => <div>{settings.name}</div>, settings);
    await send('gotoChat', { title: '张三', chatId: 'im-2' });
    expect(nav.routes).toHaveLength(1);
    await send('gotoChat', { title: '张三', chatId: 'im-1', cardData: '{"job":1}' });
    expect([nav.routes.at(-1)?.name, nav.routes.at(-1)?.arguments]).toEqual(['/chat', { title: '张三', peer: 'im-1', firstMessage: '{"job":1}' }]);
    expect(check.mock.calls.map((c) => c[1])).toEqual(['im-2', 'im-1']);
  });

  /** A message whose screen stays open: sent, then the screen closes with `result`. */
  async function sendToScreen(method: string, data: unknown, result: unknown) {
    nav.onGenerateRoute = (settings) => new PageRoute(() => <div>{settings.name}</div>, settings);
    const pending = JSChannelUtil.instance.dealwithMsg(JSON.stringify({ method, callback: 'cb', data }), reply, undefined, OWN);
    await step();
    const opened = nav.routes.length > 1 ? { name: nav.routes.at(-1)?.name, arguments: nav.routes.at(-1)?.arguments } : undefined;
    if (opened) await step(() => BaseRouteUtil.pop(undefined, { params: result }));
    await step(() => pending);
    return opened;
  }

  it('gotoPrepareCamera opens a fresh web-started recruiter post; answers what the camera closes with, nothing when it closes without', async () => {
    const opened = await sendToScreen('gotoPrepareCamera', undefined, new TTPostData({ category: 20, video: new Video({ url: 'v.mp4' }) }));
    expect(opened?.name).toBe('/camera_recruit');
    expect((opened?.arguments as { postData: TTPostData }).postData).toMatchObject({ category: 20, video_type: 20, isFromH5: true });
    await sendToScreen('gotoPrepareCamera', undefined, undefined);
    expect(answered()).toHaveLength(1);
    expect(answered()[0]).toMatch(/^cb\(\{.*"category":20.*"url":"v\.mp4"/);
  });

  it.each([
    [{ jobsNum: '3', video_url: 'v.mp4', cover_url: 'c.jpg' }, { video: 'v.mp4', cover: 'c.jpg', jobs: 3 }],
    [{ jobsNum: '0012' }, { video: undefined, cover: undefined, jobs: 12 }],
    [{ jobsNum: 3 }, undefined],
    [{}, undefined],
    [{ jobsNum: '3a' }, undefined],
    [{ jobsNum: '-3' }, undefined],
    [{ jobsNum: '' }, undefined],
    [{ jobsNum: '3', video_url: 5 }, undefined],
  ])('gotoTTPost %j', async (data, request) => {
    const opened = await sendToScreen('gotoTTPost', data, { anything: true });
    const post = (opened?.arguments as { postData: TTPostData; isEdit: boolean } | undefined)?.postData;
    expect(post && { video: post.video?.url, cover: post.cover?.url, jobs: post.jobs_num }).toEqual(request);
    if (request) expect([opened?.name, post?.category, post?.isFromH5]).toEqual(['/tiktok_post_form', 20, true]);
    expect(replies).toEqual([]);
  });
});

describe('concurrency', () => {
  it('a later message is answered while an earlier one still waits', async () => {
    nav.onGenerateRoute = (settings) => new PageRoute(() => <div>login</div>, settings);
    const pending = JSChannelUtil.instance.dealwithMsg('{"method":"onCheckLogin","callback":"first"}', reply, undefined, OWN);
    await send('getDark', undefined, { callback: 'second' });
    expect(replies).toEqual([['second', false]]);
    await step(() => BaseRouteUtil.pop(undefined));
    await step(() => pending);
    expect(replies.map(([cb]) => cb)).toEqual(['second', 'first']);
  });
});
