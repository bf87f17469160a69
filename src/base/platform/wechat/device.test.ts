/*
 * Runs the WeChat adapter against a hand-made plugin object and checks both what reaches the
 * plugin and what comes back. Each case builds its own plugin, so the recorded calls never mix.
 * Plugin failures must come back as plain results, a false or an unsuccessful share, and not as
 * rejections.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorWeChat } from './device';

/**
 * Each option makes one method fail: an Error given as `installed` is thrown, while a boolean is
 * returned. `initialize` and `share` record their call before throwing, so a refused call still
 * shows in `calls`; `isInstalled` records nothing.
 */
function plugin({ installed = true, shareError, initError }: { installed?: boolean | Error; shareError?: Error; initError?: Error } = {}) {
  const calls: Array<[string, unknown]> = [];
  const wechat = {
    initialize: async (o: unknown) => {
      calls.push(['initialize', o]);
      if (initError) throw initError;
    },
    isInstalled: async () => {
      if (installed instanceof Error) throw installed;
      return { installed };
    },
    share: async (o: unknown) => {
      calls.push(['share', o]);
      if (shareError) throw shareError;
    },
  };
  // The object has only the methods used here, so the cast goes through `unknown` to the
  // constructor's parameter type.
  return { wechat: wechat as unknown as ConstructorParameters<typeof CapacitorWeChat>[0], calls };
}

const SHARE = { url: 'https://m.example.cn/p/12', title: '普工', thumbnail: { url: 'https://cdn.example.cn/logo.png', suffix: '.png' } };

describe('WeChat on the device', () => {
  it('shares a web page as a link to the chosen scene', async () => {
    const { wechat, calls } = plugin();
    const w = new CapacitorWeChat(wechat);
    expect(await w.shareWebPage({ ...SHARE, scene: 'timeline', description: '包吃住' })).toEqual({ success: true });
    expect(await w.shareWebPage({ ...SHARE, scene: 'session' })).toEqual({ success: true });
    // The scene names turn into numbers, timeline into 1 and session into 0. The second share gave
    // no description, and `toEqual` treats a missing key and an undefined one alike.
    expect(calls).toEqual([
      ['share', { scene: 1, type: 'link', title: '普工', description: '包吃住', link: SHARE.url, thumbUrl: SHARE.thumbnail.url }],
      ['share', { scene: 0, type: 'link', title: '普工', link: SHARE.url, thumbUrl: SHARE.thumbnail.url }],
    ]);
  });

  // Each row holds a factory, not a finished plugin, so the stub is built only when its case runs.
  it.each([
    ['a refused share is a failed share', () => plugin({ shareError: new Error('User cancelled') }), async (w: CapacitorWeChat) => expect(await w.shareWebPage({ ...SHARE, scene: 'session' })).toEqual({ success: false, errStr: 'User cancelled' })],
    ['an installed check that fails counts as not installed', () => plugin({ installed: new Error('SDK not ready') }), async (w: CapacitorWeChat) => expect(await w.isInstalled()).toBe(false)],
    ['a registration the SDK refuses reports false', () => plugin({ initError: new Error('bad app id') }), async (w: CapacitorWeChat) => expect(await w.register({ appId: 'wx0a3c5e7b9d2f4a6c', universalLink: 'https://c.example.cn/' })).toBe(false)],
  ])('%s', async (_name, make, check) => {
    await check(new CapacitorWeChat(make().wechat));
  });

  it('registers with the configured id and link, and without an id asks nothing', async () => {
    const { wechat, calls } = plugin();
    const w = new CapacitorWeChat(wechat);
    expect(await w.register({ appId: '', universalLink: 'https://c.example.cn/' })).toBe(false);
    expect(await w.register({ appId: 'wx0a3c5e7b9d2f4a6c', universalLink: 'https://c.example.cn/' })).toBe(true);
    // A single entry for two `register` calls shows that the empty id returned false before
    // reaching the plugin.
    expect(calls).toEqual([['initialize', { appId: 'wx0a3c5e7b9d2f4a6c', universalLink: 'https://c.example.cn/' }]]);
  });
});
