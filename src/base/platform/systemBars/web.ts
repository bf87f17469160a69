import type { Color } from '@/base/res/BaseThemes';
import { CapacitorSystemBars, setThemeColorMeta } from './device';
import type { SystemBarStyle } from './port';

/**
 * The navigation bar goes through the same client as on the device. The status-bar plugin has no
 * browser layer (each call rejects as unimplemented), so the browser only shows the colour as the
 * page's theme colour, written when it changes: every page frame sets it as it is drawn on top.
 */
export class WebSystemBars extends CapacitorSystemBars {
  private _color: Color | undefined;

  override setStatusBar({ color }: SystemBarStyle): Promise<void> {
    if (color !== this._color) {
      this._color = color;
      setThemeColorMeta(color);
    }
    return Promise.resolve();
  }
}
