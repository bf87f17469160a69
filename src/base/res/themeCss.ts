import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { brightnessSeam } from '@/base/platform/brightness';
import { NO_ROUTE_CONTEXT } from '@/base/route/context';
import { rootContextHolder } from '@/base/route/rootContext';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { BaseThemeNotifier, BaseThemeNotifierContext } from './BaseThemeNotifier';
import { TEXT_ROLES, composite, contrastRatio, isLightColor, toCss, type Color, type EdgeInsets, type TextRole, type TextStyle, type ThemeData } from './BaseThemes';
import './theme.css';

/** The custom properties of one text role: its colour, size and weight. */
export interface TextVars {
  readonly color: string;
  readonly size: string;
  readonly weight: string;
}

function kebab(role: string): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function textVars(prefix: string): Readonly<Record<TextRole, TextVars>> {
  const out = {} as Record<TextRole, TextVars>;
  for (const role of TEXT_ROLES) {
    const base = `--velk-${prefix}${kebab(role)}`;
    out[role] = { color: `${base}-color`, size: `${base}-size`, weight: `${base}-weight` };
  }
  return out;
}

/**
 * The CSS custom properties of the theme in force, set on the document element. Colours are CSS
 * colours, sizes carry "px", weights are plain numbers, paddings are "top right bottom left".
 * Primary text theme roles: `--velk-<role>-color|size|weight` (e.g. --velk-display-large-color);
 * text theme roles: `--velk-text-<role>-color|size|weight` (e.g. --velk-text-body-small-size).
 */
export const ThemeVars = {
  primary: '--velk-primary',
  primaryLight: '--velk-primary-light',
  scaffoldBg: '--velk-scaffold-bg',
  divider: '--velk-divider',
  dividerThickness: '--velk-divider-thickness',
  indicator: '--velk-indicator',
  dialogBg: '--velk-dialog-bg',
  shadow: '--velk-shadow',
  splash: '--velk-splash',
  icon: '--velk-icon',
  primaryIcon: '--velk-primary-icon',
  /** The brand red for small text, as it reads (4.5:1) on the page and on the sheet background. */
  primaryIconOnPage: '--velk-primary-icon-on-page',
  primaryIconOnSheet: '--velk-primary-icon-on-sheet',
  cursor: '--velk-cursor',
  selectionHandle: '--velk-selection-handle',

  appBarBg: '--velk-appbar-bg',
  appBarFg: '--velk-appbar-fg',
  appBarTitle: '--velk-appbar-title',
  bottomAppBar: '--velk-bottom-appbar',
  bottomSheetBg: '--velk-bottom-sheet-bg',

  inputBorder: '--velk-input-border',
  inputFocusedBorder: '--velk-input-focused-border',
  inputBorderRadius: '--velk-input-border-radius',
  inputFill: '--velk-input-fill',
  inputPadding: '--velk-input-padding',
  inputFontSize: '--velk-input-font-size',
  inputLabel: '--velk-input-label',
  inputHint: '--velk-input-hint',
  inputPrefix: '--velk-input-prefix',
  /** The typed text of an input field. */
  inputText: '--velk-input-text',

  tabIndicator: '--velk-tab-indicator',
  tabDivider: '--velk-tab-divider',
  tabDividerHeight: '--velk-tab-divider-height',
  tabSelected: '--velk-tab-selected',
  tabUnselected: '--velk-tab-unselected',
  tabLabelSize: '--velk-tab-label-size',
  tabLabelWeight: '--velk-tab-label-weight',

  switchThumbOn: '--velk-switch-thumb-on',
  switchThumbOff: '--velk-switch-thumb-off',
  switchTrackOn: '--velk-switch-track-on',
  switchTrackOff: '--velk-switch-track-off',
  switchOutline: '--velk-switch-outline',
  switchOutlineWidth: '--velk-switch-outline-width',

  dialogShadow: '--velk-dialog-shadow',
  dialogRadius: '--velk-dialog-radius',
  dialogActionsPadding: '--velk-dialog-actions-padding',
  dialogTitleColor: '--velk-dialog-title-color',
  dialogTitleSize: '--velk-dialog-title-size',
  dialogTitleWeight: '--velk-dialog-title-weight',
  dialogContentColor: '--velk-dialog-content-color',
  dialogContentSize: '--velk-dialog-content-size',
  dialogContentWeight: '--velk-dialog-content-weight',
  dialogIcon: '--velk-dialog-icon',

  textButtonFg: '--velk-text-button-fg',
  textButtonRadius: '--velk-text-button-radius',
  /** Only in themes that give text buttons a text size; read it as var(name, inherit). */
  textButtonSize: '--velk-text-button-size',

  progress: '--velk-progress',
  refreshBg: '--velk-refresh-bg',

  card: '--velk-card',
  cardMargin: '--velk-card-margin',
  cardElevation: '--velk-card-elevation',

  button: '--velk-button',
  buttonMinWidth: '--velk-button-min-width',
  buttonHeight: '--velk-button-height',
  buttonPrimary: '--velk-button-primary',
  buttonOnPrimary: '--velk-button-on-primary',
  buttonSecondary: '--velk-button-secondary',
  buttonOnSecondary: '--velk-button-on-secondary',
  buttonError: '--velk-button-error',
  buttonOnError: '--velk-button-on-error',
  buttonSurface: '--velk-button-surface',
  buttonOnSurface: '--velk-button-on-surface',

  primaryText: textVars(''),
  text: textVars('text-'),
  /**
   * The text theme's colours as they read on the page background: the dark theme leaves most
   * text roles at the light defaults (black), which would vanish on its dark page.
   */
  textOnPage: pageTextVars('text-'),
  /** The same for the primary text theme: its dark title medium is too dark for the dark page. */
  primaryTextOnPage: pageTextVars(''),
} as const;

