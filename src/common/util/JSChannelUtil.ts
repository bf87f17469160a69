import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseDioUtil } from '@/base/net/BaseDioUtil';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import type { BaseWVBundleData } from '@/base/webview/BaseWVBundleData';
import { JsChannelEntity } from '@/base/webview/JsChannelEntity';
import { DataReader, type ChannelHandler, type JsReply } from '@/base/webview/JsChannelMessage';
import { appModules } from '@/base/module/FeatureModule';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { AccountUtil } from './AccountUtil';
import { UserUtil } from './UserUtil';

const TAG = 'JSChannelUtil';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function originOf(url: string): string | undefined {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? undefined : o;
  } catch {
    return undefined;
  }
}

/** What the service's web pages may ask of the app over the script channel. */
export class JSChannelUtil {
  private static _instance: JSChannelUtil | undefined;
  static get instance(): JSChannelUtil {
    return (this._instance ??= new JSChannelUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  /** The origins (scheme, host and port) of the five service hosts of the current mode. */
  static serviceOrigins(): Set<string> {
    return BaseNetConst.serviceOrigins();
  }

  /** Whether a document at `pageUrl` belongs to the service in the current mode. */
  static isServicePage(pageUrl: string | undefined): boolean {
    const o = pageUrl === undefined ? undefined : originOf(pageUrl);
    return o !== undefined && JSChannelUtil.serviceOrigins().has(o);
  }

  /**
   * Handles one message of the page at `pageUrl`. Returns once the method's own work has been
   * started or done; its answer may come later. Text that is not a JSON object, an unknown
   * method, data against the method's rules, and any document outside the service's hosts of
   * the current mode get no effect and no answer.
   */
  async dealwithMsg(text: string, reply: JsReply, bundle: BaseWVBundleData | undefined, pageUrl: string | undefined): Promise<void> {
    const entity = JsChannelEntity.parse(text);
    if (!entity?.method) return;
    const row = this.rows.get(entity.method) ?? appModules.channelHandler(entity.method);
    if (!row) return;
    if (!JSChannelUtil.isServicePage(pageUrl)) {
      BaseLogUtil.t(`${entity.method} refused for a page outside the service`, { tag: TAG });
      return;
    }
    const callback = entity.callback;
    try {
      await row({ data: new DataReader(entity.data), answer: (value) => reply(callback, value), bundle });
    } catch (e) {
      // Bad data and failed actions (a dialler that did not open) end the message quietly.
      BaseLogUtil.t(`${entity.method}: ${BaseLogUtil.errorText(e)}`, { tag: TAG });
    }
  }

  private readonly rows = new Map<string, ChannelHandler>([
    ['getTokenInfo', ({ answer }) => answer(AccountUtil.getAccount() ?? null)],
    [
      'refreshToken',
      async ({ answer }) => {
        // Nothing to renew without an account; a running refresh is not waited for.
        if (AccountUtil.getAccount() && !BaseDioUtil.instance.isRefreshing) {
          await BaseDioUtil.refreshTokenSync(false);
        }
        await delay(0.5);
        await answer(AccountUtil.getAccount()?.token ?? null);
      },
    ],
    ['getUserInfo', ({ answer }) => answer(UserUtil.getUser() ?? null)],
    [
      'getLocation',
      async ({ answer }) => {
        BaseLocationUtil.startLocation();
        await delay(0.2);
        await answer(BaseLocationUtil.getLocationData() ?? null);
      },
    ],
    ['getDark', ({ answer }) => answer(BaseUIUtil.isThemeDark())],
    ['getTiktokUserId', ({ answer, bundle }) => answer(bundle?.mediaId === undefined ? null : String(bundle.mediaId))],
    ['getTTMediaId', ({ answer, bundle }) => answer(bundle?.mediaId ?? null)],
    ['onBack', () => BaseRouteUtil.pop(undefined)],
    [
      'onShowToast',
      ({ data }) => {
        const content = data.text('content');
        if (content) BaseWidgetUtil.showToast(content);
      },
    ],
    [
      'onShowDialog',
      ({ data }) => {
        const title = data.requiredText('title');
        const content = data.requiredText('content');
        void BaseDialogUtil.showCommonDialog(undefined, title, { content, leftBtnStr: null, rightBtnStr: '确定' });
      },
    ],
    [
      'onShowImagePicker',
      ({ answer }) =>
        BaseImagePickUtil.showImagePickerDialog(undefined, {
          onUploaded: (url) => void answer(url ?? ''),
        }),
    ],
    [
      'onCheckLogin',
      ({ answer }) => AccountUtil.hasLogined({ callback: () => answer(true), callbackNo: () => answer(false) }),
    ],
    ['onTiktokBindJobFinish', () => EventBus.instance.send(EventCode.TIKTOK_BIND_RECRUIT_FINISH)],
    [
      'onCall',
      async ({ data }) => {
        await BaseSystemUtil.launchPhone(data.requiredText('mobile'));
      },
    ],
    [
      'gotoH5',
      ({ data }) => {
        const url = data.requiredText('url');
        const showHeader = data.bool('showHeader') ?? false;
        void BaseRouteUtil.pushH5(undefined, url, { showHeader, showDivider: true }).catch((e: unknown) => BaseLogUtil.e(e));
      },
    ],
  ]);
}
