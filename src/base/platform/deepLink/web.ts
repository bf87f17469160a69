import { onWebEvent } from '../webHooks';
import type { DeepLinkPort } from './port';

/** Query parameter that carries a launch link into the browser build. */
export const WEB_LAUNCH_PARAM = 'deeplink';
/** Window event ("velk:deeplink", detail: the link) that delivers a later link in the browser build. */
export const WEB_LINK_EVENT = 'deeplink';

/** A browser has no scheme registration: the launch link is read from the page's query and later links from a window event. */
export class WebDeepLink implements DeepLinkPort {
  async getLaunchUrl(): Promise<string | undefined> {
    return new URLSearchParams(window.location.search).get(WEB_LAUNCH_PARAM) || undefined;
  }

  subscribe(listener: (url: string) => void): () => void {
    return onWebEvent<unknown>(WEB_LINK_EVENT, (detail) => {
      if (typeof detail === 'string') listener(detail);
    });
  }
}
