import { afterEach, describe, expect, it, vi } from 'vitest';
import { isBlockedAddress } from './port';
import { IframeWebViewController } from './web';

const BLOCKED = 'https://video-site.example.com/';

describe('the blocked prefix', () => {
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

  it('an empty prefix blocks nothing', () => {
    expect(isBlockedAddress('https://a.cn/', [''])).toBe(false);
  });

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
