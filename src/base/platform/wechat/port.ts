/** Where a share goes: a friend's chat or the timeline ("朋友圈"). */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebPageShare {
  scene: WeChatScene;
  url: string;
  title: string;
  description?: string | undefined;
  /** A network image; its file type is the address's suffix (e.g. ".png"). */
  thumbnail: { url: string; suffix: string };
}

export interface WeChatShareResult {
  success: boolean;
  errCode?: number;
  errStr?: string;
}

/** What WeChat hands back to the app. Only a launch from a WeChat message matters here. */
export type WeChatResponse = { type: 'launchFromWX'; extMsg?: string | undefined } | { type: 'other' };

export interface WeChatPort {
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<WeChatShareResult>;
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}
