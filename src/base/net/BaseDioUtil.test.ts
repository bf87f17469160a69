/*
 * Runs BaseService and BaseDioUtil against a fake transport and checks what a caller gets, which
 * requests went out, which toasts appeared and whether the loading overlay was closed. Each case
 * begins with freshNet, which takes the server's answer and the stored data and returns the
 * recorders the assertions read. The cases go from headers and result codes through transport
 * failures to the token refresh, the forced log-out and the request log. Failures are expected to
 * resolve to undefined rather than reject, so a toast or its absence is what tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { Decode } from '@/base/entity/json';
import { httpSeam, TransportError, type HttpPort, type HttpRequest, type TransportErrorKind } from '@/base/platform/http';
import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { NavigatorState } from '@/base/route/NavigatorState';
import { PageRoute } from '@/base/route/AppRoute';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { UserEntity } from '@/common/entity/UserEntity';
import { AccountUtil } from '@/common/util/AccountUtil';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';
import { BaseEntity } from './BaseEntity';
import { BaseDioUtil } from './BaseDioUtil';
import { BaseNetConst } from './BaseNetConst';
import { BaseService } from './BaseService';
import { env, freshNet } from '../../test/net';

const URL_A = 'http://api.test/media/app/a';
const URL_B = 'http://api.test/media/app/b';
/**
 * Only the path: it is matched against the end of a request's address, and the full address is
 * built with passportUrl where order matters.
 */
const REFRESH = '/token/userc/refresh';
const ACCOUNT = { token: 'tok-old', refresh_token: 'ref-old', uid: 7 };
/**
 * The account is stored as JSON text under sp_account in the secret store, the same key the
 * refresh and log-out cases read back.
 */
const signedIn = (account: object = ACCOUNT) => ({ secret: { sp_account: JSON.stringify(account) } });

const service = new BaseService();
/**
 * Called without an argument, the envelope has no result field at all, instead of one holding
 * undefined.
 */
const ok = (result?: unknown) => env(2000, result === undefined ? {} : { result });
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('request headers', () => {
  // X-Token and X-City are expected even when nothing is known, as empty text, while X-AdCode,
  // X-Lat and X-Lng are expected only when the stored location has them. In the second row the
  // three characters of the city take three UTF-8 bytes each, which gives nine percent groups.
  it.each([
    {
      name: 'logged out, no location',
      secret: {},
      prefs: {},
      want: { 'content-type': 'application/json', 'X-Token': '', 'X-City': '', 'X-Platform': 'android' },
    },
    {
      name: 'signed in, a Chinese city percent-encoded in UTF-8',
      secret: { sp_account: JSON.stringify(ACCOUNT) },
      prefs: { sp_location: JSON.stringify({ city: '深圳市', adCode: '440305', lat: '22.54', lng: '113.93' }) },
      want: {
        'content-type': 'application/json',
        'X-Token': 'tok-old',
        'X-City': '%E6%B7%B1%E5%9C%B3%E5%B8%82',
        'X-AdCode': '440305',
        'X-Lat': '22.54',
        'X-Lng': '113.93',
        'X-Platform': 'android',
      },
    },
    {
      name: 'an account without a token, a location without a city',
      secret: { sp_account: JSON.stringify({ uid: 1 }) },
      prefs: { sp_location: JSON.stringify({ lat: '1.5', lng: '2.5' }) },
      want: { 'content-type': 'application/json', 'X-Token': '', 'X-City': '', 'X-Lat': '1.5', 'X-Lng': '2.5', 'X-Platform': 'android' },
    },
  ])('$name', async ({ secret, prefs, want }) => {
    const f = await freshNet(() => ok(), { secret, prefs });
    await service.requestSync(Decode.raw, URL_A);
    // Compares the whole set, so an additional header fails the case as well as a missing one.
    expect(f.http.requests[0]!.headers).toEqual(want);
  });

  it('adds the menu headers only when given, and a custom header set replaces the standard one', async () => {
    const f = await freshNet(() => ok(), signedIn());
    await service.requestSync(Decode.raw, URL_A, { headerMenuCode: 'handleResumeReceivedList', headerMenuUrl: 'recruitManagement/handleResumeReceivedList' });
    // A partial match, because the standard headers are sent along with the menu ones.
    expect(f.http.requests[0]!.headers).toMatchObject({
      'X-Menu-Url': 'recruitManagement/handleResumeReceivedList',
      'X-Menu-Code': 'handleResumeReceivedList',
    });

    // The same fake now answers with plain text. With isBaseEntity false the body comes back as it
    // is, so text that is no envelope raises no toast.
    f.http.handler = () => ({ body: 'not an envelope', headers: { 'content-type': 'text/plain' } });
    const raw = await BaseDioUtil.request({ q: 1 }, URL_B, { header: { Authorization: 'k' }, isBaseEntity: false });
    expect(f.http.requests[1]!.headers).toEqual({ Authorization: 'k' });
    expect(raw).toMatchObject({ status: 200, body: 'not an envelope' });
    expect(f.toasts).toEqual([]);
  });

  it('sends an entity in its JSON form and no body without data', async () => {
    const f = await freshNet(() => ok());
    await service.requestSync(Decode.raw, URL_A, { data: new AccountEntity({ uid: 3 }) });
    await service.requestSync(Decode.raw, URL_A);
    expect(f.http.requests.map((r) => r.body)).toEqual([new AccountEntity({ uid: 3 }).toJson(), undefined]);
  });
});

