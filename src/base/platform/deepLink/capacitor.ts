import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { onWebEvent, removable } from '../webHooks';
import type { DeepLinkPort } from './port';

/** Query parameter that carries a launch link into the browser build. */
export const WEB_LAUNCH_PARAM = 'deeplink';
/** Window event ("velk:deeplink", detail: the link) that delivers a later link in the browser build. */
export const WEB_LINK_EVENT = 'deeplink';

/**
 * On the device the links come from the app plugin (the scheme is registered by the Android
 * manifest). A browser has no scheme registration: the launch link is read from the page's
 * query and later links from a window event.
 */
export class CapacitorDeepLink implements DeepLinkPort {
  async getLaunchUrl(): Promise<string | undefined> {
    if (Capacitor.isNativePlatform()) {
      const launch = await App.getLaunchUrl();
      return launch?.url || undefined;
    }
    return new URLSearchParams(window.location.search).get(WEB_LAUNCH_PARAM) || undefined;
  }

  subscribe(listener: (url: string) => void, onError?: (error: unknown) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
      handle.catch((e: unknown) => onError?.(e));
      return removable(handle);
    }
    return onWebEvent<unknown>(WEB_LINK_EVENT, (detail) => {
      if (typeof detail === 'string') listener(detail);
    });
  }
}
