/*
 * Checks how the theme notifier reacts to the platform brightness and to a manual choice, using
 * in-memory fakes for brightness, system bars and storage. Each test drives the static methods,
 * which find the notifier handed to `provide`, then reads the notifier's fields, the recorded bar
 * calls, the stored writes and the count of notifications. Themes are compared by identity, which
 * works because `BaseThemes` returns the same object each time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { brightnessSeam } from '@/base/platform/brightness';
import { FakeBrightness } from '@/base/platform/brightness/fake';
import { preferencesSeam, secureStoreSeam } from '@/base/platform/storage';
import { FakeKeyValueStore } from '@/base/platform/storage/fake';
import { systemBarsSeam } from '@/base/platform/systemBars';
import { FakeSystemBars } from '@/base/platform/systemBars/fake';
import { NO_ROUTE_CONTEXT } from '@/base/route/context';
import { rootContextHolder } from '@/base/route/rootContext';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { BaseThemeNotifier } from './BaseThemeNotifier';
import { BaseThemes } from './BaseThemes';

let platform: FakeBrightness;
let bars: FakeSystemBars;
let prefs: FakeKeyValueStore;
let notifier: BaseThemeNotifier;
let notified: number;
const ctx = NO_ROUTE_CONTEXT;

beforeEach(async () => {
  // Starts light, in step with the notifier's initial `systemDark` of false.
  platform = new FakeBrightness(false);
  bars = new FakeSystemBars();
  prefs = new FakeKeyValueStore();
  brightnessSeam.set(platform);
  systemBarsSeam.set(bars);
  preferencesSeam.set(prefs);
  secureStoreSeam.set(new FakeKeyValueStore());
  BaseSPUtil.resetForTest();
  // Runs after the seams hold the fakes, because the tests expect the writes to land in `prefs`.
  await BaseSPUtil.instance.init();
  rootContextHolder.current = ctx;
  notifier = new BaseThemeNotifier();
  BaseThemeNotifier.provide(notifier);
  notified = 0;
  notifier.addListener(() => notified++);
});

afterEach(() => {
  // These holders outlive a single test, so they are emptied to keep its fakes from leaking
  // onwards.
  BaseThemeNotifier.provide(undefined);
  rootContextHolder.current = undefined;
  brightnessSeam.set(undefined);
  systemBarsSeam.set(undefined);
  preferencesSeam.set(undefined);
  secureStoreSeam.set(undefined);
});

describe('BaseThemeNotifier', () => {
  it('starts with both flags off and the light/dark pair', () => {
    expect(notifier).toMatchObject({ systemDark: false, settingDark: false });
    expect(notifier.lightTD).toBe(BaseThemes.lightTD);
    expect(notifier.darkTD).toBe(BaseThemes.darkTD);
  });

  it('follows the platform into dark mode and back, restyling the system bars', () => {
    platform.setDark(true);
    BaseThemeNotifier.changeSystemDark(ctx);
    expect(notifier.systemDark).toBe(true);
    expect(notified).toBe(1);
    expect(bars.lastNavigation).toMatchObject({ color: 0xff161616, darkIcons: false });
    expect(bars.lastStatus).toMatchObject({ color: 0, darkIcons: false });
    expect(BaseUIUtil.instance.getTheme()).toBe(BaseThemes.darkTD);

    // Every open page reports the same change; only the first does anything.
    BaseThemeNotifier.changeSystemDark(ctx);
    expect(notified).toBe(1);
    // One change makes two calls, one for the status bar and one for the navigation bar, so a
    // length of 2 shows that the repeat added none.
    expect(bars.calls).toHaveLength(2);

    platform.setDark(false);
    BaseThemeNotifier.changeSystemDark(ctx);
    expect(notifier.systemDark).toBe(false);
    expect(notified).toBe(2);
    expect(bars.lastNavigation).toMatchObject({ color: 0xffffffff, darkIcons: true });
    expect(bars.lastStatus).toMatchObject({ color: 0, darkIcons: true });
  });

  it('a manual dark choice stores "sp_theme" before the pair changes; a platform change undoes it', async () => {
    const seenAtNotify: Array<string | undefined> = [];
    // Reads the store at the moment of notification. The write is awaited before the fields
    // change, so a listener already finds "true" there.
    notifier.addListener(() => seenAtNotify.push(prefs.data.get('sp_theme')));

    await BaseThemeNotifier.changeSettingDark(ctx, true);
    expect(prefs.writes).toEqual([['sp_theme', 'true']]);
    expect(seenAtNotify).toEqual(['true']);
    expect(notifier.settingDark).toBe(true);
    expect(notifier.lightTD).toBe(BaseThemes.darkTD);
    expect(notifier.darkTD).toBe(BaseThemes.darkTD);
    expect(bars.lastNavigation).toMatchObject({ color: 0xff161616, darkIcons: false });

    platform.setDark(true);
    // `systemDark` goes from false to true here, so this counts as a change although the app
    // already looked dark, and the light/dark pair is restored.
    BaseThemeNotifier.changeSystemDark(ctx);
    expect(notifier.lightTD).toBe(BaseThemes.lightTD);
    expect(notifier.darkTD).toBe(BaseThemes.darkTD);
    // The flag itself stays: choosing dark again is "no change".
    expect(notifier.settingDark).toBe(true);
    await BaseThemeNotifier.changeSettingDark(ctx, true);
    // `settingDark` was still true, so the second call returned before reaching the store.
    expect(prefs.writes).toHaveLength(1);
  });

  it('a manual light choice shows light whatever the platform says', async () => {
    // Dark has to come first: `settingDark` starts as false, so asking for light straight away
    // would return early and write nothing.
    await BaseThemeNotifier.changeSettingDark(ctx, true);
    await BaseThemeNotifier.changeSettingDark(ctx, false);
    expect(prefs.writes).toEqual([
      ['sp_theme', 'true'],
      ['sp_theme', 'false'],
    ]);
    expect(notifier.lightTD).toBe(BaseThemes.lightTD);
    expect(notifier.darkTD).toBe(BaseThemes.lightTD);
    expect(notified).toBe(2);
  });

  it.each([
    ['platform', () => BaseThemeNotifier.changeSystemDark(ctx)],
    ['setting', () => BaseThemeNotifier.changeSettingDark(ctx, false)],
  ])('a %s change to the value it already has neither writes, restyles nor notifies', async (_name, change) => {
    // One of the two changes returns nothing and the other a promise; `Promise.resolve` lets a
    // single await cover both.
    await Promise.resolve(change());
    expect(notified).toBe(0);
    expect(prefs.writes).toEqual([]);
    expect(bars.calls).toEqual([]);
  });
});
