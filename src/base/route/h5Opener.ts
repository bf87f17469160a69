import { definePort } from '@/base/module/port';
import type { PageContext } from './context';

export interface PushH5Options {
  title?: string | undefined;
  showHeader?: boolean;
  showDivider?: boolean;
}

/**
 * Opens the in-app web page. The web page reaches into the app's services, so the root connects
 * it here instead of the navigation importing it; until then opening fails.
 */
export const h5Opener = definePort<{
  current: (context: PageContext | undefined, url: string, options: PushH5Options) => Promise<unknown>;
}>('h5Opener', {
  current: () => Promise.reject(new Error('the web page is not connected')),
});