function pageTextVars(prefix: string): Readonly<Record<TextRole, string>> {
  const out = {} as Record<TextRole, string>;
  for (const role of TEXT_ROLES) out[role] = `--velk-${prefix}on-page-${kebab(role)}-color`;
  return out;
}

/** `var(--name)`, for inline styles. */
export function cssVar(name: string): string {
  return `var(${name})`;
}

/** A text role as an inline style, with `extra` on top. */
export function themeText(t: TextVars, extra: CSSProperties = {}): CSSProperties {
  return { color: cssVar(t.color), fontSize: cssVar(t.size), fontWeight: cssVar(t.weight), ...extra };
}

const px = (n: number) => `${n}px`;
const padding = (e: EdgeInsets) => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

function putText(out: Record<string, string>, vars: Readonly<Record<TextRole, TextVars>>, theme: Readonly<Record<TextRole, TextStyle>>) {
  for (const role of TEXT_ROLES) {
    const v = vars[role];
    const st = theme[role];
    out[v.color] = toCss(st.color);
    out[v.size] = px(st.fontSize);
    out[v.weight] = String(st.fontWeight);
  }
}

// Text on a fill: dark on a light fill, light on a dark one, hints a step fainter.
const INK = { onLight: 0xff161616, onDark: 0xffffffff } as const;
const HINT_INK = { onLight: 0xff757575, onDark: 0xffbfbfbf } as const;
/** Below this contrast a text cannot be read on its fill. */
const MIN_CONTRAST = 3;

/**
 * The theme's colour for a text on `fill`, or the fill's own ink where the two would not read
 * apart: the dark theme fills its input fields white and gives their texts white as well.
 */
function onFill(color: Color, fill: Color, ink: { onLight: Color; onDark: Color }): string {
  if (contrastRatio(color, fill) >= MIN_CONTRAST) return toCss(color);
  return toCss(isLightColor(fill) ? ink.onLight : ink.onDark);
}

/** Body text needs this contrast with what lies under it. */
const BODY_CONTRAST = 4.5;

/**
 * `color`, moved a step at a time towards the ink that reads on `bg` until it reads as body
 * text there: the dark theme's brand red is a little too dark for small text on its sheets.
 */
