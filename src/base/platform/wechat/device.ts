import { CapacitorWechat } from '@capgo/capacitor-wechat';
import type { WeChatPort, WeChatResponse, WeChatShareResult, WeChatWebPageShare } from './port';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** The Capacitor plugin's name on the native side. */
export const WECHAT_PLUGIN = 'CapacitorWechat';

/** The plugin's scenes: 0 a friend's chat, 1 the timeline. */
const SCENES = { session: 0, timeline: 1 } as const;


/**
 * The WeChat Open SDK through @capgo/capacitor-wechat. The plugin does not hand over the
 * message WeChat starts the app with, so no response ever arrives here.
 */
export class CapacitorWeChat implements WeChatPort {
  constructor(private readonly plugin: Pick<typeof CapacitorWechat, 'initialize' | 'isInstalled' | 'share'> = CapacitorWechat) {}

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    if (!options.appId) return false;
    try {
      await this.plugin.initialize({ appId: options.appId, universalLink: options.universalLink });
      return true;
    } catch (e) {
      return BaseLogUtil.failed('WeChat set-up', false)(e);
    }
  }
  async isInstalled(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled()).installed;
    } catch (e) {
      return BaseLogUtil.failed('WeChat check', false)(e);
    }
  }
  async shareWebPage(share: WeChatWebPageShare): Promise<WeChatShareResult> {
    try {
      await this.plugin.share({
        scene: SCENES[share.scene],
        type: 'link',
        title: share.title,
        ...(share.description ? { description: share.description } : {}),
        link: share.url,
        thumbUrl: share.thumbnail.url,
      });
      return { success: true };
    } catch (e) {
      return { success: false, errStr: BaseLogUtil.errorText(e) };
    }
  }
  onResponse(_listener: (r: WeChatResponse) => void): () => void {
    return () => undefined;
  }
}