describe('result codes', () => {
  // An error code shows the server's msg, or the general data error when there is none. Codes 7004
  // and 7900 stay silent with or without a msg, and an envelope without a code is bad data
  // whatever its msg says.
  it.each([
    { code: 4001, msg: '手机号已注册', toast: ['手机号已注册'] },
    { code: 4001, msg: undefined, toast: ['网络数据错误'] },
    { code: 1027, msg: '服务端自己的码', toast: ['服务端自己的码'] },
    { code: 7004, msg: '静默', toast: [] },
    { code: 7004, msg: undefined, toast: [] },
    { code: 7900, msg: '静默', toast: [] },
    { code: 7900, msg: undefined, toast: [] },
    { code: undefined, msg: 'no code', toast: ['网络数据错误'] },
  ])('code $code with msg $msg → toasts $toast and nothing', async ({ code, msg, toast }) => {
    const body: Record<string, unknown> = { result: { x: 1 } };
    // Fields given as undefined are left out of the body, so those rows test a missing key.
    if (code !== undefined) body.code = code;
    if (msg !== undefined) body.msg = msg;
    const f = await freshNet(() => ({ body }));
    // The body does carry a result, but it is dropped for each code in the table.
    await expect(service.requestSync(Decode.raw, URL_A)).resolves.toBeUndefined();
    expect(f.toasts).toEqual(toast);
    // A single request shows that none of these codes starts a refresh or a repeat.
    expect(f.http.requests).toHaveLength(1);
  });

  it('2000 yields the built entity, or the whole envelope when asked', async () => {
    const f = await freshNet(() => ok({ uid: 5, nickname: '小王' }));
    const user = await service.requestSync(UserEntity.fromJson, URL_A);
    expect(user).toBeInstanceOf(UserEntity);
    expect(user?.nickname).toBe('小王');
    // The same answer again, this time as the envelope itself, so that a caller can read the code.
    const whole = await service.requestSync(Decode.raw, URL_A, { returnBaseEntity: true });
    expect(whole).toBeInstanceOf(BaseEntity);
    expect(whole?.code).toBe(2000);
    expect(f.toasts).toEqual([]);
  });

  it.each([
    { name: 'no result', body: { code: 2000 } },
    { name: 'an empty list', body: { code: 2000, result: [] } },
    { name: 'an empty object', body: { code: 2000, result: {} } },
    { name: 'an empty text', body: { code: 2000, result: '' } },
  ])('empty result ($name): a plain value yields nothing quietly, an object builder reports bad data', async ({ body }) => {
    const f = await freshNet(() => ({ body }));
    await expect(service.requestSync(Decode.bool, URL_A)).resolves.toBeUndefined();
    // Toasts add up within one case: none after the plain value, then exactly one after the entity
    // builder gets the same empty result.
    expect(f.toasts).toEqual([]);
    await expect(service.requestSync(UserEntity.fromJson, URL_A)).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络数据错误']);
  });

  // Decoding is strict about types in the envelope as well as in the result: a now_time sent as
  // text spoils an answer whose result is a good boolean. The one conversion in this table is a
  // number requested as text, where 12 becomes "12".
  it.each([
    { name: 'a number requested as text gives its decimal text', body: { code: 2000, result: 12 }, create: Decode.text, want: '12', toast: [] },
    { name: '"now_time" as text is undecodable', body: { code: 2000, now_time: '1700000000', result: true }, create: Decode.bool, want: undefined, toast: ['网络数据错误'] },
    { name: '"now_time" as a number is read and dropped', body: { code: 2000, now_time: 1700000000, result: true }, create: Decode.bool, want: true, toast: [] },
    { name: 'a "msg" that is no text is undecodable', body: { code: 4001, msg: 5 }, create: Decode.raw, want: undefined, toast: ['网络数据错误'] },
    { name: 'a body that is not JSON', body: '<html>', create: Decode.raw, want: undefined, toast: ['网络数据错误'] },
    { name: 'a JSON list instead of an object', body: '[1,2]', create: Decode.raw, want: undefined, toast: ['网络数据错误'] },
    { name: 'a strict entity with a wrong type', body: { code: 2000, result: { uid: '5' } }, create: UserEntity.fromJson, want: undefined, toast: ['网络数据错误'] },
    { name: 'a boolean reply that is no boolean', body: { code: 2000, result: 'yes' }, create: Decode.bool, want: undefined, toast: ['网络数据错误'] },
  ])('$name', async ({ body, create, want, toast }) => {
    const f = await freshNet(() => ({ body }));
    await expect(service.requestSync(create, URL_A)).resolves.toEqual(want);
    expect(f.toasts).toEqual(toast);
  });

  it('a success status other than 200 shows "网络请求错误" and closes the overlay', async () => {
    // The body alone would be a success; the status 201 decides before code 2000 counts.
    const f = await freshNet(() => ({ status: 201, body: { code: 2000, result: true } }));
    await expect(service.requestSync(Decode.bool, URL_A)).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络请求错误']);
    expect(f.overlay).toEqual(['show', 'cancel']);
  });
});