function readableOn(color: Color, bg: Color): string {
  const ink = isLightColor(bg) ? 0xff000000 : 0xffffffff;
  let c = color;
  for (let step = 1; contrastRatio(c, bg) < BODY_CONTRAST && step <= 20; step++) {
    c = composite(((Math.round((step / 20) * 255) << 24) | (ink & 0xffffff)) >>> 0, color);
  }
  return toCss(c);
}

export function themeToCssVars(t: ThemeData): Record<string, string> {
  const V = ThemeVars;
  const fill = t.inputDecorationTheme.fillColor;
  const out: Record<string, string> = {
    [V.primary]: toCss(t.primaryColor),
    [V.primaryLight]: toCss(t.primaryColorLight),
    [V.scaffoldBg]: toCss(t.scaffoldBackgroundColor),
    [V.divider]: toCss(t.dividerTheme.color),
    [V.dividerThickness]: px(t.dividerTheme.thickness),
    [V.indicator]: toCss(t.indicatorColor),
    [V.dialogBg]: toCss(t.dialogBackgroundColor),
    [V.shadow]: toCss(t.shadowColor),
    [V.splash]: toCss(t.splashColor),
    [V.icon]: toCss(t.iconTheme.color),
    [V.primaryIcon]: toCss(t.primaryIconTheme.color),
    [V.primaryIconOnPage]: readableOn(t.primaryIconTheme.color, t.scaffoldBackgroundColor),
    [V.primaryIconOnSheet]: readableOn(t.primaryIconTheme.color, t.bottomSheetTheme.backgroundColor),
    [V.cursor]: toCss(t.textSelectionTheme.cursorColor),
    [V.selectionHandle]: toCss(t.textSelectionTheme.selectionHandleColor),

    [V.appBarBg]: toCss(t.appBarTheme.backgroundColor),
    [V.appBarFg]: toCss(t.appBarTheme.iconColor),
    [V.appBarTitle]: toCss(t.appBarTheme.titleColor),
    [V.bottomAppBar]: toCss(t.bottomAppBarTheme.color),
    [V.bottomSheetBg]: toCss(t.bottomSheetTheme.backgroundColor),

    [V.inputBorder]: toCss(t.inputDecorationTheme.enabledBorderColor),
    [V.inputFocusedBorder]: toCss(t.inputDecorationTheme.focusedBorderColor),
    [V.inputBorderRadius]: px(t.inputDecorationTheme.borderTopRadius),
    [V.inputFill]: toCss(t.inputDecorationTheme.fillColor),
    [V.inputPadding]: padding(t.inputDecorationTheme.contentPadding),
    [V.inputFontSize]: px(t.inputDecorationTheme.labelStyle.fontSize),
    [V.inputLabel]: onFill(t.inputDecorationTheme.labelStyle.color, fill, INK),
    [V.inputHint]: onFill(t.inputDecorationTheme.hintStyle.color, fill, HINT_INK),
    [V.inputPrefix]: onFill(t.inputDecorationTheme.prefixStyle.color, fill, INK),
    [V.inputText]: onFill(t.textTheme.titleMedium.color, fill, INK),

    [V.tabIndicator]: toCss(t.tabBarTheme.indicatorColor),
    [V.tabDivider]: toCss(t.tabBarTheme.dividerColor),
    [V.tabDividerHeight]: px(t.tabBarTheme.dividerHeight),
    [V.tabSelected]: toCss(t.tabBarTheme.labelColor),
    [V.tabUnselected]: toCss(t.tabBarTheme.unselectedLabelColor),
    [V.tabLabelSize]: px(t.tabBarTheme.labelStyle.fontSize),
    [V.tabLabelWeight]: String(t.tabBarTheme.labelStyle.fontWeight),

    [V.switchThumbOn]: toCss(t.switchTheme.thumbSelected),
    [V.switchThumbOff]: toCss(t.switchTheme.thumb),
    [V.switchTrackOn]: toCss(t.switchTheme.trackSelected),
    [V.switchTrackOff]: toCss(t.switchTheme.track),
    [V.switchOutline]: toCss(t.switchTheme.trackOutlineColor),
    [V.switchOutlineWidth]: px(t.switchTheme.trackOutlineWidth),

    [V.dialogShadow]: toCss(t.dialogTheme.shadowColor),
    [V.dialogRadius]: px(t.dialogTheme.borderRadius),
    [V.dialogActionsPadding]: padding(t.dialogTheme.actionsPadding),
    [V.dialogTitleColor]: toCss(t.dialogTheme.titleTextStyle.color),
    [V.dialogTitleSize]: px(t.dialogTheme.titleTextStyle.fontSize),
    [V.dialogTitleWeight]: String(t.dialogTheme.titleTextStyle.fontWeight),
    [V.dialogContentColor]: toCss(t.dialogTheme.contentTextStyle.color),
    [V.dialogContentSize]: px(t.dialogTheme.contentTextStyle.fontSize),
    [V.dialogContentWeight]: String(t.dialogTheme.contentTextStyle.fontWeight),
    [V.dialogIcon]: toCss(t.dialogTheme.iconColor),

    [V.textButtonFg]: toCss(t.textButtonTheme.foregroundColor),
    [V.textButtonRadius]: px(t.textButtonTheme.borderRadius),

    [V.progress]: toCss(t.progressIndicatorTheme.color),
    [V.refreshBg]: toCss(t.progressIndicatorTheme.refreshBackgroundColor),

    [V.card]: toCss(t.cardTheme.color),
    [V.cardMargin]: padding(t.cardTheme.margin),
    [V.cardElevation]: px(t.cardTheme.elevation),

    [V.button]: toCss(t.buttonTheme.buttonColor),
    [V.buttonMinWidth]: px(t.buttonTheme.minWidth),
    [V.buttonHeight]: px(t.buttonTheme.height),
    [V.buttonPrimary]: toCss(t.buttonTheme.colorScheme.primary),
    [V.buttonOnPrimary]: toCss(t.buttonTheme.colorScheme.onPrimary),
    [V.buttonSecondary]: toCss(t.buttonTheme.colorScheme.secondary),
    [V.buttonOnSecondary]: toCss(t.buttonTheme.colorScheme.onSecondary),
    [V.buttonError]: toCss(t.buttonTheme.colorScheme.error),
    [V.buttonOnError]: toCss(t.buttonTheme.colorScheme.onError),
    [V.buttonSurface]: toCss(t.buttonTheme.colorScheme.surface),
    [V.buttonOnSurface]: toCss(t.buttonTheme.colorScheme.onSurface),
  };
  if (t.textButtonTheme.textStyle) out[V.textButtonSize] = px(t.textButtonTheme.textStyle.fontSize);
  putText(out, V.primaryText, t.primaryTextTheme);
  putText(out, V.text, t.textTheme);
  for (const role of TEXT_ROLES) {
    out[V.textOnPage[role]] = onFill(t.textTheme[role].color, t.scaffoldBackgroundColor, INK);
    out[V.primaryTextOnPage[role]] = onFill(t.primaryTextTheme[role].color, t.scaffoldBackgroundColor, INK);
  }
  return out;
}

