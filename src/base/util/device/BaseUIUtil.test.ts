/*
 * Covers theme lookup, status-bar icon contrast, focus and orientation helpers, and the theme
 * colours that screens depend on. Each test gets a brightness fake that starts dark and a
 * status-bar fake that records calls. What a lookup answers depends on two inputs together:
 * whether a page context or root exists, and what the brightness fake reports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { brightnessSeam } from '@/base/platform/brightness';
import { FakeBrightness } from '@/base/platform/brightness/fake';
import { orientationSeam } from '@/base/platform/orientation';
import { FakeOrientation } from '@/base/platform/orientation/fake';
import { systemBarsSeam } from '@/base/platform/systemBars';
import { FakeSystemBars } from '@/base/platform/systemBars/fake';
import { BaseThemes, toCss, type Color } from '@/base/res/BaseThemes';
import type { PageContext, RouteHandle } from '@/base/route/context';
import { rootContextHolder } from '@/base/route/rootContext';
import { BaseUIUtil } from './BaseUIUtil';

let platform: FakeBrightness;
let bars: FakeSystemBars;
/**
 * One instance serves all tests. That works because it keeps no state of its own and looks up the
 * seams and the root holder at each call, so fakes replaced in beforeEach take effect.
 */
const ui = BaseUIUtil.instance;
const root: PageContext = { route: null };

beforeEach(() => {
  platform = new FakeBrightness(true);
  bars = new FakeSystemBars();
  brightnessSeam.set(platform);
  systemBarsSeam.set(bars);
});

afterEach(() => {
  // The holder is module state. A root left in it would break the later tests that expect light
  // colours or a zero height before a root exists.
  rootContextHolder.current = undefined;
  brightnessSeam.set(undefined);
  systemBarsSeam.set(undefined);
  orientationSeam.set(undefined);
  document.body.innerHTML = '';
});

describe('theme lookup', () => {
  it('answers light and not dark before the root navigator exists, even on a dark platform', () => {
    expect(ui.isThemeDark()).toBe(false);
    expect(ui.getTheme()).toBe(BaseThemes.lightTD);
    // Without a root the theme counts as light, so the colour comes back unchanged although the
    // fake platform is dark.
    expect(BaseUIUtil.getThemeColor(0xff123456)).toBe(0xff123456);
  });

  it('follows the platform once the root exists, and for any context given', () => {
    // The holder is still empty here: a context passed in is enough by itself to let the platform
    // brightness decide.
    expect(ui.getTheme(root)).toBe(BaseThemes.darkTD);
    rootContextHolder.current = root;
    expect(ui.isThemeDark()).toBe(true);
    // In the dark theme the given colour is dropped and white returned, whatever it was.
    expect(ui.getThemeColor(0xff123456)).toBe(0xffffffff);
    // Nothing is cached, so a change of platform brightness shows at the next lookup.
    platform.setDark(false);
    expect(BaseUIUtil.getTheme()).toBe(BaseThemes.lightTD);
  });
});

describe('status bar', () => {
  it('starts white with dark icons', async () => {
    await BaseUIUtil.setStatusBar();
    expect(bars.calls).toEqual([{ bar: 'status', color: 0xffffffff, darkIcons: true }]);
  });

  it.each<[string, Color, boolean]>([
    ['white app bar', 0xffffffff, true],
    ['dark app bar', 0xff161616, false],
    ['bottom sheet grey', 0xfff5f5f5, true],
    ['brand red', 0xffe70012, false],
    ['tab yellow', 0xffffe159, true],
    ['black', 0xff000000, false],
    ['mid grey', 0xff828282, true],
  ])('a page colour (%s) gets icons that contrast with it', async (_name, color, darkIcons) => {
    // The colours in the table are all opaque (alpha 0xff), so they are judged directly and the
    // page background plays no part.
    await BaseUIUtil.setStatusColor(color);
    expect(bars.lastStatus).toEqual({ bar: 'status', color, darkIcons });
  });

  it('judges a see-through colour over the page background', async () => {
    // Fully transparent shows only the page background. With no root that is the light theme's
    // white, hence dark icons.
    await ui.setStatusColor(0x00000000);
    expect(bars.lastStatus?.darkIcons).toBe(true);
    rootContextHolder.current = root;
    // The same colour now lies over the dark page, 0xff161616, so the icons turn light.
    await ui.setStatusColor(0x00000000);
    expect(bars.lastStatus?.darkIcons).toBe(false);
    // Alpha 0x33 is 51 of 255, or 20 percent. White at that strength over 0x16 (22) gives about 69
    // per channel, still dark. Judged without its alpha it would count as white and get dark
    // icons.
    await ui.setStatusColor(0x33ffffff);
    expect(bars.lastStatus?.darkIcons).toBe(false);
  });
});

describe('page and platform helpers', () => {
  it('isCurrent is false outside a page and follows the route otherwise', () => {
    const route = (isCurrent: boolean): RouteHandle => ({
      name: '/x',
      arguments: undefined,
      isCurrent,
      isActive: true,
      isPopup: false,
    });
    expect(ui.isCurrent({ route: null })).toBe(false);
    expect(ui.isCurrent({ route: route(true) })).toBe(true);
    expect(ui.isCurrent({ route: route(false) })).toBe(false);
  });

  it('hideKeyboardWithUnfocus takes the focus from the focused field', () => {
    const input = document.createElement('input');
    // An element can take the focus only once it is attached to the document.
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    ui.hideKeyboardWithUnfocus();
    expect(document.activeElement).not.toBe(input);
    // With no field focused the active element is the body, which the method skips.
    expect(() => ui.hideKeyboardWithUnfocus()).not.toThrow();
  });

  it('locks the orientation to portrait', async () => {
    const fake = new FakeOrientation();
    orientationSeam.set(fake);
    await BaseUIUtil.setOrientationPortrait();
    expect(fake.locks).toBe(1);
  });

  it('has no status height before the root exists', () => {
    expect(ui.getStatusHeight()).toBe(0);
    rootContextHolder.current = root;
    // Only a lower bound is checked, since the inset comes from the environment's computed style;
    // a padding that does not parse counts as 0.
    expect(ui.getStatusHeight()).toBeGreaterThanOrEqual(0);
  });
});

describe('theme roles that screens rely on', () => {
  it('dark pages are 0xFF161616 and the brand red differs per theme', () => {
    const { lightTD, darkTD } = BaseThemes;
    expect(toCss(darkTD.scaffoldBackgroundColor)).toBe('#161616');
    expect(toCss(lightTD.scaffoldBackgroundColor)).toBe('#ffffff');
    expect(lightTD.primaryIconTheme.color).toBe(0xffe70012);
    expect(darkTD.primaryIconTheme.color).toBe(0xfffc3e5a);
    expect(BaseThemes.darkTD).toBe(darkTD);
    // Lookups hand out the shared theme object itself, so a change made by one screen would reach
    // the others if its parts were not frozen.
    expect(Object.isFrozen(darkTD.primaryTextTheme.titleMedium)).toBe(true);
  });

  it('toCss keeps alpha for see-through colours', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(toCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    expect(toCss(0xff00a0e7)).toBe('#00a0e7');
  });
});
