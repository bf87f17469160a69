// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, html, raw } from './reply.mjs';
import { SESSION_HEADER, sessionOf, startStandin } from './server.mjs';

let s;
const seen = [];

beforeAll(async () => {
  s = await startStandin({
    port: 0,
    routes: {
      passport: {
        '/echo': (body, req, ctx) => {
          // Keeps what the handler was given, which the reply alone does not show, such as the
          // path without its prefix.
          seen.push({ body, method: req.method, family: ctx.family, env: ctx.env, path: ctx.path });
          return { got: body, env: ctx.env };
        },
        '/business-error': () => fail(7003, '账号已在别处登录'),
        '/count': (_body, _req, ctx) => {
          // Counts in the session's state, so its value shows which state a request reached and
          // whether a reset cleared it.
          ctx.state.count = (ctx.state.count ?? 0) + 1;
          return ctx.state.count;
        },
        '/boom': () => {
          throw new Error('handler bug');
        },
      },
      common: {
        '/page': () => html('<p>页面</p>'),
        '/broken': () => raw({ status: 200, body: 'not json' }),
      },
    },
  });
});
afterAll(() => s.close());
beforeEach(async () => {
  // Emptied in place, because the echo handler holds on to this same array.
  seen.length = 0;
  // all=1 is needed because some tests use named sessions, which a plain reset would leave
  // standing.
  await post('/__standin/reset?all=1');
});

/**
 * Without a body the request is sent empty, and the handler and the log then see null. Headers
 * passed in can replace the content type.
 */