/** Class for elements whose theme colours should fade with a theme change, like the page's. */
export const THEMED_CLASS = 'velk-themed';
export const THEME_CHANGE_MS = 200;

const ThemeContext = createContext<ThemeData | undefined>(undefined);

let appliedNames: ReadonlySet<string> = new Set();

/** Writes the theme's custom properties on the document element, dropping ones it lacks. */
export function applyThemeVars(theme: ThemeData): void {
  const root = document.documentElement;
  const style = root.style;
  const vars = themeToCssVars(theme);
  // One declaration block written at once: the browser parses it and restyles once, where a
  // property at a time cost it a style change per property. Other inline properties stay.
  let text = '';
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (appliedNames.has(name) || name in vars) continue;
    const priority = style.getPropertyPriority(name);
    text += `${name}:${style.getPropertyValue(name)}${priority ? ` !${priority}` : ''};`;
  }
  for (const name in vars) text += `${name}:${vars[name]};`;
  style.cssText = text;
  appliedNames = new Set(Object.keys(vars));
  root.dataset.velkTheme = theme.name;
}

export interface ThemeScopeProps {
  /** The app's notifier; without one the app-wide default is used. */
  notifier?: BaseThemeNotifier;
  children?: ReactNode;
}

/**
 * Shows the notifier's light theme while the platform is light and its dark theme while it is
 * dark, and tells the notifier about platform changes.
 */
