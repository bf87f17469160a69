/*
 * Drives the older request client against fake transports and checks what is sent, what the caller
 * gets back, and what is toasted, stored and logged. Most tests call `Api.request`, so the repeat
 * after a token renewal is included; the limit tests call `HttpManager` directly. `freshNet`
 * supplies the handler and the stored data for each test and returns the records that are asserted
 * on. The refresh tests also cover the newer client, because both share one refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeHandler } from '@/base/platform/http/fake';
import { BaseDioUtil, MAX_BODY_BYTES } from '@/base/net/BaseDioUtil';
import { httpSeam } from '@/base/platform/http';
import { CapacitorNativeHttp } from '@/base/platform/http/device';
import { FetchHttp } from '@/base/platform/http/web';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { Decode } from '@/base/entity/json';
import { appModules } from '@/base/module/FeatureModule';
import { env, freshNet } from '@/test/net';
import { AppInitUtil } from '@/common/module/start/AppInitUtil';
import { Api } from './Api';
import { HttpManager, REFRESHED } from './HttpManager';
import { MINE_RESUME_ROUTE } from './ownResumeRoute';

const URL_A = 'http://api.test/recruit/labour/favor/add';
const REFRESH = '/token/userc/refresh';
/**
 * The fields besides the token pair are there so that a refresh which replaced the account,
 * instead of merging into it, would be noticed.
 */
const ACCOUNT = { token: 'tok-old', refresh_token: 'ref-old', uid: 7, is_userb: 1, iid: 9, nickname: '老用户' };
const signedIn = { secret: { sp_account: JSON.stringify(ACCOUNT) } };
/**
 * City code and area code differ, so the header test can tell which of them was sent.
 */
const LOCATION = { city: '深圳市', cityCode: '440300', adCode: '440305', lat: '22.54', lng: '113.93' };

/** A service whose token "tok-old" has expired; refreshes hand out tok-new1, tok-new2, … */
function expiring({ refreshAnswer, alwaysExpired = false }: { refreshAnswer?: (n: number) => ReturnType<FakeHandler>; alwaysExpired?: boolean } = {}) {
  // Counts refresh requests, failed ones included, and numbers the tokens: the first refresh gives
  // tok-new1 and ref-new1.
  let n = 0;
  const handler: FakeHandler = (req) => {
    if (req.url.endsWith(REFRESH)) {
      n += 1;
      return refreshAnswer ? refreshAnswer(n) : env(2000, { result: { token: `tok-new${n}`, refresh_token: `ref-new${n}` } });
    }
    // Only the exact text "tok-old" counts as expired, so a repeat passes as soon as it carries a
    // renewed token. `alwaysExpired` rejects that one as well.
    if (alwaysExpired || req.headers['X-Token'] === 'tok-old') return env(7000, { msg: 'token已过期' });
    return env(2000, { result: { ok: true } });
  };
  return { handler, refreshes: () => n };
}

describe('older client headers', () => {
  // The city name is expected percent-encoded as UTF-8, since a header value cannot carry the
  // Chinese characters directly. Missing texts are sent empty, but a missing city code drops its
  // header, and the area code does not stand in for it.
  it.each([
    {
      name: 'signed out, no location: empty texts, no X-AdCode',
      opts: {},
      want: { 'X-Token': '', 'X-City': '', 'X-Lat': '', 'X-Lng': '', 'X-Platform': 'android', 'content-type': 'application/json' },
    },
    {
      name: 'signed in with a location: the city code, not the area code, in X-AdCode',
      opts: { ...signedIn, prefs: { sp_location: JSON.stringify(LOCATION) } },
      want: {
        'X-Token': 'tok-old',
        'X-City': '%E6%B7%B1%E5%9C%B3%E5%B8%82',
        'X-AdCode': '440300',
        'X-Lat': '22.54',
        'X-Lng': '113.93',
        'X-Platform': 'android',
        'content-type': 'application/json',
      },
    },
    {
      name: 'a location without a city code',
      opts: { prefs: { sp_location: JSON.stringify({ city: '深圳市', adCode: '440305' }) } },
      want: { 'X-Token': '', 'X-City': '%E6%B7%B1%E5%9C%B3%E5%B8%82', 'X-Lat': '', 'X-Lng': '', 'X-Platform': 'android', 'content-type': 'application/json' },
    },
  ])('$name', async ({ opts, want }) => {
    const f = await freshNet(() => env(2000), opts);
    await Api.request(URL_A, { a: 1 });
    const sent = f.http.requests[0]!;
    expect(sent.headers).toEqual(want);
    // `toEqual` on objects ignores key order; comparing the key lists pins the order of the
    // headers too.
    expect(Object.keys(sent.headers)).toEqual(Object.keys(want));
    expect(sent.body).toEqual({ a: 1 });
    expect(f.overlay).toEqual([]);
  });
});

