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
  ])('%s blocked: %s', (url, blocked) => {
    expect(isBlockedAddress(url, [BLOCKED])).toBe(blocked);
  });

  it('an empty prefix blocks nothing', () => {
    expect(isBlockedAddress('https://a.cn/', [''])).toBe(false);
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
