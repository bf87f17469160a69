/*
 * Plays the whole guest authorisation: a deep link arrives from a fake, passes the log-in gate,
 * opens the page in a rendered navigator, and a tap ends in an answer on the fake clipboard and
 * the app's exit. The shared variables are replaced by start, and open and tick then move links
 * and time forward. Timers are faked, so the page's delays pass only when tick advances them. The
 * reply of the authorisation service is read when the request arrives, so a test sets it before
 * tapping.
 */
import { createHmac } from 'node:crypto';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/base/config/settings';
import { clipboardSeam } from '@/base/platform/clipboard';
import { FakeClipboard } from '@/base/platform/clipboard/fake';
import { deepLinkSeam } from '@/base/platform/deepLink';
import { FakeDeepLink } from '@/base/platform/deepLink/fake';
import type { FakeAnswer } from '@/base/platform/http/fake';
import { PageRoute } from '@/base/route/AppRoute';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { freshNet, type NetFakes } from '@/test/net';
import { renderNavigator } from '@/test/harness';
import { CommonAuthHostUtil } from './CommonAuthHostUtil';

/**
 * The account as secure storage holds it. The avatar is itself JSON text inside the JSON.
 */
const ACCOUNT = JSON.stringify({ token: 'tok-1', uid: 42, nickname: '小青', avatar: '[{"img":"https://img/a.png"}]' });
const LINK = 'qysp:auth?app_name=A&app_icon=B&client_id=C';

let net: NetFakes;
let clipboard: FakeClipboard;
let links: FakeDeepLink;
let nav: NavigatorState;
let oauthReply: FakeAnswer;

// The guest page loads lazily: load its module up front so that one settle step shows it.
const guestPage = import('@/common/module/other/auth/AuthGuestPage');
/**
 * Lets pending work finish: waits for the page's module, moves the fake clock by ms, then gives
 * promise chains a few turns. Without the last step, a check could run before the code behind a
 * timer has continued.
 */
const tick = async (ms = 0) => {
  await guestPage;
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};

/** The answer on the clipboard, checked the way the asking app checks it. */
function answer(): { json: string; value: Record<string, unknown> } {
  // The clipboard holds an envelope of base64 data and a hex HMAC-SHA256. The hash covers the
  // decoded bytes, not the base64 text, so decoding comes first.
  const env = JSON.parse(clipboard.text!) as Record<string, string>;
  expect(Object.keys(env)).toEqual(['data', 'hash']);
  const bytes = Buffer.from(env.data!, 'base64');
  expect(env.hash).toBe(createHmac('sha256', Buffer.from(Settings.clipboardSignKey, 'utf8')).update(bytes).digest('hex'));
  const json = bytes.toString('utf8');
  // The raw text is returned beside the parsed value because only the text shows the order of the
  // keys.
  return { json, value: JSON.parse(json) as Record<string, unknown> };
}

/**
 * Brings the app to its home page with the link handler listening. The fakes must be in place
 * before init, which asks the deep link seam for the launch link and subscribes to it.
 */
async function start({ signedIn = true, launch }: { signedIn?: boolean; launch?: string } = {}) {
  net = await freshNet((req) => (req.url.endsWith('/oauth/authorization') ? oauthReply : { body: { code: 2000 } }), {
    secret: signedIn ? { sp_account: ACCOUNT } : {},
  });
  // Only the timer functions are faked. Promises run as usual, which tick relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  clipboard = new FakeClipboard('before');
  clipboardSeam.set(clipboard);
  links = new FakeDeepLink(launch);
  deepLinkSeam.set(links);
  // Unsubscribes and drops an earlier instance, so that init runs in full again instead of
  // returning early.
  CommonAuthHostUtil.resetForTest();
  nav = renderNavigator(<div>home</div>).nav;
  await act(() => CommonAuthHostUtil.instance.init());
  await tick();
}

async function open(link: string) {
  // The link is only queued here; the tick that follows lets the queue reach the page.
  await act(async () => links.open(link));
  await tick();
}