export function ThemeScope({ notifier, children }: ThemeScopeProps): ReactNode {
  // Provided while rendering: descendants' effects run before ours and may already look it up.
  if (notifier) BaseThemeNotifier.provide(notifier);
  const n = notifier ?? BaseThemeNotifier.app;

  const subscribe = useCallback(
    (cb: () => void) => {
      n.addListener(cb);
      const off = brightnessSeam.impl.subscribe(cb);
      return () => {
        n.removeListener(cb);
        off();
      };
    },
    [n],
  );
  const theme = useSyncExternalStore(subscribe, () => (brightnessSeam.impl.isDark() ? n.darkTD : n.lightTD));

  useEffect(
    () =>
      brightnessSeam.impl.subscribe(() => {
        BaseThemeNotifier.changeSystemDark(rootContextHolder.current ?? NO_ROUTE_CONTEXT);
      }),
    [],
  );

  useLayoutEffect(() => {
    applyThemeVars(theme);
  }, [theme]);

  return createElement(
    BaseThemeNotifierContext.Provider,
    { value: n },
    createElement(ThemeContext.Provider, { value: theme }, children),
  );
}

/** The theme in force; outside a ThemeScope, the one the platform brightness picks. */
export function useThemeData(): ThemeData {
  return useContext(ThemeContext) ?? BaseUIUtil.instance.getTheme();
}

export interface FixedThemeProps {
  theme: ThemeData;
  className?: string;
  /** Text colour of the part; without it, the theme's page text colour. */
  color?: string;
  children?: ReactNode;
}

/**
 * A part of a page whose colours are those of `theme` in every theme: the theme's custom
 * properties and its page text colour are set again on this element, so what is inside reads
 * them as it would with that theme in force.
 */
export function FixedTheme({ theme, className, color, children }: FixedThemeProps): ReactNode {
  const style = useMemo<CSSProperties>(() => ({ color: color ?? cssVar(ThemeVars.textOnPage.bodyMedium) }), [color]);
  const themeClass = fixedThemeClass(theme);
  return createElement(
    ThemeContext.Provider,
    { value: theme },
    createElement('div', { className: className ? `${themeClass} ${className}` : themeClass, style, 'data-velk-theme': theme.name }, children),
  );
}

let fixedClasses = new WeakMap<ThemeData, string>();
let fixedThemeCount = 0;
let fixedSheet: HTMLStyleElement | undefined;

/**
 * The class that gives an element `theme`'s custom properties: one rule per theme, written the
 * first time it is asked for. Some 200 properties inline on each fixed part cost every mount the
 * theme's conversion and a property write each, and the browser a style change per property.
 */
export function fixedThemeClass(theme: ThemeData): string {
  fixedSheet ??= document.createElement('style');
  // A document that was replaced (a test's) gets the rules again.
  if (!fixedSheet.isConnected) {
    fixedSheet.textContent = '';
    document.head.appendChild(fixedSheet);
    fixedClasses = new WeakMap();
  }
  let name = fixedClasses.get(theme);
  if (name !== undefined) return name;
  name = `velk-fixed-theme-${++fixedThemeCount}`;
  const vars = themeToCssVars(theme);
  let rule = '';
  for (const k in vars) rule += `${k}:${vars[k]};`;
  fixedSheet.append(`.${name}{${rule}}`);
  fixedClasses.set(theme, name);
  return name;
}
