import { Settings } from '@/base/config/settings';
import { wechatSeam, type WeChatScene } from '@/base/platform/wechat';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { NormalListItem } from '@/base/ui/NormalListItem';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { qyIcon } from '@/base/widget/Icon';
import { BaseClipboardUtil } from '../device/BaseClipboardUtil';

export const WECHAT_MISSING_TOAST = '尚未安装微信，无法分享';
const SHARE_GREEN = 0xff34cc00;

/** The scene of a share-sheet row: row 1 the timeline, every other row a friend's chat. */
export function sceneOfRow(index: number): WeChatScene {
  return index === 1 ? 'timeline' : 'session';
}

/** The https root of the common service's production host, e.g. "https://host/". */
export function universalLink(): string {
  try {
    return `https://${new URL(Settings.commonHost.prod).host}/`;
  } catch {
    return '';
  }
}

/** The file type of an image address: its suffix such as ".png", without a query. */
function suffixOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(dot) : '';
}

export interface ShareH5Options {
  desc?: string | undefined;
  thumbnail?: string | undefined;
  callback?: (() => void) | undefined;
}

/** Sharing web pages to WeChat, and the message with which WeChat starts the app. */
export class BaseShareUtil {
  private static _instance: BaseShareUtil | undefined;
  static get instance(): BaseShareUtil {
    return (this._instance ??= new BaseShareUtil());
  }
  static resetForTest(): void {
    this._instance?._offResponses?.();
    this._instance = undefined;
  }

  readonly shareItems: NormalListItem[] = [
    new NormalListItem({ title: '微信好友', prefixIcon: qyIcon(0xe66c), prefixIconColor: SHARE_GREEN }),
    new NormalListItem({ title: '朋友圈', prefixIcon: qyIcon(0xe669), prefixIconColor: SHARE_GREEN }),
  ];
  private _offResponses: (() => void) | undefined;

  /** Registers with WeChat and forwards a share link that WeChat starts the app with. */
  async init(): Promise<void> {
    const wechat = wechatSeam.impl;
    await wechat.register({ appId: Settings.wechatAppId, universalLink: universalLink() });
    this._offResponses?.();
    this._offResponses = wechat.onResponse((response) => {
      if (response.type === 'launchFromWX' && response.extMsg) BaseClipboardUtil.instance.dealWithContent(response.extMsg);
    });
  }

  /** The sheet "分享" with the two WeChat targets; a toast when WeChat is missing. */
  async showBottomSheet(context: PageContext | undefined, onScene: (scene: WeChatScene) => void): Promise<void> {
    if (!(await wechatSeam.impl.isInstalled())) {
      BaseWidgetUtil.showToast(WECHAT_MISSING_TOAST);
      return;
    }
    void BaseDialogUtil.showListBS(
      context,
      (sheet, _caller, index) => {
        BaseRouteUtil.pop(sheet);
        onScene(sceneOfRow(index));
      },
      this.shareItems,
      { title: '分享', titleCenter: false },
    );
  }

  /** Shares a web page; "分享成功" or "分享失败" follows, and `callback` runs only on success. */
  async shareH5(scene: WeChatScene, title: string | undefined, url: string, { desc, thumbnail, callback }: ShareH5Options = {}): Promise<void> {
    const image = thumbnail ? thumbnail : Settings.shareLogoUrl;
    let success = false;
    try {
      const result = await wechatSeam.impl.shareWebPage({
        scene,
        url,
        title: title ?? '',
        description: desc,
        thumbnail: { url: image, suffix: suffixOf(image) },
      });
      success = result.success;
    } catch {
      success = false;
    }
    BaseWidgetUtil.showToast(`分享${success ? '成功' : '失败'}`);
    if (success) callback?.();
  }
}
