/*
 * Checks how the native HTTP adapter translates between the plugin and the port, with an injected
 * function in place of the real plugin call. Rejections must come out as a transport error of the
 * right kind, and answers as a status, lower-case headers and a text body. A failing status is
 * also thrown, but carries its answer along.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorNativeHttp } from './device';
import { TransportError, type HttpRequest } from './port';

const REQ: HttpRequest = {
  url: 'https://api.example/passport/a',
  method: 'POST',
  headers: { 'content-type': 'application/json', 'X-Token': 't' },
  body: '{"b":1,"a":2}',
  connectTimeoutMs: 5000,
  sendTimeoutMs: 5000,
  receiveTimeoutMs: 5000,
};

/** What the native plugin rejects with: the Java exception's class name as `code`. */
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('CapacitorNativeHttp', () => {
  // The first three rows share one code, so the message decides: only the first contains
  // "connect". The other rows are told apart by the code alone.
  it.each([
    ['SocketTimeoutException', 'failed to connect to api.example/1.2.3.4 (port 443) after 5000ms', 'connectTimeout'],
    ['SocketTimeoutException', 'Read timed out', 'receiveTimeout'],
    ['SocketTimeoutException', 'timeout', 'receiveTimeout'],
    ['SSLHandshakeException', 'Chain validation failed', 'badCertificate'],
    ['SSLPeerUnverifiedException', 'Hostname not verified', 'badCertificate'],
    ['ConnectException', 'Failed to connect', 'connectionError'],
    ['UnknownHostException', 'Unable to resolve host', 'connectionError'],
    ['IllegalStateException', 'boom', 'unknown'],
  ])('%s "%s" is a %s', async (code, message, kind) => {
    const http = new CapacitorNativeHttp(() => Promise.reject(nativeError(code, message)));
    await expect(http.request(REQ)).rejects.toMatchObject({ kind });
  });

  it('passes both limits and the ready JSON text, and turns a parsed answer back into text', async () => {
    let seen: unknown;
    // Captures the options as the plugin would receive them and answers with already parsed data,
    // as for a JSON response.
    const http = new CapacitorNativeHttp(async (o) => {
      seen = o;
      return { status: 200, headers: { 'Content-Type': 'application/json' }, data: { code: 2000, result: [1] }, url: o.url };
    });
    const res = await http.request(REQ);
    // The body has "b" before "a", so comparing it as text shows that the keys were not reordered.
    // toMatchObject ignores further options such as responseType.
    expect(seen).toMatchObject({ url: REQ.url, method: 'POST', data: REQ.body, connectTimeout: 5000, readTimeout: 5000, headers: REQ.headers });
    expect(res).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":2000,"result":[1]}' });
  });

  it('a status outside the success range is a bad response with the answer kept', async () => {
    const http = new CapacitorNativeHttp(async (o) => ({ status: 500, headers: {}, data: 'oops', url: o.url }));
    // Catching turns the rejection into a value that both expectations can inspect; had the
    // request succeeded, the plain answer would fail the instance check.
    const e = await http.request(REQ).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TransportError);
    expect(e).toMatchObject({ kind: 'badResponse', response: { status: 500, body: 'oops' } });
  });
});
