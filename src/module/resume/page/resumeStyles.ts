import type { CSSProperties } from 'react';
import { ThemeVars, cssVar } from '@/base/res/themeCss';

type TextVars = (typeof ThemeVars.primaryText)['bodySmall'];

/** One of the theme's text roles as an inline style. */
export const textStyle = (t: TextVars, extra: CSSProperties = {}): CSSProperties => ({
  color: cssVar(t.color),
  fontSize: cssVar(t.size),
  fontWeight: cssVar(t.weight),
  ...extra,
});

/** The app sets its text looks on the primary text theme. */
export const T = ThemeVars.primaryText;
