// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import '@/test/withApp';
import { Decode } from '@/base/entity/json';
import { BaseDioUtil } from '@/base/net/BaseDioUtil';
import { BaseService } from '@/base/net/BaseService';
import { requestLog } from '@/base/net/RequestLog';
import { preferencesSeam, secureStoreSeam } from '@/base/platform/storage';
import { FakeKeyValueStore } from '@/base/platform/storage/fake';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { httpSeam } from './index';
import { TransportError, type HttpRequest } from './port';
import { FetchHttp } from './web';

// Long enough that a busy machine still sends a prompt answer's headers within it.
const LIMIT = 1000;
const ENVELOPE = JSON.stringify({ code: 2000, msg: 'success', result: { ok: true } });
const TEXT_ENVELOPE = JSON.stringify({ code: 2000, msg: '成功', result: { city: '深圳市南山区' } });

/** Sends the headers, then `parts` one by one `ms` apart, and ends the answer after the last unless told not to. */
function writeSpaced(res: http.ServerResponse, parts: ReadonlyArray<string | Buffer>, ms: number, { end = true } = {}): void {
  // Node holds the headers back until the first write, so they reach the client with the first
  // part, `ms` after this call; that has to stay below the connect limit.
  res.writeHead(200, { 'content-type': 'application/json' });
  let i = 0;
  const tick = setInterval(() => {
    // `parts` needs at least one item, since the index is checked only after the write.
    res.write(parts[i++]!);
    if (i < parts.length) return;
    clearInterval(tick);
    if (end) res.end();
  }, ms);
  // A client that gives up closes the response while ticks are still due; this ends them.
  res.on('close', () => clearInterval(tick));
}

/** Paths: /late-headers waits before the status line; /slow-body sends the headers, then stalls. */
let server: http.Server;
/**
 * Known only once the server listens. The `it.each` tables are built before that, so they hold
 * bare paths and the address is put in front inside each test.
 */
