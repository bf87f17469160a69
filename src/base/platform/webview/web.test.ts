/*
 * Checks which addresses the prefix comparison blocks, then drives the iframe controller through
 * `loadRequest` with `fetch` replaced. The comparison cases are plain calls with no shared state.
 * The controller cases set a delegate first, since blocked prefixes and failure reports both go
 * through it, and dispose the controller at the end to drop its window listener. The spy on the
 * global `fetch` is restored after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isBlockedAddress } from './port';
import { IframeWebViewController } from './web';

const BLOCKED = 'https://video-site.example.com/';

describe('the blocked prefix', () => {
  // A prefix matches only at the start, so the address inside a query does not count. The port 443
  // row matches through the resolved form, which drops the default port; the `%2F` row matches
  // through the decoded text, where the host is followed by a slash again.
  it.each([
    [`${BLOCKED}v/1`, true],
    ['HTTPS://VIDEO-SITE.EXAMPLE.COM/v/1', true],
    ['https://video-site.example.com:443/v/1', true],
    ['https://video-site.example.com.evil.cn/v/1', false],
    ['https://example.com/?u=https://video-site.example.com/', false],
    ['https://video-site.example.com/%76/1', true],
    ['https://%76ideo-site.example.com/v/1', true],
    ['https://video-site.example.com%2Fv/1', true],
    ['https://video-site.example.com/%zz/1', true],
    ['https://video-site.example.com/%E4%BD%A0%/1', true],
    ['https://example.com/?q=100%', false],
    ['https://example.com/%E4%B', false],
  ])('%s blocked: %s', (url, blocked) => {
    expect(isBlockedAddress(url, [BLOCKED])).toBe(blocked);
  });

  // Every string starts with the empty string, so without the explicit check for it one empty
  // entry would block all addresses.
  it('an empty prefix blocks nothing', () => {
    expect(isBlockedAddress('https://a.cn/', [''])).toBe(false);
  });

  // Decoding repeats until nothing changes: `%2562` becomes `%62`, then `b`. `%6z` is no valid
  // escape and stays as written, so that path differs from the prefix.
  it.each([
    ['http://127.0.0.1:4010/common/webview/%62locked/v', true],
    ['http://127.0.0.1:4010/common/webview/%2562locked/v', true],
    ['http://127.0.0.1:4010/common/webview/%62LOCKED/v', true],
    ['http://127.0.0.1:4010/common/%77ebview/blocked/v', true],
    ['http://127.0.0.1:4010/common/webview/%6zlocked/v', false],
    ['http://127.0.0.1:4010/common/webview/%/blocked', false],
  ])('a path prefix compares decoded: %s blocked: %s', (url, blocked) => {
    expect(isBlockedAddress(url, ['http://127.0.0.1:4010/common/webview/blocked/'])).toBe(blocked);
  });

  it('an escaped prefix is compared decoded too', () => {
    expect(isBlockedAddress('https://a.cn/blocked/x', ['https://a.cn/%62locked/'])).toBe(true);
  });
});

describe("the browser build's web view", () => {
  afterEach(() => vi.restoreAllMocks());

  // The frame is never attached, so even an accepted address would wait in `pendingUrl` and leave
  // `src` unset; the empty `started` list is what shows the refusal.
  it('does not load an address under the blocked prefix that the app itself asks for', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null));
    const c = new IframeWebViewController();
    const started: string[] = [];
    c.setNavigationDelegate({ blockedPrefixes: [BLOCKED], onPageStarted: (u) => started.push(u) });
    await c.loadRequest('HTTPS://video-site.example.com/v/1');
    expect([c.iframe.getAttribute('src'), started]).toEqual([null, []]);
    c.dispose();
  });
});

describe("the browser build's web view and a document that fails", () => {
  afterEach(() => vi.restoreAllMocks());

  /** Loads `url` with the page's probe answered by `cors` (the readable request) and `opaque`. */
  async function load(cors: () => Promise<Response>, opaque: () => Promise<Response> = () => Promise.resolve(new Response(null))): Promise<string[]> {
    // The probe sends up to two requests that differ in `mode`, which is how the stub picks the
    // answer.
    vi.spyOn(globalThis, 'fetch').mockImplementation((_u, init) => (init?.mode === 'cors' ? cors() : opaque()));
    const c = new IframeWebViewController();
    const failed: string[] = [];
    c.setNavigationDelegate({ blockedPrefixes: [], onMainFrameError: (d) => failed.push(d) });
    await c.loadRequest('http://127.0.0.1:4010/common/webview/gone');
    await vi.waitFor(() => expect(vi.mocked(fetch).mock.calls.length).toBeGreaterThan(0));
    // `loadRequest` does not wait for the probe. This turn lets its promise chain settle before
    // `dispose`, after which failures are no longer reported.
    await new Promise((r) => setTimeout(r, 0));
    c.dispose();
    return failed;
  }

  it.each([
    ['404, whose raw body the frame would show', 404, ['http://127.0.0.1:4010/common/webview/gone: HTTP 404']],
    ['500', 500, ['http://127.0.0.1:4010/common/webview/gone: HTTP 500']],
    ['200', 200, []],
    ['a server that refuses HEAD (405)', 405, []],
  ])('an answer of %s', async (_name, status, failed) => {
    expect(await load(() => Promise.resolve(new Response(null, { status })))).toEqual(failed);
  });

  // A rejected readable request alone proves nothing, so the opaque one decides: it resolves in
  // the first call and rejects in the second.
  it('a page the app may not read (no CORS) fails only when the network does', async () => {
    const blocked = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await load(blocked)).toEqual([]);
    expect(await load(blocked, blocked)).toEqual(['http://127.0.0.1:4010/common/webview/gone: Failed to fetch']);
  });
});
