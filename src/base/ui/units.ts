import { toCss, type Color } from '@/base/res/BaseThemes';

// Design-unit sizes as CSS lengths: they follow the --velk-s* variables, so an element built once
// keeps the right size when the screen (and so the design scale) changes.

/** A length of `n` design widths. */
export const dw = (n: number): string => `calc(var(--velk-sw, 1px) * ${n})`;
/** A length of `n` design heights. */
export const dh = (n: number): string => `calc(var(--velk-sh, 1px) * ${n})`;
/** A radius of `n` design units, by the smaller scale. */
export const dr = (n: number): string => `calc(var(--velk-sr, 1px) * ${n})`;
/** A text size of `n` design units. */
export const dsp = (n: number): string => `calc(var(--velk-sw, 1px) * ${n})`;

/** A colour given as 0xAARRGGBB or already as a CSS colour (a theme variable, say). */
export type ColorLike = Color | string;

export function cssColor(c: ColorLike): string {
  return typeof c === 'number' ? toCss(c) : c;
}

/** A length in logical pixels or any CSS length. */
export type Length = number | string;

export function cssLength(l: Length): string {
  return typeof l === 'number' ? `${l}px` : l;
}