describe('older client result codes', () => {
  // The codes 3999 and 5000 sit just outside the toasting range of 4000 to 4999. A 4001 without
  // `msg` throws inside the client and therefore ends as `undefined`, not as a reply. The HTTP 500
  // row carries code 2000 in its body to show that the status decides first.
  it.each([
    { name: '2000 returned unchanged', answer: env(2000, { result: { x: 1 }, msg: 5 }), reply: { code: 2000, result: { x: 1 }, msg: 5 }, toasts: [] },
    { name: '4500 toasts its msg and is returned', answer: env(4500, { msg: '职位已下架' }), reply: { code: 4500, msg: '职位已下架' }, toasts: ['职位已下架'] },
    { name: '3999 says nothing', answer: env(3999, { msg: 'x' }), reply: { code: 3999, msg: 'x' }, toasts: [] },
    { name: '5000 says nothing', answer: env(5000, { msg: 'x' }), reply: { code: 5000, msg: 'x' }, toasts: [] },
    { name: '7003 is handed on', answer: env(7003, { msg: '请先登录' }), reply: { code: 7003, msg: '请先登录' }, toasts: [] },
    { name: '7004 without a resume page: the reply, no push', answer: env(7004, { msg: 'x' }), reply: { code: 7004, msg: 'x' }, toasts: [] },
    { name: '4001 without msg yields nothing', answer: env(4001), reply: undefined, toasts: [] },
    { name: 'a code that is text yields nothing', answer: { body: { code: '2000' } }, reply: undefined, toasts: [] },
    { name: 'a body that is a list yields nothing', answer: { body: [1] }, reply: undefined, toasts: [] },
    { name: 'a body that is no JSON yields nothing', answer: { body: '<html>' }, reply: undefined, toasts: [] },
    { name: 'HTTP 500 yields nothing', answer: { status: 500, body: { code: 2000 } }, reply: undefined, toasts: [] },
    { name: 'a time-out yields nothing', answer: { error: 'receiveTimeout' as const }, reply: undefined, toasts: [] },
  ])('$name', async ({ answer, reply, toasts }) => {
    // A build without the own resume page.
    vi.spyOn(appModules, 'routeBuilders').mockReturnValue(new Map());
    const push = vi.spyOn(AppInitUtil, 'routePage');
    const f = await freshNet(() => answer);
    await expect(Api.request(URL_A, {})).resolves.toEqual(reply);
    expect(f.toasts).toEqual(toasts);
    expect(push).not.toHaveBeenCalled();
    // None of these answers may cause a second request; only a renewed token does.
    expect(f.http.requests).toHaveLength(1);
  });
});

it('7004 with the own resume page registered: the page is pushed unawaited and the reply handed on', async () => {
  const f = await freshNet(() => env(7004, { msg: 'x' }));
  // The builder throws if it is run, so the test passes only while the client merely checks that
  // the route name is registered.
  vi.spyOn(appModules, 'routeBuilders').mockReturnValue(new Map([[MINE_RESUME_ROUTE.name, () => { throw new Error('not built here'); }]]));
  // This promise never settles: a client that awaited the page would leave the request hanging and
  // the test would time out.
  const push = vi.spyOn(AppInitUtil, 'routePage').mockReturnValue(new Promise(() => {}));
  await expect(Api.request(URL_A, {})).resolves.toEqual({ code: 7004, msg: 'x' });
  expect(push).toHaveBeenCalledWith(MINE_RESUME_ROUTE);
  expect(f.toasts).toEqual([]);
});

