import { Listeners, onWebEvent, webScript } from '../webHooks';
import type { WeChatPort, WeChatResponse, WeChatShareResult, WeChatWebPageShare } from './port';

/** What a session sets in `velkScript.wechat` to stand in for an installed WeChat. */
export interface WeChatScript {
  installed?: boolean;
  shareResult?: WeChatShareResult;
}

/**
 * A browser has no WeChat: it counts as installed only when scripted; a response from WeChat
 * arrives as the window event "velk:wechat"; each share is announced as "velk:wechat-share".
 */
export class WebWeChat implements WeChatPort {
  private readonly responses = new Listeners<WeChatResponse>();
  constructor() {
    onWebEvent<WeChatResponse>('wechat', (r) => this.responses.emit(r));
  }
  async register(): Promise<boolean> {
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return webScript<WeChatScript>('wechat')?.installed === true;
  }
  async shareWebPage(share: WeChatWebPageShare): Promise<WeChatShareResult> {
    window.dispatchEvent(new CustomEvent('velk:wechat-share', { detail: share }));
    return webScript<WeChatScript>('wechat')?.shareResult ?? { success: false, errCode: -2 };
  }
  onResponse(listener: (r: WeChatResponse) => void): () => void {
    return this.responses.add(listener);
  }
}
