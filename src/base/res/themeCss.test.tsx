/*
 * Checks the way a theme takes from the platform brightness and the notifier to what components
 * see: the theme object from React context, and the CSS variables on the document element or on a
 * fixed part. Fakes stand behind the platform seams, so a test changes the brightness by calling
 * the fake, inside act once something is mounted. The conversion from theme to variables is also
 * tested alone, without rendering. The document, the notifier and the seams are shared by the
 * tests, so they are set up and cleared around each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { brightnessSeam } from '@/base/platform/brightness';
import { FakeBrightness } from '@/base/platform/brightness/fake';
import { preferencesSeam, secureStoreSeam } from '@/base/platform/storage';
import { FakeKeyValueStore } from '@/base/platform/storage/fake';
import { systemBarsSeam } from '@/base/platform/systemBars';
import { FakeSystemBars } from '@/base/platform/systemBars/fake';
import { NO_ROUTE_CONTEXT } from '@/base/route/context';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { BaseThemeNotifier } from './BaseThemeNotifier';
import { BaseThemes, contrastRatio } from './BaseThemes';
import { FixedTheme, ThemeScope, ThemeVars, themeToCssVars, useThemeData } from './themeCss';

let platform: FakeBrightness;

/**
 * Shows the theme that context hands down, so a test can compare it with the variables, which are
 * written separately.
 */
function Probe() {
  return <span data-testid="theme">{useThemeData().name}</span>;
}

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

// Starts on a light platform with empty stores. The fakes are in place before BaseSPUtil is
// initialised.
beforeEach(async () => {
  platform = new FakeBrightness(false);
  brightnessSeam.set(platform);
  systemBarsSeam.set(new FakeSystemBars());
  preferencesSeam.set(new FakeKeyValueStore());
  secureStoreSeam.set(new FakeKeyValueStore());
  BaseSPUtil.resetForTest();
  await BaseSPUtil.instance.init();
});

// Unmounts first, since a mounted ThemeScope reads the brightness seam whenever it renders. The
// notifier is cleared by hand because ThemeScope provides it while rendering and does not take it
// back on unmount.
afterEach(() => {
  cleanup();
  BaseThemeNotifier.provide(undefined);
  brightnessSeam.set(undefined);
  systemBarsSeam.set(undefined);
  preferencesSeam.set(undefined);
  secureStoreSeam.set(undefined);
});

describe('ThemeScope', () => {
  it('applies the theme the platform brightness picks, and tells the notifier of platform changes', () => {
    const notifier = new BaseThemeNotifier();
    // The design scale shares the document element's inline style and outlives theme changes.
    document.documentElement.style.setProperty('--velk-sw', '1.5px');
    render(
      <ThemeScope notifier={notifier}>
        <Probe />
      </ThemeScope>,
    );
    expect(BaseThemeNotifier.app).toBe(notifier);
    expect(screen.getByTestId('theme').textContent).toBe('light');
    expect(rootVar(ThemeVars.scaffoldBg)).toBe('#ffffff');

    // One change reaches ThemeScope twice: its store subscription picks the other theme, and its
    // effect tells the notifier, which systemDark shows below.
    act(() => platform.setDark(true));
    expect(screen.getByTestId('theme').textContent).toBe('dark');
    expect(rootVar(ThemeVars.scaffoldBg)).toBe('#161616');
    expect(document.documentElement.dataset.velkTheme).toBe('dark');
    expect(notifier.systemDark).toBe(true);
    // applyThemeVars replaces the whole inline style, so this holds only because it copies over
    // properties that belong to neither the old theme nor the new one.
    expect(rootVar('--velk-sw')).toBe('1.5px');
  });

  it('shows a manual choice whatever the platform brightness, until the platform changes', async () => {
    const notifier = new BaseThemeNotifier();
    render(
      <ThemeScope notifier={notifier}>
        <Probe />
      </ThemeScope>,
    );
    // The platform is still light, so ThemeScope still shows the notifier's lightTD; the choice
    // works by changing which theme the notifier gives there.
    await act(() => BaseThemeNotifier.changeSettingDark(NO_ROUTE_CONTEXT, true));
    expect(screen.getByTestId('theme').textContent).toBe('dark');
    expect(rootVar(ThemeVars.primaryIcon)).toBe('#fc3e5a');

    // Two separate acts, so that each change is rendered and the platform ends light, as it began.
    // What shows then is the light theme, not the earlier choice.
    act(() => platform.setDark(true));
    act(() => platform.setDark(false));
    expect(screen.getByTestId('theme').textContent).toBe('light');
    expect(rootVar(ThemeVars.primaryIcon)).toBe('#e70012');
  });

  it('drops a variable the new theme does not set', () => {
    const notifier = new BaseThemeNotifier();
    // Set before mounting, so the first theme applied is the dark one, which has a text button
    // size.
    platform.setDark(true);
    render(<ThemeScope notifier={notifier} />);
    expect(rootVar(ThemeVars.textButtonSize)).toBe('15px');
    act(() => platform.setDark(false));
    // An empty string means the property is not set. The light theme yields no such variable, and
    // the name is dropped because the previous theme had written it.
    expect(rootVar(ThemeVars.textButtonSize)).toBe('');
  });
});