describe('transport failures', () => {
  // The type argument has the compiler check each kind against TransportErrorKind. bodyTooLarge
  // shares its text with undecodable answers, since both mean the data cannot be used.
  it.each<[TransportErrorKind, string]>([
    ['connectTimeout', '网络连接超时'],
    ['sendTimeout', '网络请求超时'],
    ['receiveTimeout', '网络响应超时'],
    ['badCertificate', '网络证书错误'],
    ['badResponse', '网络请求出错'],
    ['bodyTooLarge', '网络数据错误'],
    ['cancel', '网络请求取消'],
    ['connectionError', '网络连接错误'],
    ['unknown', '网络请求出错，请稍后尝试'],
  ])('%s: toast "%s", the call yields nothing like every failure, the overlay is closed', async (kind, toast) => {
    const f = await freshNet(() => ({ error: kind }));
    await expect(service.requestSync(Decode.raw, URL_A)).resolves.toBeUndefined();
    expect(f.toasts).toEqual([toast]);
    expect(f.overlay).toEqual(['show', 'cancel']);
  });

  it('a transport that hands over a whole body longer than 8 MB: "网络数据错误", the overlay is closed', async () => {
    // 3 * 1024 * 1024 is 3,145,728 characters, but each takes three bytes in UTF-8, so the text
    // comes to 9,437,184 bytes. A limit that counted characters would let this body through.
    const f = await freshNet(() => ({ body: `{"code":2000,"result":"${'汉'.repeat(3 * 1024 * 1024)}"}` }));
    await expect(service.requestSync(Decode.raw, URL_A)).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络数据错误']);
    expect(f.overlay).toEqual(['show', 'cancel']);
  });

  it('an HTTP error status is a bad response', async () => {
    // The body is no JSON, yet the toast is the one for a bad response and not the one for bad
    // data: the status is judged first.
    const f = await freshNet(() => ({ status: 503, body: 'busy' }));
    await expect(service.requestSync(Decode.raw, URL_A)).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络请求出错']);
  });

  // The total limit is enforced in one of two ways. A transport that ends calls itself is handed
  // the 60 ms and its signal stays untouched; for one that does not, no limit is passed and the
  // call is aborted through the signal.
  it.each([
    { endsAtTotal: false, given: undefined, signal: true },
    { endsAtTotal: true, given: 60, signal: false },
  ])('an answer that never comes, transport ending calls itself $endsAtTotal: "网络响应超时" at the whole call\'s limit', async ({ endsAtTotal, given, signal }) => {
    const f = await freshNet();
    const seen: HttpRequest[] = [];
    // Never answers on its own; a transport that ends calls itself fails at the limit it was given.
    const port: HttpPort = {
      endsAtTotal,
      // An abort is reported as "cancel", which has a toast of its own. The response time-out
      // expected below therefore requires the caller to tell its own limit from a real
      // cancellation.
      request: (req) => {
        seen.push(req);
        return new Promise((_, reject) => {
          req.signal?.addEventListener('abort', () => reject(new TransportError('cancel', 'aborted')));
          if (req.totalTimeoutMs !== undefined) setTimeout(() => reject(new TransportError('receiveTimeout', 'total')), req.totalTimeoutMs);
        });
      },
    };
    // Replaces the transport freshNet installed, so requests are recorded in seen and not in
    // f.http.
    httpSeam.set(port);
    // A short limit keeps the case quick; the bound of 2000 ms below leaves ample room for a slow
    // machine.
    BaseDioUtil.instance.timeouts.total = 60;
    const started = Date.now();
    await expect(service.requestSync(Decode.raw, URL_A)).resolves.toBeUndefined();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(f.toasts).toEqual(['网络响应超时']);
    expect(f.overlay).toEqual(['show', 'cancel']);
    expect(seen[0]?.totalTimeoutMs).toBe(given);
    // A request may come without a signal, which counts as not aborted.
    expect(seen[0]?.signal?.aborted ?? false).toBe(signal);
  });

  it('without the overlay nothing is shown or closed', async () => {
    const f = await freshNet(() => ({ error: 'connectionError' }));
    await expect(service.requestSync(Decode.raw, URL_A, { showLoading: false })).resolves.toBeUndefined();
    // The failure still happens; an empty list shows that no cancel is sent for an overlay that
    // was not opened.
    expect(f.overlay).toEqual([]);
  });
});

