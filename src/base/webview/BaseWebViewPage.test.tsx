/*
 * Drives the in-app web page through a fake web view and a rendered navigator: address formatting,
 * loading and failure, leaving the page, the reload event, script messages with their replies, and
 * opening through the router. Each test starts with a home page on the stack, so two routes mean
 * the web page is open and one means it has closed. Tests play the platform's part by calling the
 * controller's navigate, post and delegate callbacks, then read what the controller recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { Settings } from '@/base/config/settings';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { webViewSeam } from '@/base/platform/webview';
import { FakeWebView, type FakeWebViewController } from '@/base/platform/webview/fake';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { handleSystemBack } from '@/base/route/systemBack';
import { BaseThemes } from '@/base/res/BaseThemes';
import { JSChannelUtil } from '@/common/util/JSChannelUtil';
import { jsChannelPort, type JsReply } from '@/base/webview/JsChannelMessage';
import { MainTabEvent } from '@/base/event/MainTabEvent';
import { freshApp, renderNavigator, step } from '@/test/harness';
import { BaseWebViewPage } from './BaseWebViewPage';
import { BaseWVBundleData } from './BaseWVBundleData';
import { formatUrl } from './BaseWebViewVM';

let web: FakeWebView;
/**
 * Some tests render a second navigator and reassign this, so that it refers to the one on screen.
 */
let nav: NavigatorState;

const page = (path = '/page') => `${BaseNetConst.commonUrl}${path}`;

beforeEach(async () => {
  await freshApp();
  web = new FakeWebView();
  webViewSeam.set(web);
  JSChannelUtil.resetForTest();
  ({ nav } = renderNavigator(<div>home</div>));
});
afterEach(() => {
  // Takes the fake out again, so that it does not outlast the test that installed it.
  webViewSeam.set(undefined);
});

async function open(url: string, props: { fromHome?: boolean; showHeader?: boolean; wvBundleData?: BaseWVBundleData } = {}): Promise<FakeWebViewController | undefined> {
  await step(() => {
    // Not awaited, because the push resolves only when the page closes. The props are spread last,
    // so a showHeader passed by the test replaces the default.
    void BaseRouteUtil.push(undefined, <BaseWebViewPage url={url} showHeader={props.showHeader ?? true} title="标题" {...props} />);
  });
  // Undefined when the page created no web view, as happens for an address it refuses.
  return web.last;
}

/** Opens the page and shows its first document, as the platform view would after loading. */
async function openShown(url = page(), props: Parameters<typeof open>[1] = {}): Promise<FakeWebViewController> {
  // The assertion holds only for addresses the page accepts; a refused one has no controller, and
  // the next line would throw.
  const c = (await open(url, props))!;
  await step(() => c.navigate(c.requested[0]!));
  return c;
}

const barBack = () => step(() => fireEvent.click(within(topRoute()).getByTestId('appbar-back')));
/**
 * Looks up the element anew on each call, since the top route changes as pages open and close.
 * Scoping queries to it keeps pages lower in the stack from matching.
 */
const topRoute = () => document.querySelector<HTMLElement>('[data-top="true"]')!;

describe('_formatUrl', () => {
  it.each([
    ['https://h.cn/agreement/index', 'https://h.cn/agreement/index?platform=android'],
    ['https://h.cn/a?b=1', 'https://h.cn/a?b=1&platform=android'],
    ['https://h.cn/app/index.html#/pages/list', 'https://h.cn/app/index.html#/pages/list?platform=android'],
    ['https://h.cn/app/index.html#/pages/list?id=3', 'https://h.cn/app/index.html#/pages/list?id=3&platform=android'],
    ['https://h.cn/?q=1#/pages/list', 'https://h.cn/?q=1#/pages/list&platform=android'],
    ['https://h.cn', 'https://h.cn?platform=android'],
  ])('%s', (url, formatted) => {
    // A "?" anywhere in the address makes the separator "&", even one before the "#":
    // "/?q=1#/pages/list" gains "&platform=android" at its very end. Without any "?" the parameter
    // starts with one, inside the fragment if there is a fragment.
    expect(formatUrl(url)).toBe(formatted);
  });
});

