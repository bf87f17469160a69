/*
 * Checks that a service address follows the debug switch at read time: one imported object yields
 * the production host, then the test host once the switch is on.
 */
import { describe, expect, it, vi } from 'vitest';

describe('BaseNetConst', () => {
  it('picks the test or production host of each family on every read', async () => {
    vi.stubEnv('VITE_MEDIA_HOST', 'https://media.example/api/');
    vi.stubEnv('VITE_MEDIA_HOST_TEST', 'https://media-test.example');
    // Emptying the module cache before the dynamic imports makes them evaluate afresh, with the
    // stubbed variables already in place.
    vi.resetModules();
    const { BaseNetConst } = await import('./BaseNetConst');
    const { BaseDebugUtil } = await import('@/base/util/BaseDebugUtil');
    const { BaseSPUtil } = await import('@/base/util/BaseSPUtil');
    const { preferencesSeam, secureStoreSeam } = await import('@/base/platform/storage');
    const { FakeKeyValueStore } = await import('@/base/platform/storage/fake');
    preferencesSeam.set(new FakeKeyValueStore());
    secureStoreSeam.set(new FakeKeyValueStore());
    await BaseSPUtil.instance.init();

    // The stub's trailing slash is absent here.
    expect(BaseNetConst.mediaUrl).toBe('https://media.example/api');
    await BaseDebugUtil.setDebug(true);
    expect(BaseNetConst.mediaUrl).toBe('https://media-test.example');
    vi.unstubAllEnvs();
  });
});