/** A server whose tokens expire: "tok-old" answers 7000, the refresh hands out "tok-new". */
function expiringServer(refreshMs = 10) {
  // Also numbers the tokens handed out, so a test can tell from "tok-new1" or "tok-new2" which
  // refresh a token came from.
  let refreshes = 0;
  return {
    // A getter, so that tests read the current count; a plain property would keep the 0 it was
    // created with.
    get refreshes() {
      return refreshes;
    },
    handler: async (req: { url: string; headers: Readonly<Record<string, string>> }) => {
      if (req.url.endsWith(REFRESH)) {
        refreshes++;
        // Holds the refresh open for a while, so that other calls can expire or start during it.
        await delay(refreshMs);
        return ok({ token: `tok-new${refreshes}`, refresh_token: `ref-new${refreshes}`, is_register: 0 });
      }
      // Any token but "tok-old" is accepted. The answer names the last letter of the address, "a"
      // for URL_A, so a mix-up of parallel answers would show.
      return req.headers['X-Token'] === 'tok-old' ? env(7000, { msg: 'token已过期' }) : ok({ from: req.url.slice(-1) });
    },
  };
}

describe('token refresh', () => {
  it('one expired call: one refresh POST, the call repeated once, the new pair stored', async () => {
    const server = expiringServer();
    const f = await freshNet(server.handler, signedIn());
    await expect(service.requestSync(Decode.object, URL_A)).resolves.toEqual({ from: 'a' });
    // The order matters: the expired call, the refresh at the passport address, then the same call
    // again.
    expect(f.http.requests.map((r) => r.url)).toEqual([URL_A, BaseNetConst.passportUrl + REFRESH, URL_A]);
    expect(f.http.to(REFRESH)[0]!.body).toEqual({ refresh_token: 'ref-old', token: 'tok-old' });
    expect(f.http.requests[2]!.headers['X-Token']).toBe('tok-new1');
    // The refresh answer holds no uid, so finding 7 here shows that the new pair is merged into
    // the stored account and does not replace it.
    expect(JSON.parse(f.secure.data.get('sp_account')!)).toMatchObject({ token: 'tok-new1', refresh_token: 'ref-new1', uid: 7 });
    expect(f.toasts).toEqual([]);
    expect(BaseDioUtil.instance.isRefreshing).toBe(false);
  });

  it('two calls expire at once: one refresh, both repeated once and answered', async () => {
    const server = expiringServer(20);
    const f = await freshNet(server.handler, signedIn());
    const [a, b] = await Promise.all([service.requestSync(Decode.object, URL_A), service.requestSync(Decode.object, URL_B)]);
    expect([a, b]).toEqual([{ from: 'a' }, { from: 'b' }]);
    expect(server.refreshes).toBe(1);
    // Two requests for each address, the expired one and its repeat, around the single refresh.
    expect(f.http.to('/app/a')).toHaveLength(2);
    expect(f.http.to('/app/b')).toHaveLength(2);
    expect(f.toasts).toEqual([]);
  });

  it('an expiry that arrives after the refresh has ended repeats with the new token, no second refresh', async () => {
    const server = expiringServer(0);
    let releaseB!: () => void;
    const bHeld = new Promise<void>((r) => (releaseB = r));
    const f = await freshNet(async (req) => {
      // Holds back only the first try of B. It was sent with "tok-old", so once released it still
      // answers 7000, although the refresh for A has ended by then.
      if (req.url === URL_B && req.headers['X-Token'] === 'tok-old') await bHeld;
      return server.handler(req);
    }, signedIn());
    // Sent before A and left unawaited, so that it carries the old token.
    const b = service.requestSync(Decode.object, URL_B);
    await expect(service.requestSync(Decode.object, URL_A)).resolves.toEqual({ from: 'a' });
    releaseB();
    await expect(b).resolves.toEqual({ from: 'b' });
    expect(server.refreshes).toBe(1);
    // The repeat takes the token already stored; a refresh of its own would have raised the count
    // to two and sent "tok-new2".
    expect(f.http.to('/app/b').map((r) => r.headers['X-Token'])).toEqual(['tok-old', 'tok-new1']);
  });

  it('the repeated call expires again: a second refresh runs and the caller gets nothing', async () => {
    let refreshes = 0;
    const f = await freshNet((req) => {
      if (req.url.endsWith(REFRESH)) return ok({ token: `tok-${++refreshes}`, refresh_token: `ref-${refreshes}` });
      // Each token is refused, so the call goes out, tok-1 is fetched, the repeat expires too and
      // tok-2 is fetched. There it stops: without that bound the two would alternate forever.
      return env(7000);
    }, signedIn());
    await expect(service.requestSync(Decode.object, URL_A)).resolves.toBeUndefined();
    expect(refreshes).toBe(2);
    expect(f.http.to('/app/a')).toHaveLength(2);
    expect(f.toasts).toEqual([]);
  });

  // A refresh fails in two audible ways, an error code with a msg and a transport failure, each
  // with its usual toast. An answer of 7000, a missing token and an undecodable body stay quiet.
  it.each([
    { name: 'an error code', answer: env(4001, { msg: '刷新失败' }), toasts: ['刷新失败'] },
    { name: 'an expired refresh itself', answer: env(7000), toasts: [] },
    { name: 'no token in the answer', answer: ok({ refresh_token: 'ref-x' }), toasts: [] },
    { name: 'an undecodable answer', answer: ok({ token: 5 }), toasts: [] },
    { name: 'a transport failure', answer: { error: 'receiveTimeout' as const }, toasts: ['网络响应超时'] },
  ])('a failed refresh ($name): the call yields nothing once, the old pair stays', async ({ answer, toasts }) => {
    const f = await freshNet((req) => (req.url.endsWith(REFRESH) ? answer : env(7000)), signedIn());
    await expect(service.requestSync(Decode.object, URL_A)).resolves.toBeUndefined();
    // Without a new token a repeat would only expire again, so the call goes out once.
    expect(f.http.to('/app/a')).toHaveLength(1);
    // One request even when the refresh itself answers 7000: an expired refresh must not start
    // another.
    expect(f.http.to(REFRESH)).toHaveLength(1);
    expect(f.toasts).toEqual(toasts);
    // The row that returns only a refresh_token matters here: half a pair must not be stored.
    expect(AccountUtil.getAccount()).toMatchObject({ token: 'tok-old', refreshToken: 'ref-old' });
    expect(BaseDioUtil.instance.isRefreshing).toBe(false);
  });

  it('an error toast during a refresh does not let a second refresh start', async () => {
    const server = expiringServer(30);
    // B gets an error code whatever its token is, so its toast falls in the middle of the refresh
    // that A started.
    const f = await freshNet(async (req) => (req.url === URL_B ? env(4001, { msg: '别的错误' }) : server.handler(req)), signedIn());
    const a = service.requestSync(Decode.object, URL_A);
    // After 5 ms the first answer has come and the refresh, which takes 30 ms, is still under way.
    await delay(5);
    expect(BaseDioUtil.instance.isRefreshing).toBe(true);
    await service.requestSync(Decode.object, URL_B);
    expect(BaseDioUtil.instance.isRefreshing).toBe(true);
    // Starts while the refresh is open. If the error from B had cleared the refreshing state, this
    // call could start a second one.
    const c = service.requestSync(Decode.object, `${BaseNetConst.mediaUrl}/app/c`);
    await expect(Promise.all([a, c])).resolves.toEqual([{ from: 'a' }, { from: 'c' }]);
    expect(server.refreshes).toBe(1);
    expect(f.toasts).toEqual(['别的错误']);
  });

  it('the web page renews the tokens without a marked envelope', async () => {
    const server = expiringServer(0);
    const f = await freshNet(server.handler, signedIn());
    // Stands for the expired answer. The refresh stores the new tokens but leaves this envelope
    // unmarked and its code at 7000.
    const pre = new BaseEntity(7000);
    await BaseDioUtil.refreshTokenSync(false, { preResult: pre });
    expect(pre.tokenRefreshed).toBe(false);
    expect(pre.code).toBe(7000);
    expect(JSON.parse(f.secure.data.get('sp_account')!)).toMatchObject({ token: 'tok-new1' });
  });

  it('logged out: the refresh is sent with nulls and changes nothing', async () => {
    const f = await freshNet(() => ok({ token: 'tok-x', refresh_token: 'ref-x' }));
    await BaseDioUtil.refreshTokenSync(false);
    // Both keys are sent with null; they are not left out.
    expect(f.http.to(REFRESH)[0]!.body).toEqual({ refresh_token: null, token: null });
    expect(AccountUtil.getAccount()).toBeUndefined();
    // The server did hand out tokens, but with no account to put them into nothing is written.
    expect(f.secure.data.has('sp_account')).toBe(false);
  });
});

