import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { alphaOf, toCss, type Color } from '@/base/res/BaseThemes';
import type { SystemBarStyle, SystemBarsPort } from './port';

/** "#RRGGBB", or "#RRGGBBAA" when not opaque: the two forms the native side parses. */
function toNativeHex(color: Color): string {
  const rgb = (color & 0xffffff).toString(16).padStart(6, '0');
  const a = alphaOf(color);
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

async function ignoreFailure(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // Unimplemented in a browser, and the bar colour is not settable on edge-to-edge Android.
  }
}

/** What a browser shows as its own bar colour. */
export function setThemeColorMeta(color: Color): void {
  if (typeof document === 'undefined' || alphaOf(color) === 0) return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = toCss(color);
}

export class CapacitorSystemBars implements SystemBarsPort {
  async setStatusBar({ color, darkIcons }: SystemBarStyle): Promise<void> {
    setThemeColorMeta(color);
    // Style.Light means dark content for a light background.
    await ignoreFailure(() => StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark }));
    await ignoreFailure(() => StatusBar.setBackgroundColor({ color: toNativeHex(color) }));
  }

  async setNavigationBar({ darkIcons }: SystemBarStyle): Promise<void> {
    // No plugin sets the navigation bar's colour; edge to edge, the page is drawn behind it.
    await ignoreFailure(() =>
      SystemBars.setStyle({
        style: darkIcons ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
        bar: SystemBarType.NavigationBar,
      }),
    );
  }
}