describe('older client token refresh', () => {
  it('7000: one refresh, the call repeated with the new token, the pair merged into the account', async () => {
    const server = expiring();
    const f = await freshNet(server.handler, signedIn);
    await expect(Api.request(URL_A, { recruit_nums: 3 })).resolves.toEqual({ code: 2000, result: { ok: true } });
    // The order matters: the refresh has to finish between the two attempts, or the repeat would
    // carry the old token again.
    expect(f.http.requests.map((r) => r.url)).toEqual([URL_A, BaseNetConst.passportUrl + REFRESH, URL_A]);
    expect(f.http.to(REFRESH)[0]!.body).toEqual({ refresh_token: 'ref-old', token: 'tok-old' });
    expect(f.http.requests[2]!.headers['X-Token']).toBe('tok-new1');
    expect(JSON.parse(f.secure.data.get('sp_account')!)).toMatchObject({ token: 'tok-new1', refresh_token: 'ref-new1', uid: 7, is_userb: 1, iid: 9 });
  });

  it('a repeat that meets 7000 again is the answer, marked, with no third attempt', async () => {
    const server = expiring({ alwaysExpired: true });
    const f = await freshNet(server.handler, signedIn);
    await expect(Api.request(URL_A, {})).resolves.toMatchObject({ code: REFRESHED });
    expect(f.http.requests.filter((r) => r.url === URL_A)).toHaveLength(2);
    // The first attempt gets 7000 and triggers refresh one; the repeat with tok-new1 gets 7000 and
    // triggers refresh two. That marks the second reply with `REFRESHED`, but `requestWithRepeat`
    // looks only at the first reply, so it stops there.
    expect(server.refreshes()).toBe(2);
  });

  // In each row the renewal fails, so the reply keeps its code 7000 and the mark that causes a
  // repeat is not set. In the first row the refresh call itself gets 7000; were it to start a
  // renewal, it would wait for the one it belongs to.
  it.each([
    { name: 'a refresh answering 7000 does not wait for itself', answer: () => env(7000, { msg: 'x' }), toasts: [] },
    { name: 'a refresh answering 4001 toasts and fails', answer: () => env(4001, { msg: '请重新登录' }), toasts: ['请重新登录'] },
    { name: 'a refresh failing in transport fails silently', answer: () => ({ error: 'connectionError' as const }), toasts: [] },
    { name: 'a refresh without a token keeps the old pair', answer: () => env(2000, { result: { refresh_token: 'r' } }), toasts: [] },
  ])('$name: the caller gets its 7000, no repeat, the account kept', async ({ answer, toasts }) => {
    const server = expiring({ refreshAnswer: answer });
    const f = await freshNet(server.handler, signedIn);
    await expect(Api.request(URL_A, {})).resolves.toMatchObject({ code: 7000 });
    expect(f.http.requests.filter((r) => r.url === URL_A)).toHaveLength(1);
    expect(f.toasts).toEqual(toasts);
    expect(JSON.parse(f.secure.data.get('sp_account')!)).toMatchObject({ token: 'tok-old', refresh_token: 'ref-old' });
    // The running state must be cleared after a failure too, or later calls would wait for a
    // refresh that has ended.
    expect(HttpManager.instance.isRefreshing).toBe(false);
  });

  it('signed out: the refresh sends nulls and creates no account', async () => {
    const f = await freshNet((req) => (req.url.endsWith(REFRESH) ? env(2000, { result: { token: 't', refresh_token: 'r' } }) : env(7000)));
    await Api.request(URL_A, {});
    expect(f.http.to(REFRESH)[0]!.body).toEqual({ refresh_token: null, token: null });
    // Accepts either no entry at all or the stored text "null"; both mean that no account exists.
    expect(f.secure.data.get('sp_account') ?? 'null').toBe('null');
  });

  it('both clients expiring at once share one refresh: the rotated refresh token is used once', async () => {
    let n = 0;
    const f = await freshNet(async (req) => {
      if (req.url.endsWith(REFRESH)) {
        n += 1;
        // The pause keeps the refresh open long enough for the other expired calls to arrive and
        // join it.
        await new Promise((r) => setTimeout(r, 20));
        return env(2000, { result: { token: `tok-new${n}`, refresh_token: `ref-new${n}` } });
      }
      return req.headers['X-Token'] === 'tok-old' ? env(7000) : env(2000, { result: { ok: true } });
    }, signedIn);
    const [legacy, legacy2, frame] = await Promise.all([
      Api.request(URL_A, {}),
      Api.request(URL_A, {}),
      new BaseService().requestSync(Decode.object, 'http://api.test/media/app/a'),
    ]);
    expect(legacy).toMatchObject({ code: 2000 });
    expect(legacy2).toMatchObject({ code: 2000 });
    expect(frame).toEqual({ ok: true });
    // Three calls expired with the same token. A second refresh would present ref-old again after
    // it had been exchanged.
    expect(f.http.to(REFRESH)).toHaveLength(1);
    expect(BaseDioUtil.instance.isRefreshing).toBe(false);
  });
});