describe('forced log-out (7003)', () => {
  it('logs out in order, then opens "/login" without a toast; parallel calls open one page', async () => {
    // Four stored values, of which log-out must clear three and keep sp_first_login.
    const f = await freshNet(() => env(7003, { msg: '账号在别处登录' }), {
      ...signedIn(),
      prefs: { sp_user: JSON.stringify({ uid: 7 }), sp_location: JSON.stringify({ city: '北京市' }), sp_first_login: 'false' },
      store: true,
    });
    const nav = new NavigatorState();
    nav.transitionMs = 0;
    rootNavigatorKey.current = nav;
    const opened: string[] = [];
    nav.onGenerateRoute = (s) => {
      // Notes whether an account still exists at the moment the page is built, which proves that
      // log-out comes before the navigation.
      opened.push(`${s.name}:${AccountUtil.getAccount() ? 'in' : 'out'}`);
      return new PageRoute(() => null, s);
    };
    void nav.push(new PageRoute(() => null, { name: '/home' }));

    const results = await Promise.all([service.requestSync(Decode.raw, URL_A), service.requestSync(Decode.raw, URL_B)]);
    // Gives work still queued behind the two calls a turn before the pages are counted.
    await delay(0);
    expect(results).toEqual([undefined, undefined]);
    expect(f.toasts).toEqual([]);
    // Both calls were answered with 7003, yet there is one entry, built when the account was
    // already gone.
    expect(opened).toEqual(['/login:out']);
    expect(nav.names).toEqual(['/home', '/login']);
    // Cleared values are stored as the text "null"; the keys themselves remain.
    expect(f.secure.data.get('sp_account')).toBe('null');
    expect(f.prefs.data.get('sp_user')).toBe('null');
    expect(f.prefs.data.get('sp_location')).toBe('null');
    expect(f.prefs.data.get('sp_first_login')).toBe('false');
    expect(ScoreDBUtil.score).toBe(0);
    nav.pop();
  });
});

