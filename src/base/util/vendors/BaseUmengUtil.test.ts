/*
 * Checks the analytics wrapper against fake platform services, in one run with device details and
 * one where reading them fails. Both fake setTimeout, because init finishes only after its
 * sign-off delay: the test starts init without awaiting it, advances the clock, then awaits the
 * promise. The fake's call log proves the order of the steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '@/test/harness';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { BaseUmengUtil } from './BaseUmengUtil';

let f: PlatformFakes;
beforeEach(async () => {
  await freshApp();
  f = installPlatformFakes();
});

describe('analytics', () => {
  it('sets up with the keys, manual pages and the device details, then signs the profile in and off 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = BaseUmengUtil.instance.init();
    // One millisecond short of the 500 ms delay: the profile is signed in but not yet signed off.
    await vi.advanceTimersByTimeAsync(499);
    expect(f.analytics.calls).toEqual(['init', 'manualPages', 'signIn:TP1A.220624.014']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    expect(f.analytics.calls.at(-1)).toBe('signOff');
    expect(f.analytics.setup).toEqual({ androidKey: '3a7e0c9d5b1f8e2a4c6d0b93', iosKey: '9c2f4e8a0d6b1e3f7a5c2d81', channel: 'Umeng', pushSecret: null });

    BaseUmengUtil.instance.onEvent();
    BaseUmengUtil.instance.onPageStart();
    BaseUmengUtil.instance.onPageEnd();
    expect(f.analytics.events).toEqual([
      { name: 'tt_media_click', params: { device_id: 'TP1A.220624.014', version: '14', platform: 'android', brand: 'google' } },
    ]);
    expect(f.analytics.calls.slice(-3)).toEqual(['event:tt_media_click', 'pageStart:tt_media_play', 'pageEnd:tt_media_play']);
  });

  it('without device details the events carry only the platform, and the profile signs in with ""', async () => {
    f.deviceInfo.fail = true;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = BaseUmengUtil.instance.init();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    vi.useRealTimers();
    expect(f.analytics.calls).toContain('signIn:');
    // The platform is set before the device lookup, so it survives the failure; the other three
    // fields stay undefined.
    expect(BaseUmengUtil.instance.analysisData.toJson()).toEqual({ device_id: undefined, version: undefined, platform: 'android', brand: undefined });
  });
});