describe('themeToCssVars', () => {
  it('writes text roles as colour, px size and weight under the documented names', () => {
    const vars = themeToCssVars(BaseThemes.lightTD);
    expect(ThemeVars.primaryText.displayLarge.color).toBe('--velk-display-large-color');
    expect(ThemeVars.text.bodySmall.size).toBe('--velk-text-body-small-size');
    expect(vars['--velk-display-large-color']).toBe('#161616');
    expect(vars['--velk-display-large-size']).toBe('17px');
    expect(vars['--velk-display-large-weight']).toBe('600');
    // Title large sets no weight: the default role's weight shows through.
    expect(vars['--velk-title-large-weight']).toBe('500');
    // The order is top, right, bottom, left, as in the CSS shorthand.
    expect(vars[ThemeVars.inputPadding]).toBe('10px 0px 10px 5px');
    expect(vars[ThemeVars.shadow]).toBe('rgba(0, 0, 0, 0)');
  });

  it('gives page texts and the brand red for small text colours that read on the page and sheet, leaving readable ones as the theme has them', () => {
    // Turns "#rrggbb" back into a colour number with full alpha: "#e70012" gives the bits
    // 0xFFE70012. It does not fit the "rgba(...)" form that toCss gives for a see-through colour.
    const rgb = (css: string) => Number.parseInt(css.slice(1), 16) | 0xff000000;
    for (const theme of [BaseThemes.lightTD, BaseThemes.darkTD]) {
      const vars = themeToCssVars(theme);
      const page = theme.scaffoldBackgroundColor;
      const sheet = theme.bottomSheetTheme.backgroundColor;
      // The limits differ by helper: the brand red is shifted until it reaches 4.5, while page
      // texts are swapped for a plain ink only below 3.
      expect(contrastRatio(rgb(vars[ThemeVars.primaryIconOnPage]!), page)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(rgb(vars[ThemeVars.primaryIconOnSheet]!), sheet)).toBeGreaterThanOrEqual(4.5);
      for (const role of ['titleMedium', 'bodyMedium', 'bodySmall'] as const) {
        expect(contrastRatio(rgb(vars[ThemeVars.primaryTextOnPage[role]]!), page)).toBeGreaterThanOrEqual(3);
      }
    }
    const light = themeToCssVars(BaseThemes.lightTD);
    const dark = themeToCssVars(BaseThemes.darkTD);
    // Both reds already reach 4.5 on their page, so they come out unchanged.
    expect(light[ThemeVars.primaryIconOnPage]).toBe('#e70012');
    expect(dark[ThemeVars.primaryIconOnPage]).toBe('#fc3e5a');
    // The dark theme's title medium, 0xFF606069, cannot be read on its 0xFF161616 page.
    expect(dark[ThemeVars.primaryTextOnPage.titleMedium]).toBe('#ffffff');
    // Reads well enough on the light page, so the theme's own grey is kept.
    expect(light[ThemeVars.primaryTextOnPage.titleMedium]).toBe('#4f4f4f');
  });
});

describe('FixedTheme', () => {
  it("gives its part the fixed theme's variables and theme while the app shows the other, again after the document's head was emptied", () => {
    // The app is dark and the part light, so a value that leaked in from the app's theme would
    // show.
    platform.setDark(true);
    // A function, so that the second render mounts a new tree with its own notifier.
    const part = () => (
      <ThemeScope notifier={new BaseThemeNotifier()}>
        <FixedTheme theme={BaseThemes.lightTD} className="card">
          <Probe />
        </FixedTheme>
      </ThemeScope>
    );
    // The part's own element: the test document does not pass custom properties on to children.
    const fixedVar = (name: string) => getComputedStyle(screen.getByTestId('theme').parentElement!).getPropertyValue(name).trim();
    render(part());
    expect(rootVar(ThemeVars.scaffoldBg)).toBe('#161616');
    expect(fixedVar(ThemeVars.scaffoldBg)).toBe('#ffffff');
    expect(fixedVar(ThemeVars.primaryIconOnPage)).toBe('#e70012');
    expect(screen.getByTestId('theme').textContent).toBe('light');
    expect(screen.getByTestId('theme').parentElement?.classList.contains('card')).toBe(true);

    cleanup();
    // This removes the style element that holds the fixed theme's rule, while the module still
    // remembers it and the class name. The next render must notice that it is detached, attach it
    // again and write the rule anew under a new class name.
    document.head.replaceChildren();
    render(part());
    expect(fixedVar(ThemeVars.scaffoldBg)).toBe('#ffffff');
  });
});
