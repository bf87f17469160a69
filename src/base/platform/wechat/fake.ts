/*
 * Stands in for WeChat in memory: calls leave their arguments in public fields, answers come from
 * fields a caller may change beforehand, and `respond` plays the WeChat side by pushing a response
 * to the listeners added through `onResponse`.
 */
import { Listeners } from '../webHooks';
import type { WeChatPort, WeChatResponse, WeChatShareResult, WeChatWebPageShare } from './port';

export class FakeWeChat implements WeChatPort {
  installed = true;
  registered: { appId: string; universalLink: string } | undefined;
  readonly shares: WeChatWebPageShare[] = [];
  shareResult: WeChatShareResult = { success: true };
  private readonly responses = new Listeners<WeChatResponse>();

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.registered = options;
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async shareWebPage(share: WeChatWebPageShare): Promise<WeChatShareResult> {
    // Recorded even when `shareResult` is set to a failure, so `shares` holds attempts.
    this.shares.push(share);
    return this.shareResult;
  }
  onResponse(listener: (r: WeChatResponse) => void): () => void {
    return this.responses.add(listener);
  }
  respond(response: WeChatResponse): void {
    this.responses.emit(response);
  }
}