let base = '';
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const send = (status = 200, body = ENVELOPE) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(body);
    };
    switch (req.url) {
      case '/late-headers':
        setTimeout(() => send(), LIMIT * 3);
        return;
      case '/slow-body':
        res.writeHead(200, { 'content-type': 'application/json' });
        // The first piece also pushes the headers out. Without it they would wait for the end, and
        // the client would fail with `connectTimeout` instead of `receiveTimeout`.
        res.write(ENVELOPE.slice(0, 10));
        setTimeout(() => res.end(ENVELOPE.slice(10)), LIMIT * 3);
        return;
      // Fifty characters make seven pieces, six of eight and one of two; at 250 ms apart they take
      // about 1750 ms against a limit of 1000 ms.
      case '/trickle':
        // Slower in total than one limit, but never idle for a whole one.
        return writeSpaced(res, ENVELOPE.match(/.{1,8}/g)!, LIMIT / 4);
      case '/split-text': {
        // Each character's three bytes cut across two chunks.
        const bytes = Buffer.from(TEXT_ENVELOPE);
        const parts: Buffer[] = [];
        // Steps of four bytes against characters of three put cuts inside characters, which
        // decoding each chunk on its own would turn into replacement characters.
        for (let at = 0; at < bytes.length; at += 4) parts.push(bytes.subarray(at, at + 4));
        return writeSpaced(res, parts, 5);
      }
      case '/pause-within-receive':
        // Longer than the connect limit, shorter than the receive limit.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write(ENVELOPE.slice(0, 10));
        setTimeout(() => res.end(ENVELOPE.slice(10)), LIMIT * 1.5);
        return;
      case '/stall-later':
        // Busy for longer than one limit, then silent.
        return writeSpaced(res, Array<string>(6).fill(' '), LIMIT / 4, { end: false });
      case '/drip': {
        // A byte well within the idle limit, forever.
        res.writeHead(200, { 'content-type': 'application/json' });
        const tick = setInterval(() => res.write(' '), LIMIT / 4);
        res.on('close', () => clearInterval(tick));
        return;
      }
      // Nine MiB of spaces in front of a valid envelope. JSON allows leading white space, so
      // without a size limit this would decode as a success and the test would notice.
      case '/huge': {
        res.writeHead(200, { 'content-type': 'application/json' });
        const chunk = Buffer.alloc(1024 * 1024, 0x20);
        let sent = 0;
        const more = () => {
          while (sent < 9 && !res.destroyed) {
            sent++;
            // A false return means the write buffer is full; the loop stops and goes on at
            // `drain`, with `sent` kept outside so that the count carries over.
            if (!res.write(chunk)) return void res.once('drain', more);
          }
          res.end(ENVELOPE);
        };
        // The client breaks this answer off midway, and an `error` event, should one follow, would
        // be thrown if nothing listened for it.
        res.on('error', () => undefined);
        more();
        return;
      }
      case '/missing':
        return send(404, 'no such page');
      case '/created':
        return send(201);
      case '/echo': {
        let body = '';
        req.on('data', (c: Buffer) => (body += c.toString('utf8')));
        req.on('end', () => send(200, JSON.stringify({ code: 2000, result: { headers: req.headers, body: JSON.parse(body) as unknown } })));
        return;
      }
      default:
        return send();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` waits for open connections to end, and the client may keep some alive, so they are cut
  // first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/**
 * `extra` is spread last and so replaces a default. Without `totalTimeoutMs` or `maxBodyBytes` in
 * it, a call has no overall end and no size limit.
 */
const req = (path: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  url: base + path,
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: '{}',
  connectTimeoutMs: LIMIT,
  sendTimeoutMs: LIMIT,
  receiveTimeoutMs: LIMIT,
  ...extra,
});

/**
 * Turns a rejection into a value to inspect. Only a `TransportError` is returned: another error is
 * thrown on, and a call that succeeds throws too, so a missing failure cannot pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<TransportError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof TransportError) return e;
    throw e;
  }
  throw new Error('the request did not fail');
}

// Each case has its own transport and request, so the waits for the limits run side by side.
describe.concurrent('FetchHttp', () => {
  it.each([
    { path: '/late-headers', kind: 'connectTimeout', limits: {} },
    { path: '/slow-body', kind: 'receiveTimeout', limits: {} },
    // The pause is timed by its own limit, not by what was left of the connect limit.
    { path: '/slow-body', kind: 'receiveTimeout', limits: { connectTimeoutMs: LIMIT * 4 } },
    { path: '/missing', kind: 'badResponse', limits: {} },
  ])('$path fails as $kind (limits $limits)', async ({ path, kind, limits }) => {
    const started = Date.now();
    const e = await failure(new FetchHttp().request(req(path, limits)));
    expect(e.kind).toBe(kind);
    // The server completes the slow answers after 3000 ms, so ending before 2500 ms shows that a
    // client limit fired. In the third row 1000 ms of silence must end the call although 4000 ms
    // were allowed for connecting.
    expect(Date.now() - started).toBeLessThan(LIMIT * 2.5);
  });

  it.each([
    { path: '/', body: ENVELOPE, limits: {} },
    // Slower in total than one limit, but never idle for a whole one.
    { path: '/trickle', body: ENVELOPE, limits: {} },
    { path: '/split-text', body: TEXT_ENVELOPE, limits: {} },
    // The connect limit, still running when the headers came, does not cut the body short.
    { path: '/pause-within-receive', body: ENVELOPE, limits: { receiveTimeoutMs: LIMIT * 3 } },
  ])('$path arrives whole (limits $limits)', async ({ path, body, limits }) => {
    const res = await new FetchHttp().request(req(path, limits));
    expect(res.body).toBe(body);
  });

  // The last chunk at about 1500 ms plus 1000 ms of silence gives about 2500 ms. On the way the
  // watch's timer comes due early, sees the newer touch and arms itself for the rest. The lower
  // bound of 2400 ms leaves some slack for timers.
  it('a body that stalls after many chunks fails a whole limit after its last chunk', async () => {
    const started = Date.now();
    const e = await failure(new FetchHttp().request(req('/stall-later')));
    expect(e.kind).toBe('receiveTimeout');
    // The sixth chunk comes 1.5 limits in: not timed from the headers, nor from the first chunk.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT * 2.4);
    expect(Date.now() - started).toBeLessThan(LIMIT * 4);
  });

  it.each([
    // Never idle for a whole limit, so only the end of the whole call stops it.
    { path: '/drip', total: LIMIT * 2 },
    // The end comes before the connect limit and names no phase.
    { path: '/late-headers', total: LIMIT / 2 },
  ])('$path with the whole call limited to $total ms fails as receiveTimeout then', async ({ path, total }) => {
    const started = Date.now();
    const e = await failure(new FetchHttp().request(req(path, { totalTimeoutMs: total })));
    expect(e.kind).toBe('receiveTimeout');
    expect(e.message).toBe(`no complete answer within ${total} ms`);
    // The timer and `Date.now()` run on different clocks, so the end may seem to come a few
    // milliseconds early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(total - 20);
    expect(Date.now() - started).toBeLessThan(total + LIMIT * 0.8);
  });

  it('a refused connection is a connection error, a cancel is a cancel', async () => {
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    expect((await failure(new FetchHttp().request({ ...req('/'), url: `http://127.0.0.1:${port}/` }))).kind).toBe('connectionError');

    const ctrl = new AbortController();
    const p = new FetchHttp().request(req('/late-headers', { signal: ctrl.signal }));
    // By 20 ms the fetch is under way, while the connect limit and the headers are still far off,
    // so it is the abort that ends the call.
    setTimeout(() => ctrl.abort(), 20);
    expect((await failure(p)).kind).toBe('cancel');
  });

  it('keeps the status of another success and the answer headers', async () => {
    const res = await new FetchHttp().request(req('/created'));
    expect(res.status).toBe(201);
    expect(res.headers['content-type']).toBe('application/json');
  });
});