describe('the loading overlay', () => {
  it.each([
    { name: 'success', answer: ok(true) },
    { name: 'business error', answer: env(4001, { msg: 'x' }) },
    { name: 'undecodable', answer: { body: '{' } },
    { name: 'transport failure', answer: { error: 'connectTimeout' as const } },
  ])('is closed after $name', async ({ answer }) => {
    const f = await freshNet(() => answer);
    // Only the overlay is under test, so a rejection is swallowed and the check below runs either
    // way.
    await service.requestSync(Decode.bool, URL_A).catch(() => undefined);
    expect(f.overlay).toEqual(['show', 'cancel']);
  });

  it('follows the refresh and the repeat, each closed again', async () => {
    const server = expiringServer(0);
    const f = await freshNet(server.handler, signedIn());
    await service.requestSync(Decode.object, URL_A);
    // Three pairs, for the call, the refresh and the repeat. Each is closed before the next opens,
    // so they do not nest.
    expect(f.overlay).toEqual(['show', 'cancel', 'show', 'cancel', 'show', 'cancel']);
  });
});

describe('the request log', () => {
  it('never holds a token, a password, an SMS code or an upload credential', async () => {
    const server = expiringServer(0);
    const f = await freshNet(async (req) => {
      // Answers with upload credentials nested one level down, so hiding only top-level fields
      // would not be enough.
      if (req.url.endsWith('/cos/get-tmp-sign')) {
        return ok({ credentials: { tmpSecretId: 'AKIDsecretid', tmpSecretKey: 'secretkey9', sessionToken: 'sess-tok' }, signature: 'sig-zz', sign: 'sg-1' });
      }
      if (req.url.endsWith('/signin')) return ok({ token: 'tok-issued', refresh_token: 'ref-issued', uid: 1, nickname: '小李' });
      return server.handler(req);
    }, signedIn());
    // Puts secrets on both sides of one exchange: password and SMS code in the request, tokens in
    // the answer.
    await service.requestSync(AccountEntity.fromJson, `${BaseNetConst.passportUrl}/account/userc/signin`, {
      data: { mobile: '13800138000', password: 'hunter2!', smscode: '654321', platform: 'android' },
    });
    await service.requestSync(Decode.object, `${BaseNetConst.commonUrl}/cos/get-tmp-sign`, { data: { file: 'a.jpg' } });
    // The fake answers 7000 to "tok-old", so a refresh brings the old and the new pair into the
    // traffic being logged.
    await service.requestSync(Decode.object, URL_A);
    const text = f.log.join('\n');
    for (const secret of ['tok-old', 'ref-old', 'tok-new1', 'ref-new1', 'tok-issued', 'ref-issued', 'hunter2!', '654321', 'AKIDsecretid', 'secretkey9', 'sess-tok', 'sig-zz', 'sg-1']) {
      expect(text).not.toContain(secret);
    }
    // The header's name must be absent too, in any letter case, and not just its value.
    expect(text).not.toMatch(/x-token/i);
    // What is not secret is still there to read.
    expect(text).toContain('13800138000');
    // The mobile number comes from a request body, this nickname from an answer and X-Platform
    // from the headers. Finding all three shows that the log still covers each part, so the checks
    // above do not pass merely because it is empty.
    expect(text).toContain('小李');
    expect(text).toContain('X-Platform');
  });
});
