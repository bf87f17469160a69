import { createContext, useContext } from 'react';
import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { BaseThemes, type ThemeData } from './BaseThemes';

export const SP_THEME = 'sp_theme';

/** The app-wide theme pair the root view shows; the platform brightness picks one of the two. */
export class BaseThemeNotifier extends ChangeNotifier {
  lightTD: ThemeData = BaseThemes.lightTD;
  // Unset means the app's dark theme, built only once something asks for it: a light first
  // screen does not wait for it.
  private _darkTD: ThemeData | undefined;
  systemDark = false;
  settingDark = false;

  private static _app: BaseThemeNotifier | undefined;

  get darkTD(): ThemeData {
    return this._darkTD ?? BaseThemes.darkTD;
  }
  set darkTD(td: ThemeData) {
    this._darkTD = td;
  }

  /** The app's notifier: the one the root provided, else one made on first use. */
  static get app(): BaseThemeNotifier {
    return (this._app ??= new BaseThemeNotifier());
  }

  /** Called by the root with the notifier it owns; `undefined` forgets it (tests). */
  static provide(notifier: BaseThemeNotifier | undefined): void {
    this._app = notifier;
  }

  /** There is one notifier for the whole app, so every context finds the same one. */
  static of(_context: PageContext): BaseThemeNotifier {
    return this.app;
  }

  static changeSystemDark(context: PageContext): void {
    this.of(context)._refreshSystemTheme(BaseUIUtil.instance.isThemeDark(context));
  }

  static changeSettingDark(context: PageContext, isDark: boolean): Promise<void> {
    return this.of(context)._refreshSettingTheme(isDark);
  }

  _refreshSystemTheme(isDark: boolean): void {
    if (isDark === this.systemDark) return;
    this.systemDark = isDark;
    void BaseUIUtil.instance.setStatusBarWithTheme(isDark ? 'dark' : 'light');
    // Also undoes an earlier manual choice: the app follows the platform again.
    this.lightTD = BaseThemes.lightTD;
    this._darkTD = undefined;
    this.notifyListeners();
  }

  async _refreshSettingTheme(isDark: boolean): Promise<void> {
    if (isDark === this.settingDark) return;
    await BaseSPUtil.instance.putBool(SP_THEME, isDark);
    this.settingDark = isDark;
    void BaseUIUtil.instance.setStatusBarWithTheme(isDark ? 'dark' : 'light');
    const td = isDark ? BaseThemes.darkTD : BaseThemes.lightTD;
    this.lightTD = td;
    this.darkTD = td;
    this.notifyListeners();
  }
}

export const BaseThemeNotifierContext = createContext<BaseThemeNotifier | undefined>(undefined);

export function useBaseThemeNotifier(): BaseThemeNotifier {
  return useContext(BaseThemeNotifierContext) ?? BaseThemeNotifier.app;
}
