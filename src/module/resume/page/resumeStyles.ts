import { TEXT_ROLES } from '@/base/res/BaseThemes';
import { ThemeVars } from '@/base/res/themeCss';

/** The app sets its text looks on the primary text theme, in their colours as they read on the page. */
export const T = Object.fromEntries(
  TEXT_ROLES.map((role) => [role, { ...ThemeVars.primaryText[role], color: ThemeVars.primaryTextOnPage[role] }]),
) as typeof ThemeVars.primaryText;
