/** A colour as 0xAARRGGBB. */
export type Color = number;

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;
export const TRANSPARENT: Color = 0x00000000;

/**
 * Gives 0 for fully clear to 255 for opaque; 0x8a000000 gives 138.
 */
export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/**
 * Drops the alpha and gives each channel as 0 to 255: 0xffe70012 becomes [231, 0, 18]. Callers
 * that care about opacity must read `alphaOf` themselves.
 */
function channels(color: Color): [r: number, g: number, b: number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/** CSS form of a colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function toCss(color: Color): string {
  const [r, g, b] = channels(color);
  const a = alphaOf(color);
  if (a === 0xff) {
    // The padding keeps leading zeros that `toString(16)` loses: 0xff00a0e7 yields "a0e7", which
    // becomes "#00a0e7". Without it a colour with little or no red would come out too short.
    return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  }
  // Alpha is scaled to 0..1 and rounded to three decimals: 0x8a000000 has 138 / 255 = 0.5412 and
  // gives "rgba(0, 0, 0, 0.541)".
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Relative luminance (sRGB), 0 for black to 1 for white; alpha is ignored. */
export function luminance(color: Color): number {
  // Undoes the sRGB gamma curve for one channel, with a straight line near black and a power curve
  // above it. The weights below are only valid for such linear values, not for the raw bytes.
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels(color);
  // The weights add up to 1, which is what keeps white at 1. Green counts most and blue least, so
  // equally strong channels do not look equally bright.
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Whether dark content reads better on this colour than light content: black and white are
 * compared by their contrast ratio against it.
 */
export function isLightColor(color: Color): boolean {
  const l = luminance(color);
  // The left side is the contrast with black (luminance 0), the right side the contrast with white
  // (luminance 1). They meet at a luminance of about 0.179, and a tie counts as light. The red
  // 0xffe70012 has about 0.170, so 4.4 against black loses to 4.8 against white and the result is
  // false.
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05);
}

/** WCAG contrast ratio of two colours, 1 (none) to 21; alpha is ignored. */
export function contrastRatio(a: Color, b: Color): number {
  // Sorting the brighter one first makes the order of the arguments irrelevant and keeps the ratio
  // at 1 or more. The cast is needed because `sort` returns a plain number array.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` painted over `bottom` (which is treated as opaque). */
export function composite(top: Color, bottom: Color): Color {
  const a = alphaOf(top) / 255;
  const [tr, tg, tb] = channels(top);
  const [br, bg, bb] = channels(bottom);
  const mix = (t: number, b: number) => Math.round(t * a + b * (1 - a));
  // Bitwise operators work on signed 32-bit numbers, so with the alpha byte at 0xff the OR comes
  // out negative. `>>> 0` turns it back into the positive form, without which it would not equal a
  // literal such as 0xff757575.
  return (0xff000000 | (mix(tr, br) << 16) | (mix(tg, bg) << 8) | mix(tb, bb)) >>> 0;
}

export interface TextStyle {
  /** Logical pixels; theme sizes are not scaled with the screen. */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
}

/**
 * This list serves both the loop in `textTheme` at run time and the `TextRole` type. A role added
 * here stops the size table and both colour tables from compiling until each has an entry for it.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Each `on` colour is meant for content drawn on top of the colour it is named after, so the two
 * should be changed as a pair.
 */
export interface ButtonColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

/**
 * No field is optional, so one added here has to be given a value in both `buildLight` and
 * `buildDark` before the code compiles. `readonly` guards the fields only at compile time; the
 * freeze in `BaseThemes` does so at run time.
 */
export interface ThemeData {
  readonly name: 'light' | 'dark';
  /** Component look: the light theme keeps Material 2, the dark one the toolkit's Material 3. */
  readonly materialVersion: 2 | 3;

  readonly primaryColor: Color;
  /** Not set by either theme: toolkit default (text colour of the list status views). */
  readonly primaryColorLight: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly dialogBackgroundColor: Color;
  /**
   * Both themes set this colour and the next four to `TRANSPARENT`.
   */
  readonly splashColor: Color;
  readonly highlightColor: Color;
  readonly hoverColor: Color;
  readonly focusColor: Color;
  readonly shadowColor: Color;
  readonly iconTheme: { readonly color: Color };
  /** The brand red of buttons and marks. */
  readonly primaryIconTheme: { readonly color: Color };
  readonly textSelectionTheme: { readonly cursorColor: Color; readonly selectionHandleColor: Color };

  /**
   * The fuller of the two text themes: both builders set eleven of the fifteen roles here and only
   * three in `textTheme`. The two are not interchangeable, since the dark `titleMedium` is
   * 0xff606069 here but white there.
   */
  readonly primaryTextTheme: TextTheme;
  readonly textTheme: TextTheme;

  readonly appBarTheme: {
    readonly backgroundColor: Color;
    readonly surfaceTintColor: Color;
    readonly iconColor: Color;
    readonly titleColor: Color;
  };
  readonly bottomAppBarTheme: { readonly color: Color };
  readonly bottomSheetTheme: { readonly backgroundColor: Color; readonly surfaceTintColor: Color };
  readonly inputDecorationTheme: {
    /**
     * A literal type with a single value, like `indicatorSize`, `alignment` and `border` elsewhere
     * in this interface, so neither theme can pick another value without widening the type first.
     */
    readonly floatingLabel: 'never';
    readonly contentPadding: EdgeInsets;
    /** Underline border, top corners rounded. */
    readonly borderTopRadius: number;
    readonly enabledBorderColor: Color;
    readonly focusedBorderColor: Color;
    readonly fillColor: Color;
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly prefixStyle: TextStyle;
  };
  readonly tabBarTheme: {
    readonly indicatorColor: Color;
    /** Drawn as wide as the label. */
    readonly indicatorSize: 'label';
    readonly dividerColor: Color;
    readonly dividerHeight: number;
    readonly labelColor: Color;
    readonly unselectedLabelColor: Color;
    readonly labelStyle: { readonly fontSize: number; readonly fontWeight: number };
    readonly unselectedLabelStyle: { readonly fontSize: number; readonly fontWeight: number };
    readonly overlayColor: Color;
  };
  readonly switchTheme: {
    readonly thumbSelected: Color;
    readonly thumb: Color;
    readonly trackSelected: Color;
    readonly track: Color;
    readonly trackOutlineColor: Color;
    readonly trackOutlineWidth: number;
  };
  readonly dialogTheme: {
    readonly backgroundColor: Color;
    readonly surfaceTintColor: Color;
    readonly shadowColor: Color;
    readonly titleTextStyle: TextStyle;
    readonly contentTextStyle: TextStyle;
    readonly iconColor: Color;
    readonly borderRadius: number;
    readonly alignment: 'center';
    readonly actionsPadding: EdgeInsets;
  };
  readonly textButtonTheme: {
    readonly foregroundColor: Color;
    /** Only the dark theme sets one; the foreground colour still wins over its colour. */
    readonly textStyle: { readonly fontSize: number; readonly color: Color } | null;
    readonly borderRadius: number;
    readonly border: 'none';
    readonly backgroundColor: Color;
  };
  readonly progressIndicatorTheme: { readonly color: Color; readonly refreshBackgroundColor: Color };
  readonly cardTheme: {
    readonly color: Color;
    readonly surfaceTintColor: Color;
    readonly elevation: number;
    readonly margin: EdgeInsets;
  };
  readonly buttonTheme: {
    readonly buttonColor: Color;
    readonly textTheme: 'normal';
    readonly minWidth: number;
    readonly height: number;
    readonly colorScheme: ButtonColorScheme;
  };
  readonly dividerTheme: { readonly color: Color; readonly thickness: number; readonly space: number };
}

// Material 2 (2018) type scale with the black and white text colours: the toolkit's defaults for
// the roles neither theme sets (headline roles, body large, the text theme's display and label
// roles, title large and title small) and for the weights the themes leave open.
const BLACK54: Color = 0x8a000000;
/**
 * The number in such a name is the opacity in percent: 0xdd is 221 of 255, about 87, and 0xb3 is
 * 179 of 255, about 70.
 */
const BLACK87: Color = 0xdd000000;
const WHITE70: Color = 0xb3ffffff;
/**
 * Holds size and weight only. The colour comes from whichever table is passed to `textTheme`, so
 * the black and the white defaults share one scale.
 */
const M2_SCALE: Readonly<Record<TextRole, readonly [size: number, weight: number]>> = {
  displayLarge: [96, 300],
  displayMedium: [60, 300],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [20, 500],
  titleMedium: [16, 400],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelMedium: [12, 400],
  labelSmall: [10, 400],
};
/**
 * Not a single shade: the larger display and headline roles and `bodySmall` are softer, while
 * `titleSmall`, `labelMedium` and `labelSmall` are fully opaque.
 */
const BLACK_COLORS: Readonly<Record<TextRole, Color>> = {
  displayLarge: BLACK54,
  displayMedium: BLACK54,
  displaySmall: BLACK54,
  headlineLarge: BLACK54,
  headlineMedium: BLACK54,
  headlineSmall: BLACK87,
  titleLarge: BLACK87,
  titleMedium: BLACK87,
  titleSmall: BLACK,
  bodyLarge: BLACK87,
  bodyMedium: BLACK87,
  bodySmall: BLACK54,
  labelLarge: BLACK87,
  labelMedium: BLACK,
  labelSmall: BLACK,
};
/**
 * Used only for the dark theme's `primaryTextTheme`; the dark `textTheme` starts from the black
 * table.
 */
const WHITE_COLORS: Readonly<Record<TextRole, Color>> = {
  displayLarge: WHITE70,
  displayMedium: WHITE70,
  displaySmall: WHITE70,
  headlineLarge: WHITE70,
  headlineMedium: WHITE70,
  headlineSmall: WHITE,
  titleLarge: WHITE,
  titleMedium: WHITE,
  titleSmall: WHITE,
  bodyLarge: WHITE,
  bodyMedium: WHITE,
  bodySmall: WHITE70,
  labelLarge: WHITE,
  labelMedium: WHITE,
  labelSmall: WHITE,
};

/**
 * Partial on both levels: a role may be left out altogether, and a role that is given may set just
 * some of its fields.
 */
type TextOverrides = Partial<Record<TextRole, Partial<TextStyle>>>;

/** The set roles merged over the defaults, as the toolkit does: open fields keep the default. */
function textTheme(defaultColors: Readonly<Record<TextRole, Color>>, set: TextOverrides): TextTheme {
  // The cast covers the moment when the object is still empty. The loop then fills every role,
  // because `TextRole` is derived from the same list.
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) {
    const [fontSize, fontWeight] = M2_SCALE[role];
    // The override is spread last, so its fields win, and spreading a missing role adds nothing.
    // In the light `textTheme`, `titleMedium` starts as size 16, weight 400, BLACK87 and ends as
    // size 15, weight 400, 0xff4f4f4f.
    out[role] = { fontSize, fontWeight, color: defaultColors[role], ...set[role] };
  }
  return out;
}

/**
 * Without a weight the key is left out rather than set to undefined, because a spread copies
 * undefined too and would wipe out the default. So `titleLarge` built with s(17, ...) keeps weight
 * 500, while `displayLarge` with 600 as third argument replaces its default 300.
 */
const s = (fontSize: number, color: Color, fontWeight?: number): Partial<TextStyle> =>
  fontWeight === undefined ? { fontSize, color } : { fontSize, color, fontWeight };

/**
 * The order is left, top, right, bottom, unlike the CSS shorthand, which starts at the top.
 * `INPUT_PADDING` is therefore 5 on the left, 0 on the right and 10 above and below.
 */
const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({ left, top, right, bottom });

// Shared by both themes.
const INPUT_PADDING = insets(5, 10, 0, 10);
/**
 * Both themes point at this same object, as they do for the other shared constants, so it gets
 * frozen along with whichever theme is built first.
 */
const DIALOG_ACTIONS_PADDING = insets(10, 0, 10, 0);
const CARD_MARGIN = insets(10, 10, 10, 10);
/**
 * Serves selected and unselected tabs alike, so the two differ in colour but not in text size or
 * weight, and a label keeps its width when selected.
 */
const TAB_LABEL = { fontSize: 15, fontWeight: 500 } as const;
/** Toolkit default: the primary swatch's lightest shade, the same in both themes. */
const PRIMARY_COLOR_LIGHT: Color = 0xffbbdefb;

/**
 * Makes a new object on every call. Go through `BaseThemes.lightTD` instead, since code that
 * compares themes by identity needs the one cached there.
 */
function buildLight(): ThemeData {
  return {
    name: 'light',
    materialVersion: 2,
    primaryColor: WHITE,
    primaryColorLight: PRIMARY_COLOR_LIGHT,
    scaffoldBackgroundColor: WHITE,
    dividerColor: 0xffdad8d8,
    indicatorColor: 0xffe70012,
    dialogBackgroundColor: WHITE,
    splashColor: TRANSPARENT,
    highlightColor: TRANSPARENT,
    hoverColor: TRANSPARENT,
    focusColor: TRANSPARENT,
    shadowColor: TRANSPARENT,
    iconTheme: { color: 0xff161616 },
    primaryIconTheme: { color: 0xffe70012 },
    textSelectionTheme: { cursorColor: 0xff828282, selectionHandleColor: 0xff828282 },
    // White primary colour: the toolkit's default primary text colours are the black ones.
    primaryTextTheme: textTheme(BLACK_COLORS, {
      displayLarge: s(17, 0xff161616, 600),
      displayMedium: s(15, 0xff161616, 500),
      displaySmall: s(13, 0xff161616),
      titleLarge: s(17, 0xff4f4f4f),
      titleMedium: s(15, 0xff4f4f4f),
      titleSmall: s(13, 0xff4f4f4f),
      bodyMedium: s(15, 0xff828282),
      bodySmall: s(13, 0xff828282),
      labelLarge: s(17, 0xffa4a4a4),
      labelMedium: s(15, 0xffa4a4a4),
      labelSmall: s(13, 0xffa4a4a4),
    }),
    textTheme: textTheme(BLACK_COLORS, {
      titleMedium: s(15, 0xff4f4f4f),
      bodyMedium: s(15, 0xff828282),
      bodySmall: s(13, 0xff828282),
    }),
    appBarTheme: { backgroundColor: WHITE, surfaceTintColor: WHITE, iconColor: 0xff161616, titleColor: 0xff161616 },
    bottomAppBarTheme: { color: 0xff161616 },
    bottomSheetTheme: { backgroundColor: 0xfff5f5f5, surfaceTintColor: 0xfff5f5f5 },
    inputDecorationTheme: {
      floatingLabel: 'never',
      contentPadding: INPUT_PADDING,
      borderTopRadius: 4,
      enabledBorderColor: 0xffebebeb,
      focusedBorderColor: 0xffebebeb,
      fillColor: 0xffebebeb,
      labelStyle: { fontSize: 16, fontWeight: 400, color: 0xff4f4f4f },
      hintStyle: { fontSize: 16, fontWeight: 400, color: 0xff828282 },
      prefixStyle: { fontSize: 16, fontWeight: 400, color: 0xff4f4f4f },
    },
    tabBarTheme: {
      indicatorColor: 0xff4f4f4f,
      indicatorSize: 'label',
      dividerColor: 0xff4f4f4f,
      dividerHeight: 0,
      labelColor: 0xff4f4f4f,
      unselectedLabelColor: 0xff828282,
      labelStyle: TAB_LABEL,
      unselectedLabelStyle: TAB_LABEL,
      overlayColor: TRANSPARENT,
    },
    switchTheme: {
      thumbSelected: 0xff66dca0,
      thumb: 0xffdad8d8,
      trackSelected: 0xffb2eed2,
      track: 0xffebebeb,
      trackOutlineColor: 0xffdad8d8,
      trackOutlineWidth: 3,
    },
    dialogTheme: {
      backgroundColor: WHITE,
      surfaceTintColor: WHITE,
      shadowColor: 0xffebebeb,
      titleTextStyle: { fontSize: 17, fontWeight: 500, color: 0xff161616 },
      contentTextStyle: { fontSize: 15, fontWeight: 400, color: 0xff4f4f4f },
      iconColor: 0xff828282,
      borderRadius: 10,
      alignment: 'center',
      actionsPadding: DIALOG_ACTIONS_PADDING,
    },
    textButtonTheme: {
      foregroundColor: 0xff4f4f4f,
      textStyle: null,
      borderRadius: 5,
      border: 'none',
      backgroundColor: TRANSPARENT,
    },
    progressIndicatorTheme: { color: 0xff00a0e7, refreshBackgroundColor: 0xffebebeb },
    cardTheme: { color: 0xfff5f5f5, surfaceTintColor: 0xfff5f5f5, elevation: 5, margin: CARD_MARGIN },
    buttonTheme: {
      buttonColor: 0xfff5f5f5,
      textTheme: 'normal',
      minWidth: 88,
      height: 36,
      colorScheme: {
        brightness: 'light',
        primary: 0xfff5f5f5,
        onPrimary: WHITE,
        secondary: 0xff03dac6,
        onSecondary: BLACK,
        error: 0xffb00020,
        onError: WHITE,
        surface: WHITE,
        onSurface: BLACK,
        background: WHITE,
        onBackground: BLACK,
      },
    },
    dividerTheme: { color: 0xffdad8d8, thickness: 1, space: 1 },
  };
}

/**
 * Not a plain inversion of the light theme: some values are repeated unchanged, such as the switch
 * thumb 0xffdad8d8, the unselected tab label 0xff828282 and the dialog radius 10. A change meant
 * for both looks has to be made in both builders.
 */
function buildDark(): ThemeData {
  return {
    name: 'dark',
    materialVersion: 3,
    primaryColor: 0xff161616,
    primaryColorLight: PRIMARY_COLOR_LIGHT,
    scaffoldBackgroundColor: 0xff161616,
    dividerColor: 0xff4f4f4f,
    indicatorColor: WHITE,
    dialogBackgroundColor: 0xff262626,
    splashColor: TRANSPARENT,
    highlightColor: TRANSPARENT,
    hoverColor: TRANSPARENT,
    focusColor: TRANSPARENT,
    shadowColor: TRANSPARENT,
    iconTheme: { color: WHITE },
    primaryIconTheme: { color: 0xfffc3e5a },
    textSelectionTheme: { cursorColor: WHITE, selectionHandleColor: WHITE },
    // Dark primary colour: the toolkit's default primary text colours are the white ones.
    primaryTextTheme: textTheme(WHITE_COLORS, {
      displayLarge: s(17, WHITE, 600),
      displayMedium: s(15, WHITE, 500),
      displaySmall: s(13, WHITE),
      titleLarge: s(17, WHITE),
      titleMedium: s(15, 0xff606069),
      titleSmall: s(13, WHITE),
      bodyMedium: s(15, WHITE),
      bodySmall: s(13, 0xffbfbfbf),
      labelLarge: s(17, WHITE),
      labelMedium: s(15, WHITE),
      labelSmall: s(13, WHITE),
    }),
    // The theme sets no brightness, so the open text roles keep the light defaults.
    textTheme: textTheme(BLACK_COLORS, {
      titleMedium: s(15, WHITE),
      bodyMedium: s(15, 0xff606069),
      bodySmall: s(13, WHITE),
    }),
    appBarTheme: { backgroundColor: 0xff161616, surfaceTintColor: 0xff161616, iconColor: WHITE, titleColor: WHITE },
    bottomAppBarTheme: { color: 0xff4f4f4f },
    bottomSheetTheme: { backgroundColor: 0xff262626, surfaceTintColor: 0xff262626 },
    inputDecorationTheme: {
      floatingLabel: 'never',
      contentPadding: INPUT_PADDING,
      borderTopRadius: 4,
      enabledBorderColor: WHITE,
      focusedBorderColor: WHITE,
      fillColor: WHITE,
      labelStyle: { fontSize: 16, fontWeight: 400, color: WHITE },
      hintStyle: { fontSize: 16, fontWeight: 400, color: WHITE },
      prefixStyle: { fontSize: 16, fontWeight: 400, color: WHITE },
    },
    tabBarTheme: {
      indicatorColor: 0xffffe159,
      indicatorSize: 'label',
      dividerColor: 0xff393939,
      dividerHeight: 0,
      labelColor: WHITE,
      unselectedLabelColor: 0xff828282,
      labelStyle: TAB_LABEL,
      unselectedLabelStyle: TAB_LABEL,
      overlayColor: TRANSPARENT,
    },
    switchTheme: {
      thumbSelected: 0xff7cdba3,
      thumb: 0xffdad8d8,
      trackSelected: 0xff518465,
      track: 0xff606069,
      trackOutlineColor: 0xff747474,
      trackOutlineWidth: 3,
    },
    dialogTheme: {
      backgroundColor: 0xff262626,
      surfaceTintColor: 0xff262626,
      shadowColor: 0xff393939,
      titleTextStyle: { fontSize: 17, fontWeight: 500, color: WHITE },
      contentTextStyle: { fontSize: 15, fontWeight: 400, color: WHITE },
      iconColor: 0xff828282,
      borderRadius: 10,
      alignment: 'center',
      actionsPadding: DIALOG_ACTIONS_PADDING,
    },
    textButtonTheme: {
      foregroundColor: WHITE,
      textStyle: { fontSize: 15, color: 0xffe70012 },
      borderRadius: 5,
      border: 'none',
      backgroundColor: TRANSPARENT,
    },
    progressIndicatorTheme: { color: WHITE, refreshBackgroundColor: WHITE },
    cardTheme: { color: 0xff393939, surfaceTintColor: 0xff393939, elevation: 5, margin: CARD_MARGIN },
    buttonTheme: {
      buttonColor: 0xff393939,
      textTheme: 'normal',
      minWidth: 88,
      height: 36,
      colorScheme: {
        brightness: 'dark',
        primary: 0xff393939,
        onPrimary: BLACK,
        secondary: 0xff03dac6,
        onSecondary: BLACK,
        error: 0xffcf6679,
        onError: BLACK,
        surface: 0xff121212,
        onSurface: WHITE,
        background: 0xff121212,
        onBackground: WHITE,
      },
    },
    dividerTheme: { color: 0xff4f4f4f, thickness: 1, space: 1 },
  };
}

/**
 * Freezes the children before the object itself and returns the same object, so it can wrap a
 * builder call. The value must be a tree without cycles, because an object is marked frozen only
 * after its children are done.
 */
function deepFreeze<T>(value: T): T {
  // Primitives and null end the recursion. An object already frozen is skipped with everything
  // below it, which suits the shared constants when the second theme is built: they were frozen in
  // full with the first.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/** The two themes, each built at its first use and never changed afterwards. */
export class BaseThemes {
  /**
   * Both slots stay empty until their getter is first read. They are independent, so a run that
   * never asks for the dark theme never builds it.
   */
  private static _light: ThemeData | undefined;
  private static _dark: ThemeData | undefined;

  static get lightTD(): ThemeData {
    // `??=` calls the builder only while the slot is empty, so later reads return the identical
    // object and `===` is enough to tell which theme is in use.
    return (this._light ??= deepFreeze(buildLight()));
  }

  static get darkTD(): ThemeData {
    return (this._dark ??= deepFreeze(buildDark()));
  }
}
