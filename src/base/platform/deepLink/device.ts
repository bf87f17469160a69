import { App } from '@capacitor/app';
import { removable } from '../webHooks';
import type { DeepLinkPort } from './port';

/** On the device the links come from the app plugin (the scheme is registered by the Android manifest). */
export class CapacitorDeepLink implements DeepLinkPort {
  async getLaunchUrl(): Promise<string | undefined> {
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }

  subscribe(listener: (url: string) => void, onError?: (error: unknown) => void): () => void {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    handle.catch((e: unknown) => onError?.(e));
    return removable(handle);
  }
}
