import type { CSSProperties } from 'react';
import { TEXT_ROLES } from '@/base/res/BaseThemes';
import { ThemeVars, cssVar } from '@/base/res/themeCss';

type TextVars = (typeof ThemeVars.primaryText)['bodySmall'];

/** One of the theme's text roles as an inline style. */
export const textStyle = (t: TextVars, extra: CSSProperties = {}): CSSProperties => ({
  color: cssVar(t.color),
  fontSize: cssVar(t.size),
  fontWeight: cssVar(t.weight),
  ...extra,
});

/** The app sets its text looks on the primary text theme, in their colours as they read on the page. */
export const T = Object.fromEntries(
  TEXT_ROLES.map((role) => [role, { ...ThemeVars.primaryText[role], color: ThemeVars.primaryTextOnPage[role] }]),
) as typeof ThemeVars.primaryText;