describe('the web view', () => {
  it('is set up for the theme, the channel and the blocked site, and loads the formatted address', async () => {
    const c = (await open('https://h.cn/app/index.html#/pages/list'))!;
    expect(c.javaScriptEnabled).toBe(true);
    expect(c.backgroundColor).toBe(BaseThemes.lightTD.primaryColor);
    // This is the name by which the page's scripts reach the app, so web pages depend on it
    // staying the same.
    expect([...c.channels.keys()]).toEqual(['jschannel']);
    expect(c.delegate?.blockedPrefixes).toEqual([Settings.webviewBlockedPrefix]);
    expect(c.requested).toEqual(['https://h.cn/app/index.html#/pages/list?platform=android']);
    expect(c.mediaNeedsGesture).toBe(false);
    expect(c.debuggingEnabled).toBe(false);
    expect(c.container).toBeInstanceOf(HTMLElement);
    expect(screen.getByText('标题')).toBeTruthy();
  });

  it('allows web contents debugging only in test mode', async () => {
    // Test mode comes from a stored value, so the app is set up again with it, followed by the
    // fake and a new navigator, before the page opens.
    await freshApp({ sp_debug: 'true' });
    webViewSeam.set(web);
    ({ nav } = renderNavigator(<div>home</div>));
    expect((await open(page()))!.debuggingEnabled).toBe(true);
  });

  it('a document that cannot be loaded shows the app\'s error view; the retry loads the same address again', async () => {
    const c = (await open(page()))!;
    // Reports the failure as the platform would, before any document has been shown.
    await step(() => c.delegate!.onMainFrameError!('net::ERR_INTERNET_DISCONNECTED'));
    const failed = within(topRoute()).getByTestId('webview-failed');
    expect(failed.textContent).toContain('加载失败');
    // The platform view is hidden while the error view stands in its place, and the retry brings
    // it back.
    expect(c.visible).toBe(false);
    await step(() => fireEvent.click(within(failed).getByText('点击重试')));
    expect(within(topRoute()).queryByTestId('webview-failed')).toBeNull();
    expect(c.visible).toBe(true);
    expect(c.requested).toHaveLength(2);
    // The retry sends the address as already formatted; formatting it again would append the
    // platform parameter twice.
    expect(c.requested[1]).toBe(c.requested[0]);
    await step(() => c.navigate(c.requested[1]!));
    expect(within(topRoute()).getByTestId('webview').dataset.loading).toBe('false');
  });

  it("gives the script channel to the current mode's service origins only", async () => {
    const c = (await open(page()))!;
    expect(c.channelOrigins).toEqual([...BaseNetConst.serviceOrigins()]);
    expect(c.channelOrigins).toEqual(['http://127.0.0.1:4010']);
  });

  it('never asks for web contents debugging in a release build, even in test mode', async () => {
    // The stub covers the setup as well as the opening, and the finally block lifts it even when
    // an assertion fails, so later tests do not run as a release build.
    vi.stubEnv('MODE', 'production');
    try {
      await freshApp({ sp_debug: 'true' });
      webViewSeam.set(web);
      ({ nav } = renderNavigator(<div>home</div>));
      expect((await open(page()))!.debuggingEnabled).toBe(false);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it.each(['ftp://h.cn/a', 'javascript:alert(1)', 'h.cn/a', '', '地址'])('%j is not a web address: the error text, no web view, back closes', async (url) => {
    // With no controller the page builds its error view instead of the web view, but the bar
    // remains, so the user can still leave.
    expect(await open(url)).toBeUndefined();
    expect(within(topRoute()).getByText('地址出错，请访问正确网址')).toBeTruthy();
    await barBack();
    expect(nav.routes).toHaveLength(1);
  });

  it('accepts the scheme in any letter case', async () => {
    // Only the check ignores letter case; the address itself is requested with its capitals
    // unchanged.
    expect((await open('HTTPS://H.CN/a'))?.requested).toEqual(['HTTPS://H.CN/a?platform=android']);
  });

  it('lays a cover over the view until a load has finished; a later load start does not rebuild', async () => {
    const c = (await open(page()))!;
    expect(within(topRoute()).queryByTestId('webview-loading')).not.toBeNull();
    await step(() => c.navigate(c.requested[0]!));
    expect(within(topRoute()).queryByTestId('webview-loading')).toBeNull();
    // A second load begins after the first has finished. The cover must stay away, so a user
    // moving between web pages keeps seeing content.
    await step(() => c.delegate?.onPageStarted?.(page('/next')));
    expect(within(topRoute()).queryByTestId('webview-loading')).toBeNull();
    await step(() => c.delegate?.onPageFinished?.(page('/next')));
    expect(within(topRoute()).getByTestId('webview').dataset.loading).toBe('false');
  });
});

describe('leaving the page', () => {
  it('the bar goes back in history first, then closes the page', async () => {
    const c = await openShown();
    await step(() => c.navigate(page('/second')));
    await barBack();
    // The first back returns to the first document, which is the first requested address, and
    // leaves both routes in place.
    expect(c.current?.url).toBe(c.requested[0]);
    expect(nav.routes).toHaveLength(2);
    await barBack();
    expect(nav.routes).toHaveLength(1);
    expect(c.disposed).toBe(true);
  });

  it('with fromHome the bar switches to the previous home tab and the page stays', async () => {
    const sent: unknown[] = [];
    EventBus.instance.on(EventCode.HOME_TAB_CHANGE, (e) => sent.push(e));
    const c = await openShown(page(), { fromHome: true });
    await step(() => c.navigate(page('/second')));
    await barBack();
    expect(sent).toEqual([new MainTabEvent({ isPrevious: true })]);
    expect(nav.routes).toHaveLength(2);
    // Both documents are still in the history: with fromHome the bar sends the tab event and
    // returns before it gets to the web view's own back step.
    expect(c.history).toHaveLength(2);
  });

  it('with the bar, the system back never closes it', async () => {
    const c = await openShown();
    // Pressed twice, so that a first press that was merely swallowed cannot hide a second one that
    // closes the page.
    await step(() => handleSystemBack(nav));
    await step(() => handleSystemBack(nav));
    expect(nav.routes).toHaveLength(2);
    expect(c.disposed).toBe(false);
  });

  it('without the bar, the system back goes back in history first, then closes the page', async () => {
    // Without the bar there is no arrow, so the page handles the system back itself with the same
    // steps the arrow would take.
    const c = await openShown(page(), { showHeader: false });
    expect(within(topRoute()).queryByTestId('appbar-back')).toBeNull();
    await step(() => c.navigate(page('/second')));
    await step(() => handleSystemBack(nav));
    expect([c.current?.url, nav.routes.length]).toEqual([c.requested[0], 2]);
    await step(() => handleSystemBack(nav));
    expect(nav.routes).toHaveLength(1);
    expect(c.disposed).toBe(true);
  });

  it('a page above it hides the platform view until it is on top again', async () => {
    const c = await openShown();
    await step(() => void BaseRouteUtil.push(undefined, <div>above</div>));
    // The web page stays open beneath the new route; only its visibility changes, so its document
    // is kept for the return.
    expect(c.visible).toBe(false);
    await step(() => BaseRouteUtil.pop(undefined));
    expect(c.visible).toBe(true);
  });
});

describe('the reload event', () => {
  it('replaces the bundle and reloads; after the page closed it is not heard', async () => {
    const c = await openShown(page(), { wvBundleData: new BaseWVBundleData({ mediaId: 1 }) });
    // The same question is asked three times, and each answer shows the bundle held at that
    // moment: 1 from the props, 2 from the first event, null after the second.
    c.postJson({ method: 'getTTMediaId', callback: 'cb' });
    await step(() => EventBus.instance.send(EventCode.WEBVIEW_RELOAD, new BaseWVBundleData({ mediaId: 2 })));
    expect(c.reloads).toBe(1);
    c.postJson({ method: 'getTTMediaId', callback: 'cb' });
    // An event without a bundle clears the held one instead of keeping the last value, hence the
    // reply cb(null).
    await step(() => EventBus.instance.send(EventCode.WEBVIEW_RELOAD));
    c.postJson({ method: 'getTTMediaId', callback: 'cb' });
    await step();
    expect(c.ran.map((r) => r.script)).toEqual(['cb(1)', 'cb(2)', 'cb(null)']);

    await barBack();
    // Closing the page must remove its listener; otherwise a later event would still reach the
    // closed page.
    expect(EventBus.instance.listeners.get(EventCode.WEBVIEW_RELOAD) ?? []).toHaveLength(0);
  });
});

describe('messages and replies', () => {
  // Replaces the dispatcher with a recorder that answers nothing. The test keeps each reply
  // function and calls it when it chooses, which is how late replies are produced.
  function captureDispatch() {
    const calls: Array<{ text: string; reply: JsReply; bundle: unknown; url: string | undefined }> = [];
    vi.spyOn(jsChannelPort, 'dispatch').mockImplementation(async (text, reply, bundle, url) => {
      calls.push({ text, reply, bundle, url });
    });
    return calls;
  }

  it('hands each message over with the bundle and the sending document\'s address', async () => {
    const calls = captureDispatch();
    const bundle = new BaseWVBundleData({ mediaId: 7 });
    const c = await openShown(page('/bind'), { wvBundleData: bundle });
    c.post('{"method":"getDark"}');
    // The address passed along is that of the document shown, platform parameter included, not the
    // one given to the page.
    expect(calls).toEqual([{ text: '{"method":"getDark"}', reply: expect.any(Function), bundle, url: `${page('/bind')}?platform=android` }]);
  });

  it('runs a reply in the sending document only: not after a navigation, not after the page closed', async () => {
    const calls = captureDispatch();
    const c = await openShown();
    c.post('first');
    await calls[0]!.reply('cb', true);
    // The reply is tied to the id of the document that sent the message, and that document is
    // still the current one here.
    expect(c.ran).toEqual([{ documentId: c.current!.documentId, script: 'cb(true)' }]);

    c.post('second');
    await step(() => c.navigate(page('/other')));
    // The sender of "second" has been replaced by another document, so its reply is dropped and
    // does not run in the new one.
    await calls[1]!.reply('cb', 'late');
    c.post('third');
    // Two steps are needed: the history holds two documents, so the first tap goes back and the
    // second closes the page.
    await barBack();
    await barBack();
    expect(nav.routes).toHaveLength(1);
    await calls[2]!.reply('cb', 'after close');
    // Of three replies only the first ran; the late ones resolve without throwing.
    expect(c.ran.map((r) => r.script)).toEqual(['cb(true)']);
  });

  it('never runs a callback name that is not a plain identifier path', async () => {
    const calls = captureDispatch();
    const c = await openShown();
    c.post('m');
    // The name comes from the web page and becomes part of a script, so anything beyond
    // identifiers joined by dots is refused, as are an empty and an absent name. "app.cb" below
    // passes.
    for (const name of ['alert(1);cb', 'cb;x', '', undefined]) await calls[0]!.reply(name, 1);
    await calls[0]!.reply('app.cb', 1);
    expect(c.ran.map((r) => r.script)).toEqual(['app.cb(1)']);
  });
});

describe('opening the page', () => {
  it('BaseRouteUtil.pushH5 opens it with the bar and the divider by default; it resolves when closed', async () => {
    let closed = false;
    await step(() => {
      // The flag is set only when the push promise resolves, so it shows that closing the page
      // settles it.
      void BaseRouteUtil.pushH5(undefined, page('/agreement/index'), { title: '用户协议' }).then(() => (closed = true));
    });
    expect(web.last?.requested).toEqual([`${page('/agreement/index')}?platform=android`]);
    expect(within(topRoute()).getByText('用户协议')).toBeTruthy();
    expect(within(topRoute()).getByTestId('appbar')).toBeTruthy();
    await barBack();
    expect(closed).toBe(true);
  });

  it.each([
    ['as configured', (p: string) => `${p}video/1`],
    ['with the scheme and host in capitals', (p: string) => `${p.replace(/^http:\/\/127\.0\.0\.1/, 'HTTP://127.0.0.1')}video/1`],
  ])('never loads an address under the blocked prefix (%s), and shows no endless loading', async (_name, blocked) => {
    // The second case rewrites the scheme and host of the configured prefix in capitals. It names
    // the same address, so the block must compare these parts without regard to case.
    await step(() => void BaseRouteUtil.pushH5(undefined, blocked(Settings.webviewBlockedPrefix), { title: '视频' }));
    expect(web.last?.requested).toEqual([]);
    // A blocked address never reports a finished load, so the page has to end the loading state
    // itself or the cover would stay for good.
    expect(within(topRoute()).getByTestId('webview').dataset.loading).toBe('false');
  });

  it('without the header there is no bar', async () => {
    await step(() => void BaseRouteUtil.pushH5(undefined, page(), { showHeader: false }));
    expect(within(topRoute()).queryByTestId('appbar')).toBeNull();
    // The view's host element is attached whether or not there is a bar.
    expect(web.last?.container).toBeInstanceOf(HTMLElement);
  });
});
