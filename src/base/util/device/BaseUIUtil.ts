import { brightnessSeam, type Brightness } from '@/base/platform/brightness';
import { orientationSeam } from '@/base/platform/orientation';
import { systemBarsSeam } from '@/base/platform/systemBars';
import { BaseThemes, TRANSPARENT, WHITE, alphaOf, composite, isLightColor, type Color, type ThemeData } from '@/base/res/BaseThemes';
import type { PageContext } from '@/base/route/context';
import { rootContextHolder } from '@/base/route/rootContext';

const DARK_NAV_BAR: Color = 0xff161616;

function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  // Capacitor injects --safe-area-inset-top where the WebView's env() value is unreliable.
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';
  document.body.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(px) ? px : 0;
}

/** Theme lookup and system-bar, orientation and keyboard helpers. */
export class BaseUIUtil {
  private static _instance: BaseUIUtil | undefined;
  static get instance(): BaseUIUtil {
    return (this._instance ??= new BaseUIUtil());
  }

  // Class-wide shorthands for the single instance's operations.
  static getTheme(context?: PageContext): ThemeData {
    return BaseUIUtil.instance.getTheme(context);
  }
  static isThemeDark(context?: PageContext): boolean {
    return BaseUIUtil.instance.isThemeDark(context);
  }
  static getThemeColor(color: Color): Color {
    return BaseUIUtil.instance.getThemeColor(color);
  }
  static setStatusBar(): Promise<void> {
    return BaseUIUtil.instance.setStatusBar();
  }
  static setStatusBarWithTheme(brightness: Brightness): Promise<void> {
    return BaseUIUtil.instance.setStatusBarWithTheme(brightness);
  }
  static setStatusColor(color: Color): Promise<void> {
    return BaseUIUtil.instance.setStatusColor(color);
  }
  static setOrientationPortrait(): Promise<void> {
    return BaseUIUtil.instance.setOrientationPortrait();
  }
  static getStatusHeight(): number {
    return BaseUIUtil.instance.getStatusHeight();
  }
  static hideKeyboardWithUnfocus(): void {
    BaseUIUtil.instance.hideKeyboardWithUnfocus();
  }
  static isCurrent(context: PageContext): boolean {
    return BaseUIUtil.instance.isCurrent(context);
  }

  /** Follows the platform brightness only, never the theme notifier's manual setting. */
  getTheme(context?: PageContext): ThemeData {
    return this.isThemeDark(context) ? BaseThemes.darkTD : BaseThemes.lightTD;
  }

  isThemeDark(context?: PageContext): boolean {
    const ctx = context ?? rootContextHolder.current;
    if (!ctx) return false;
    return brightnessSeam.impl.isDark();
  }

  getThemeColor(color: Color): Color {
    return this.isThemeDark() ? WHITE : color;
  }

  /** Start-up style: white status bar with dark icons. */
  setStatusBar(): Promise<void> {
    return systemBarsSeam.impl.setStatusBar({ color: WHITE, darkIcons: true });
  }

  setStatusBarWithTheme(brightness: Brightness): Promise<void> {
    const bars = systemBarsSeam.impl;
    const dark = brightness === 'dark';
    return Promise.all([
      bars.setNavigationBar(dark ? { color: DARK_NAV_BAR, darkIcons: false } : { color: WHITE, darkIcons: true }),
      bars.setStatusBar({ color: TRANSPARENT, darkIcons: !dark }),
    ]).then(() => undefined);
  }

  /**
   * A page's status-bar colour, with icons that stay readable on it: dark icons on a light
   * colour, light icons on a dark one. A see-through colour is judged over the page background.
   */
  setStatusColor(color: Color): Promise<void> {
    return systemBarsSeam.impl.setStatusBar({ color, darkIcons: this.wantsDarkIcons(color) });
  }

  wantsDarkIcons(color: Color): boolean {
    const seen = alphaOf(color) === 0xff ? color : composite(color, this.getTheme().scaffoldBackgroundColor);
    return isLightColor(seen);
  }

  setOrientationPortrait(): Promise<void> {
    return orientationSeam.impl.lockPortrait();
  }

  /** Height of the status bar in CSS pixels: the top inset of the root page. */
  getStatusHeight(): number {
    if (!rootContextHolder.current) return 0;
    return readTopInset();
  }

  /** Taking the focus from the focused field closes the soft keyboard. */
  hideKeyboardWithUnfocus(): void {
    if (typeof document === 'undefined') return;
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  }

  isCurrent(context: PageContext): boolean {
    return context.route?.isCurrent ?? false;
  }
}
