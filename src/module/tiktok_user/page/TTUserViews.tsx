/*
 * Turns a theme text style into inline CSS; `extra` is spread last, so its values win.
 */
import type { CSSProperties } from 'react';
import { cssVar, ThemeVars } from '@/base/res/themeCss';

type TextVars = (typeof ThemeVars.primaryText)['bodySmall'];
export const themeText = (t: TextVars, extra: CSSProperties = {}): CSSProperties => ({ color: cssVar(t.color), fontSize: cssVar(t.size), fontWeight: cssVar(t.weight), ...extra });
