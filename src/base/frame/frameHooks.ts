import type { PageContext } from '@/base/route/context';

/**
 * Services the frame calls but does not own. Each is installed by the module that builds it;
 * until then the defaults do nothing.
 */
export const clipboardHook = {
  /** Checks the clipboard for a share link (page start and app foreground). */
  dealWithClipboard: (): void => {},
  /** Forgets that the clipboard was read, so the next foreground reads it again. */
  resetRead: (): void => {},
};

export interface PushH5Options {
  title?: string | undefined;
  showHeader?: boolean;
  showDivider?: boolean;
}

export const pushH5Hook: {
  current: (context: PageContext | undefined, url: string, options: PushH5Options) => Promise<unknown>;
} = {
  // Loaded on first use: the web page and its channel reach far into the app's services.
  current: async (context, url, options) => {
    const { pushWebPage } = await import('@/base/webview/BaseWebViewPage');
    return pushWebPage(context, url, options);
  },
};
