import type { Color } from '@/base/res/BaseThemes';

export interface SystemBarStyle {
  /** 0xAARRGGBB; a transparent bar shows the page behind it. */
  readonly color: Color;
  /** Dark icons and text, for a light bar. */
  readonly darkIcons: boolean;
}

/** Styles of the system status bar and navigation bar. Calls never fail. */
export interface SystemBarsPort {
  setStatusBar(style: SystemBarStyle): Promise<void>;
  setNavigationBar(style: SystemBarStyle): Promise<void>;
}
