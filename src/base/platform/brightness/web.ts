/*
 * Reads the dark-mode preference from one media query object, shared by the current value and the
 * change subscriptions.
 */
import type { BrightnessPort } from './port';

const QUERY = '(prefers-color-scheme: dark)';

/** The WebView follows the system's dark mode through the colour-scheme media query. */
export class WebBrightness implements BrightnessPort {
  /**
   * Stays undefined where there is no window or matchMedia; isDark then answers false and
   * subscribe returns a function that does nothing.
   */
  private readonly _mql: MediaQueryList | undefined =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : undefined;

  isDark(): boolean {
    return this._mql?.matches ?? false;
  }

  subscribe(cb: () => void): () => void {
    const mql = this._mql;
    if (!mql) return () => undefined;
    const listener = () => cb();
    mql.addEventListener('change', listener);
    return () => mql.removeEventListener('change', listener);
  }
}