function post(path, body, headers = {}) {
  return fetch(s.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
const script = async (reply, headers) => {
  // Checked here so that a refused script fails at once, and not later as a puzzling answer from
  // the handler.
  const r = await post('/__standin/script', reply, headers);
  expect(r.status).toBe(200);
};
/**
 * Reads the default session unless the headers name another one.
 */
const log = async (query = '', headers = {}) =>
  (await fetch(`${s.url}/__standin/log${query}`, { headers })).json();

describe('routing and the envelope', () => {
  it.each([
    ['/passport/echo', 'prod'],
    ['/test/passport/echo', 'test'],
  ])('%s reaches the family handler with the body and wraps its result', async (path, env) => {
    const r = await post(path, { page: 1, name: '张三' });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/application\/json/);
    expect(await r.json()).toEqual({ code: 2000, msg: 'success', result: { got: { page: 1, name: '张三' }, env } });
    // The handler sees /echo for both hosts; only env tells /test/passport/echo from
    // /passport/echo.
    expect(seen).toEqual([{ body: { page: 1, name: '张三' }, method: 'POST', family: 'passport', env, path: '/echo' }]);
  });

  it('passes envelopes and raw replies through unchanged', async () => {
    // toEqual also proves that the envelope was not wrapped a second time inside a success result.
    expect(await (await post('/passport/business-error')).json()).toEqual({ code: 7003, msg: '账号已在别处登录' });
    const page = await fetch(`${s.url}/common/page`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toBe('<p>页面</p>');
    expect(await (await post('/common/broken')).text()).toBe('not json');
  });

  it.each([
    '/passport/nope',
    '/media/echo', // registered in another family only
    '/passport/echo/', // lookups are exact
    '/elsewhere/echo',
    '/test/echo',
  ])('answers HTTP 404 for %s', async (path) => {
    expect((await post(path, {})).status).toBe(404);
  });

  it('serves the sample agreement pages', async () => {
    const r = await fetch(`${s.url}/common/agreement/privacy`);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('隐私政策');
  });

  it('turns a failing handler into HTTP 500 and keeps serving', async () => {
    // The failure is meant to be printed, so the spy keeps it out of the test output and lets the
    // test check it was reported.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await post('/passport/boom')).status).toBe(500);
    expect(printed).toHaveBeenCalled();
    expect((await post('/passport/echo', {})).status).toBe(200);
  });
});

describe('CORS', () => {
  it("answers a preflight for X- headers and the API's and storage SDK's headers, and nothing else", async () => {
    const r = await fetch(`${s.url}/passport/echo`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-token,X-City,authorization,x-menu-code,Cache-Control,cookie2',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(r.headers.get('access-control-allow-methods')).toContain('POST');
    // The answer keeps the order asked for and lowers the names, so X-City comes back as x-city,
    // while cookie2 is missing because it is neither an x- header nor in the list.
    const allowed = r.headers.get('access-control-allow-headers').split(', ');
    expect(allowed).toEqual(['content-type', 'x-token', 'x-city', 'authorization', 'x-menu-code', 'cache-control']);
  });

  // The three paths take different ways through the server: a handler, a 404 and a control
  // endpoint.
  it.each(['/passport/echo', '/passport/nope', '/__standin/log'])('puts the CORS origin on %s', async (path) => {
    const r = await fetch(s.url + path, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});

describe('request log', () => {
  it('records method, path, headers and parsed body, without control calls', async () => {
    await post('/test/passport/echo?x=1', { a: 1 }, { 'X-Token': 'tok', 'X-City': '%E6%B7%B1%E5%9C%B3' });
    await fetch(`${s.url}/common/agreement/index`);
    // Two requests were sent before this one; reading the log is a control call and adds no entry.
    const entries = await log();
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({
      method: 'POST',
      path: '/test/passport/echo',
      query: { x: '1' },
      family: 'passport',
      env: 'test',
      body: { a: 1 },
      status: 200,
      scripted: false,
    });
    // The city stays percent-encoded: headers are logged as received, not decoded.
    expect(entries[0].headers).toMatchObject({ 'x-token': 'tok', 'x-city': '%E6%B7%B1%E5%9C%B3' });
    expect(entries[1]).toMatchObject({ method: 'GET', path: '/common/agreement/index', body: null });
    expect(await log('?path=/common/agreement/index')).toHaveLength(1);
  });

  it('keeps sessions apart: log, scripts and handler state, and reset clears only its own', async () => {
    const a = { [SESSION_HEADER]: 'a' };
    const b = { [SESSION_HEADER]: 'b' };
    await script({ path: '/passport/echo', code: 7000, msg: 'a only' }, a);
    // Session b asks first, so a script that leaked between sessions would be used up here and
    // both this line and the next would fail.
    expect(await (await post('/passport/echo', {}, b)).json()).toMatchObject({ code: 2000 });
    expect(await (await post('/passport/echo', {}, a)).json()).toEqual({ code: 7000, msg: 'a only' });
    expect(await (await post('/passport/count', {}, a)).json()).toMatchObject({ result: 1 });
    expect(await (await post('/passport/count', {}, b)).json()).toMatchObject({ result: 1 });
    // Session a has counted twice and b once; a shared state would have given 3 here.
    expect(await (await post('/passport/count', {}, a)).json()).toMatchObject({ result: 2 });

    const entries = await log('', a);
    expect(entries.map((e) => e.path)).toEqual(['/passport/echo', '/passport/count', '/passport/count']);
    // The session header is taken out before logging, so entries show what the app itself sent.
    expect(entries[0].headers[SESSION_HEADER]).toBeUndefined();

    await post('/__standin/reset', undefined, a);
    expect(await log('', a)).toEqual([]);
    // The two are b's echo and count requests, untouched by the reset of a.
    expect(await log('', b)).toHaveLength(2);
    expect(await (await post('/passport/count', {}, a)).json()).toMatchObject({ result: 1 });
  });
});

describe('the session of a request', () => {
  // sessionOf reads nothing but the headers from the request, so a plain object will do. The host
  // x in the URL plays no part, because the host name is taken from the host header.
  const of = (headers, query = '') => sessionOf({ headers }, new URL(`http://x/p${query}`));
  // The first rows offer several sources at once to prove the order: the header beats the query,
  // and the query beats the host. The last row fails the pattern because a session label cannot
  // contain a dot.
  it.each([
    ['its header', { [SESSION_HEADER]: 'h1', host: 'w1.localhost:4010' }, '?session=q1', 'h1'],
    ['its query', { host: 'w1.localhost:4010' }, '?session=q1', 'q1'],
    ['its host name below localhost', { host: 'W1-ab.localhost:4010' }, '', 'w1-ab'],
    ['none on the plain loopback address', { host: '127.0.0.1:4010' }, '', ''],
    ['none on plain localhost', { host: 'localhost:4010' }, '', ''],
    ['none on a deeper name', { host: 'a.b.localhost:4010' }, '', ''],
  ])('comes from %s', (_n, headers, query, want) => {
    expect(of(headers, query)).toBe(want);
  });
});

describe('scripted replies', () => {
  it('answers in queue order, each for its number of times, then falls back to the handler', async () => {
    await script([
      { path: '/passport/echo', code: 7000, msg: '登录已过期', times: 2 },
      { path: '/passport/echo', result: { id: 9 } },
    ]);
    const bodies = [];
    // Requests 0 and 1 use up the script with times 2, request 2 takes the second script, whose
    // times defaults to 1, and request 3 finds the queue empty and reaches the handler.
    for (let i = 0; i < 4; i++) bodies.push(await (await post('/passport/echo', { i })).json());
    expect(bodies).toEqual([
      { code: 7000, msg: '登录已过期' },
      { code: 7000, msg: '登录已过期' },
      { code: 2000, msg: 'success', result: { id: 9 } },
      { code: 2000, msg: 'success', result: { got: { i: 3 }, env: 'prod' } },
    ]);
    expect((await log()).map((e) => e.scripted)).toEqual([true, true, true, false]);
  });

  it('keeps a reply with times 0 until reset, and scripts paths that have no handler', async () => {
    await script({ path: '/media/later', result: [1], times: 0 });
    // The path has no handler, so each answer can come from nothing but the script; the 404 after
    // the reset confirms it.
    for (let i = 0; i < 3; i++) expect(await (await post('/media/later')).json()).toMatchObject({ result: [1] });
    await post('/__standin/reset');
    expect((await post('/media/later')).status).toBe(404);
  });

  it.each([
    [{ status: 503 }, 503, /"code":2000/], // the handler's answer with another status
    [{ status: 404, body: 'gone' }, 404, /^gone$/],
    [{ body: '<html>', contentType: 'text/html' }, 200, /^<html>$/],
  ])('overrides status and body: %j', async (extra, status, text) => {
    // Each row queues one script, and its default of one use matches the single request below.
    await script({ path: '/passport/echo', ...extra });
    const r = await post('/passport/echo', {});
    expect(r.status).toBe(status);
    expect(await r.text()).toMatch(text);
  });

  it('delays the headers, or sends the headers and delays the body', async () => {
    await script([
      { path: '/passport/echo', headersDelayMs: 300 },
      { path: '/passport/echo', bodyDelayMs: 300 },
    ]);
    let t0 = Date.now();
    let r = await post('/passport/echo', {});
    // The delay is 300 ms; the bound of 280 leaves room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    await r.text();

    t0 = Date.now();
    r = await post('/passport/echo', {});
    // fetch resolves when the headers arrive, so under 200 ms proves they did not wait for the 300
    // ms body delay. Reading the body below does wait for it.
    expect(Date.now() - t0).toBeLessThan(200);
    expect(r.status).toBe(200);
    await r.json();
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection before the headers or in the middle of the body', async () => {
    await script([
      { path: '/passport/echo', drop: true },
      { path: '/passport/echo', drop: true, bodyDelayMs: 50 },
    ]);
    // Dropped before any header, so there is no response at all and fetch itself rejects.
    await expect(post('/passport/echo', {})).rejects.toThrow();
    // The body delay makes the server send the headers first: fetch resolves with 200, and the cut
    // shows only when the body is read.
    const r = await post('/passport/echo', {});
    expect(r.status).toBe(200);
    await expect(r.text()).rejects.toThrow();
    expect((await log()).map((e) => e.dropped)).toEqual([true, true]);
  });

  it.each([
    [{ code: 2000 }, /path/],
    [{ path: 'passport/echo' }, /path/],
    [{ path: '/__standin/log', code: 1 }, /control/],
    [{ path: '/passport/echo', headerDelayMs: 10 }, /unknown key "headerDelayMs"/],
    [{ path: '/passport/echo', status: 99 }, /status/],
    [{ path: '/passport/echo', times: -1 }, /times/],
    [{ path: '/passport/echo', body: 'x', code: 2000 }, /either body/],
  ])('refuses the bad script %j', async (bad, why) => {
    // Sent with post, since the script helper expects a 200.
    const r = await post('/__standin/script', bad);
    expect(r.status).toBe(400);
    expect((await r.json()).error).toMatch(why);
    // A refused script must leave nothing queued, or it would answer a later request.
    expect(await (await fetch(`${s.url}/__standin/scripts`)).json()).toEqual([]);
  });
});