const authPage = () => screen.queryByTestId('auth-guest');

beforeEach(() => {
  oauthReply = { body: { code: 2000, msg: 'success', result: { code: 'D' } } };
});

afterEach(() => {
  CommonAuthHostUtil.resetForTest();
  vi.useRealTimers();
  clipboardSeam.set(undefined);
  deepLinkSeam.set(undefined);
});

describe('links', () => {
  it('opens the page for the launch link, then for each later link, each with its own request', async () => {
    await start({ launch: 'qysp:auth?app_name=First' });
    // The home page and one authorisation page.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByTestId('auth-app-name').textContent).toBe('First');
    await open('qysp:auth?app_name=Second&client_id=C2');
    expect(nav.routes).toHaveLength(3);
    // The host keeps the latest request only, and parameters missing from the link are null.
    expect(CommonAuthHostUtil.instance.authEntity.toJson()).toEqual({ app_name: 'Second', app_icon: null, client_id: 'C2', code: null });
    // The first page still shows its own request, as each link gets a new entity that is handed to
    // its page.
    expect(screen.getAllByTestId('auth-app-name').map((e) => e.textContent)).toEqual(['First', 'Second']);
  });

  // Only the form without slashes and with the right name is taken. Other links are dropped before
  // the log-in gate, hence no toast even though something was received.
  it.each(['qysp://auth?app_name=A', 'qysp:/auth?app_name=A', 'https://example.com/auth', 'qysp:other'])('ignores %s', async (link) => {
    await start();
    await open(link);
    expect(nav.routes).toHaveLength(1);
    expect(net.toasts).toEqual([]);
  });

  it('waits for the start to hand over to "/home" before it opens anything', async () => {
    // Set up by hand instead of with start, because this test needs a bottom route that is not yet
    // "/home".
    await freshNet(undefined, { secret: { sp_account: ACCOUNT } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    clipboardSeam.set(new FakeClipboard());
    deepLinkSeam.set(new FakeDeepLink(LINK));
    CommonAuthHostUtil.resetForTest();
    nav = renderNavigator(<div>start</div>, { name: undefined }).nav;
    await act(() => CommonAuthHostUtil.instance.init());
    // Ten polls of 50 ms go by, and none finds "/home" at the bottom.
    await tick(500);
    expect(nav.routes).toHaveLength(1);
    // The start page replaces itself by "/home"; a page opened before would have been replaced instead.
    await act(async () => void nav.pushReplacement(new PageRoute(() => <div>home</div>, { name: '/home' })));
    // The next poll comes within 50 ms, so 100 ms is enough for it to see the new route and open
    // the page.
    await tick(100);
    expect(nav.names).toEqual(['/home', '/auth_guest']);
    expect(authPage()).not.toBeNull();
  });

  it('logs a failing launch-link query and still listens', async () => {
    await freshNet(undefined, { secret: { sp_account: ACCOUNT } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    clipboardSeam.set(new FakeClipboard());
    links = new FakeDeepLink();
    // Must be set before init, which asks for the launch link first and subscribes afterwards,
    // whether or not that failed.
    links.launchError = new Error('no launch url');
    deepLinkSeam.set(links);
    CommonAuthHostUtil.resetForTest();
    nav = renderNavigator(<div>home</div>).nav;
    await act(() => CommonAuthHostUtil.instance.init());
    expect(links.listenerCount).toBe(1);
    await open(LINK);
    expect(authPage()).not.toBeNull();
  });
});

describe('the log-in gate', () => {
  it('signed out: "请先登录", no sign-in, the app closes and nothing goes to the clipboard', async () => {
    await start({ signedIn: false });
    await open(LINK);
    expect(net.toasts).toEqual(['请先登录']);
    expect(nav.top?.name).toBe('/login');
    // The user leaves the log-in page without signing in.
    await act(async () => void nav.pop());
    await tick();
    expect(net.system.exited).toBe(1);
    expect(authPage()).toBeNull();
    expect(clipboard.writes).toEqual([]);
  });
});

describe('the answer', () => {
  it('"允许" sends the client id and token, and leaves the four keys in order with the granted code', async () => {
    await start();
    await open(LINK);
    expect(screen.getByTestId('auth-nickname').textContent).toBe('小青');
    expect(screen.getByText('获取你的昵称、头像')).toBeTruthy();
    // The tap starts the request; the tick after it lets the reply arrive and the answer be
    // written.
    await act(async () => fireEvent.click(screen.getByText('允许')));
    await tick();
    const [req] = net.http.to('/oauth/authorization');
    expect(req?.url).toBe('http://127.0.0.1:4010/passport/oauth/authorization');
    expect(req?.body).toEqual({ client_id: 'C', token: 'tok-1' });
    // Compared as text, so the key order counts as well. The code "D" comes from the service's
    // reply.
    expect(answer().json).toBe('{"app_name":"A","app_icon":"B","client_id":"C","code":"D"}');
    // The app closes 500 ms after the clipboard holds the answer.
    expect(net.system.exited).toBe(0);
    // 499 ms and then 1 ms: the exit falls exactly at 500 ms, which leaves the answer on the
    // clipboard before the app goes.
    await tick(499);
    expect(net.system.exited).toBe(0);
    await tick(1);
    expect(net.system.exited).toBe(1);
  });

  // A code in the answer means that the service granted one, so the link's own value must not come
  // through. Refusing asks the service nothing.
  it('"拒绝" answers with code null even when the link carried one', async () => {
    await start();
    await open(`${LINK}&code=attacker-chosen`);
    await act(async () => fireEvent.click(screen.getByText('拒绝')));
    await tick(500);
    expect(answer().json).toBe('{"app_name":"A","app_icon":"B","client_id":"C","code":null}');
    expect(net.http.to('/oauth/authorization')).toHaveLength(0);
    expect(net.system.exited).toBe(1);
  });

  // Without a granted code the asking app still gets a signed answer. The link carries code X
  // here, so null also shows that this value is not used as a fallback.
  it.each<[string, FakeAnswer]>([
    ['a business error', { body: { code: 4001, msg: '应用未注册' } }],
    ['a transport failure', { error: 'connectionError' }],
    ['a reply without a code', { body: { code: 2000, msg: 'success' } }],
  ])('"允许" with %s still answers, with code null', async (_name, reply) => {
    oauthReply = reply;
    await start();
    await open(`${LINK}&code=X`);
    await act(async () => fireEvent.click(screen.getByText('允许')));
    await tick(500);
    expect(answer().value.code).toBeNull();
    expect(net.system.exited).toBe(1);
  });

  // Missing parameters stay in the request and the answer as null; undefined values would drop out
  // of the JSON and change its set of keys.
  it('a link without parameters shows an empty name, and "允许" sends a null client id', async () => {
    await start();
    await open('qysp:auth');
    expect(screen.getByTestId('auth-app-name').textContent).toBe('');
    await act(async () => fireEvent.click(screen.getByText('允许')));
    await tick(500);
    expect(net.http.to('/oauth/authorization')[0]?.body).toEqual({ client_id: null, token: 'tok-1' });
    expect(answer().json).toBe('{"app_name":null,"app_icon":null,"client_id":null,"code":"D"}');
  });

  it('"关闭" closes the app at once without an answer; later taps do nothing', async () => {
    await start();
    await open(LINK);
    await act(async () => fireEvent.click(screen.getByText('关闭')));
    expect(net.system.exited).toBe(1);
    // The fake only counts the exit, so the page is still there to be tapped. The second of
    // waiting is longer than the 500 ms delay, so a late answer or a second exit would show.
    await act(async () => fireEvent.click(screen.getByText('拒绝')));
    await tick(1000);
    expect(clipboard.writes).toEqual([]);
    expect(net.system.exited).toBe(1);
  });
});