// These cases share the singletons, the seams and the two recording arrays, so they run one after
// another, unlike the suite above, and each starts with `setup`.
describe('the pipeline over fetch', () => {
  const toasts: string[] = [];
  const setup = async () => {
    preferencesSeam.set(new FakeKeyValueStore());
    // The `/echo` case relies on this account: its token is expected back in the `x-token` header.
    secureStoreSeam.set(new FakeKeyValueStore({ sp_account: JSON.stringify({ token: 'tok-1', uid: 1 }) }));
    BaseSPUtil.resetForTest();
    await BaseSPUtil.instance.init();
    AccountUtil.resetForTest();
    BaseDioUtil.resetForTest();
    Object.assign(BaseDioUtil.instance.timeouts, { connect: LIMIT, send: LIMIT, receive: LIMIT });
    httpSeam.set(new FetchHttp());
    requestLog.sink = null;
    toasts.length = 0;
    overlay.length = 0;
    vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    vi.spyOn(BaseWidgetUtil, 'showLoading').mockImplementation(async () => void overlay.push('show'));
    vi.spyOn(BaseWidgetUtil, 'cancelLoading').mockImplementation(async () => void overlay.push('cancel'));
  };
  // Records the overlay's calls in order, so a show without its cancel would stand out.
  const overlay: string[] = [];

  it.each([
    { path: '/drip', toast: '网络响应超时', kind: 'receiveTimeout' },
    { path: '/huge', toast: '网络数据错误', kind: 'bodyTooLarge' },
  ])('$path: an answer that never ends or is too long fails with "$toast" and the overlay goes away', async ({ path, toast }) => {
    await setup();
    // A byte every 250 ms keeps the receive limit of 1000 ms from expiring, so only this end at
    // 3000 ms stops the drip.
    BaseDioUtil.instance.timeouts.total = LIMIT * 3;
    const started = Date.now();
    // A failed call resolves to undefined instead of rejecting, so the toast is what tells the
    // failures apart.
    await expect(new BaseService().requestSync(Decode.raw, base + path)).resolves.toBeUndefined();
    expect(Date.now() - started).toBeLessThan(LIMIT * 10);
    expect(toasts).toEqual([toast]);
    expect(overlay).toEqual(['show', 'cancel']);
  });

  it.each([
    { path: '/late-headers', toast: '网络连接超时' },
    { path: '/slow-body', toast: '网络响应超时' },
    { path: '/missing', toast: '网络请求出错' },
  ])('$path: "$toast" and the call fails', async ({ path, toast }) => {
    await setup();
    await expect(new BaseService().requestSync(Decode.raw, base + path)).resolves.toBeUndefined();
    expect(toasts).toEqual([toast]);
  });

  it('sends the headers and the JSON body as given, and decodes the answer', async () => {
    await setup();
    const got = (await new BaseService().requestSync(Decode.object, `${base}/echo`, { data: { 城市: '深圳', n: 1 } })) as {
      headers: Record<string, string>;
      body: unknown;
    };
    expect(got.body).toEqual({ 城市: '深圳', n: 1 });
    // A partial match, because fetch adds headers of its own.
    expect(got.headers).toMatchObject({ 'x-token': 'tok-1', 'x-platform': 'android', 'x-city': '', 'content-type': 'application/json' });
    expect(toasts).toEqual([]);
  });
});
