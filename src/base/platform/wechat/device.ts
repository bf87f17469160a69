import { registerPlugin } from '@capacitor/core';
import { removable } from '../webHooks';
import type { WeChatPort, WeChatResponse, WeChatShareResult, WeChatWebPageShare } from './port';

interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  shareWebPage(share: WeChatWebPageShare): Promise<WeChatShareResult>;
  addListener(event: 'response', listener: (r: WeChatResponse) => void): Promise<{ remove: () => Promise<void> }>;
}

export const WECHAT_PLUGIN = 'VelkWeChat';
const Native = registerPlugin<WeChatPlugin>(WECHAT_PLUGIN);

export class CapacitorWeChat implements WeChatPort {
  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    return (await Native.register(options)).value;
  }
  async isInstalled(): Promise<boolean> {
    return (await Native.isInstalled()).value;
  }
  shareWebPage(share: WeChatWebPageShare): Promise<WeChatShareResult> {
    return Native.shareWebPage(share);
  }
  onResponse(listener: (r: WeChatResponse) => void): () => void {
    return removable(Native.addListener('response', listener));
  }
}
