import type { BadgePort } from './port';

/**
 * The Badging API where the browser has it. Android launchers draw the icon number from the
 * app's notifications, so on a phone there is nothing more to clear than this.
 */
export class WebBadge implements BadgePort {
  async clear(): Promise<void> {
    const nav = navigator as Navigator & { clearAppBadge?: () => Promise<void> };
    if (typeof nav.clearAppBadge === 'function') await nav.clearAppBadge();
  }
}