describe('older client log', () => {
  it('hides tokens and personal data, and never logs the refresh', async () => {
    const f = await freshNet(
      (req) =>
        req.url.endsWith(REFRESH)
          ? env(2000, { result: { token: 'tok-new1', refresh_token: 'ref-new1' } })
          : req.headers['X-Token'] === 'tok-old'
            ? env(7000)
            : env(2000, { result: { realname: '张三', identity_card: '110101199001011234', mobile: '13800138000', alipay_account: 'a@b.c', bank_name: '招商银行' } }),
      signedIn,
    );
    await Api.request(URL_A, { name: '张三', bank_card: '6222020000000000', phone_num: '13800138000', password: 'p', identity: '110101', amount: '10.00' });
    const log = f.log.join('\n');
    // "110101" is the request's `identity` and also the start of the reply's `identity_card`, so
    // this one entry covers both directions.
    for (const secret of ['tok-old', 'tok-new1', 'ref-old', 'ref-new1', '张三', '6222020000000000', '13800138000', '110101', 'a@b.c']) {
      expect(log).not.toContain(secret);
    }
    expect(log).not.toContain(REFRESH);
    // Amount and bank name must stay readable, which shows that the log is redacted key by key and
    // not simply emptied.
    expect(log).toContain('10.00');
    expect(log).toContain('招商银行');
  });
});

describe('older client limits', () => {
  /** A body that trickles: one byte every 2 s, never pausing long enough for the receive limit. */
  const trickling = (): Response =>
    ({
      status: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      body: {
        getReader: () => ({
          // A read every 2 s stays far below the 30 s receive limit, so only the limit on the
          // whole exchange can end this call.
          read: () => new Promise((r) => setTimeout(() => r({ done: false, value: new Uint8Array([0x20]) }), 2_000)),
          cancel: () => Promise.resolve(),
        }),
      },
    }) as unknown as Response;

  it.each([
    { name: 'in the browser, a body trickling a byte every 2 s', transport: () => new FetchHttp(() => Promise.resolve(trickling())) },
    {
      name: 'on the device, a native call that reads such a body for 100 s',
      // The late answer would be a valid success, so `undefined` after 30 s can only come from the
      // limit.
      transport: () => new CapacitorNativeHttp(() => new Promise((r) => setTimeout(() => r({ status: 200, headers: {}, data: '{"code":2000}', url: URL_A }), 100_000))),
    },
  ])('$name: the call ends with nothing after 30 s', async ({ transport }) => {
    await freshNet();
    // Only the two timer functions are faked; the clock and the other scheduling functions stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      httpSeam.set(transport());
      let settled = false;
      const call = HttpManager.instance.request(URL_A, {}).finally(() => (settled = true));
      // The two steps lie on either side of the limit: still pending at 29.9 s, ended at 30.1 s.
      await vi.advanceTimersByTimeAsync(29_900);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(settled).toBe(true);
      await expect(call).resolves.toBeUndefined();
    } finally {
      // Restored in `finally`, so that a failed assertion does not leave fake timers to the next
      // test.
      vi.useRealTimers();
    }
  });

  it('an answer over 8 MB is refused, also from a transport that hands over the whole body', async () => {
    // The filler alone is as long as the limit, and the JSON around it pushes the body over. It is
    // otherwise a valid reply with code 2000, so only its size can make the result `undefined`.
    await freshNet(() => ({ body: `{"code":2000,"result":"${'x'.repeat(MAX_BODY_BYTES)}"}` }));
    await expect(HttpManager.instance.request(URL_A, {})).resolves.toBeUndefined();
  });
});
