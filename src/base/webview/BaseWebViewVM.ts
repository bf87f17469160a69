import { Settings } from '@/base/config/settings';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { isBlockedAddress, webViewSeam, type WebViewController, type WebViewMessage } from '@/base/platform/webview';
import type { PageContext } from '@/base/route/context';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseStrUtil } from '@/base/util/BaseStrUtil';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { jsChannelPort } from './JsChannelMessage';
import { BaseWVBundleData } from './BaseWVBundleData';
import { replyScript } from './jsReply';

export const JS_CHANNEL_NAME = 'jschannel';

/** The address with the platform parameter appended at its very end (inside a fragment too). */
export function formatUrl(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}platform=${BaseSystemUtil.platform}`;
}

/** Addresses the web page never navigates to. */
export function blockedPrefixes(): string[] {
  return Settings.webviewBlockedPrefix ? [Settings.webviewBlockedPrefix] : [];
}

/** The view model of the in-app web page: its web view, load state and script channel. */
export class BaseWebViewVM extends BaseNotifier {
  /** Set once when the address is a web address; otherwise there is no web view. */
  controller: WebViewController | undefined;
  readonly url: string;
  loading = true;
  wvBundleData: BaseWVBundleData | undefined;

  constructor(context: PageContext, url: string, wvBundleData?: BaseWVBundleData) {
    super(context);
    this.url = url;
    this.wvBundleData = wvBundleData;
  }

  static _formatUrl(url: string): string {
    return formatUrl(url);
  }

  /** The document could not be loaded: the page shows its own error view with a retry. */
  loadFailed = false;
  /** The address the view was last asked to show. */
  private _requested: string | undefined;

  /** The error view's retry: the address that failed, again. */
  btn_onRetry = (): void => {
    const c = this.controller;
    if (!c || this.isDisposed) return;
    this.loadFailed = false;
    this.loading = true;
    c.setVisible(true);
    this.notifyListeners();
    this._load(c, this._requested ?? formatUrl(this.url));
  };

  /** Every address the page itself loads passes the blocked prefixes, as the view's own navigations do. */
  private _load(c: WebViewController, url: string): void {
    if (isBlockedAddress(url, blockedPrefixes())) {
      BaseLogUtil.e('web page: the address is blocked');
      this.loading = false;
      this.notifyListeners();
      return;
    }
    void c.loadRequest(url);
  }

  override init(): void {
    EventBus.instance.on(EventCode.WEBVIEW_RELOAD, this._onReload);
    if (BaseStrUtil.isUrl(this.url)) this._initController();
  }

  _initController(): void {
    const c = webViewSeam.impl.create();
    this.controller = c;
    c.setJavaScriptEnabled(true);
    c.setBackgroundColor(BaseUIUtil.getTheme().primaryColor);
    if (c.hasJavaScriptChannel(JS_CHANNEL_NAME)) c.removeJavaScriptChannel(JS_CHANNEL_NAME);
    // Only the service's own documents get the channel at all; the handler checks each sender too.
    c.addJavaScriptChannel(JS_CHANNEL_NAME, this._onMessage, [...BaseNetConst.serviceOrigins()]);
    c.setNavigationDelegate({
      blockedPrefixes: blockedPrefixes(),
      onPageStarted: (url) => {
        this.loading = true;
        this._requested = url;
      },
      onPageFinished: () => {
        this.loading = false;
        this.notifyListeners();
      },
      onWebResourceError: (description) => BaseLogUtil.t(description, { tag: 'BaseWebViewVM' }),
      onMainFrameError: (description) => {
        BaseLogUtil.e(`web page not loaded: ${description}`);
        if (this.isDisposed) return;
        this.loadFailed = true;
        this.loading = false;
        c.setVisible(false);
        this.notifyListeners();
      },
    });
    this._load(c, formatUrl(this.url));
    c.setWebContentsDebuggingEnabled(BaseDebugUtil.mayDebugWebContents());
    c.setMediaPlaybackRequiresUserGesture(false);
  }

  private readonly _onMessage = (message: WebViewMessage): void => {
    const reply = (callback: string | undefined, value: unknown) => this.runJS(callback, value, message.documentId);
    // The sender's own address, which the web view has matched against the origin it reported.
    jsChannelPort.dispatch(message.text, reply, this.wvBundleData, message.url).catch((e: unknown) => {
      BaseLogUtil.e(`jschannel: ${BaseLogUtil.errorText(e)}`);
    });
  };

  /**
   * Calls the page's function `callback` with the JSON of `value`, in the document that sent
   * the message only. A reply for a closed page, a document left since, or a name that is not
   * a plain (dotted) identifier is dropped.
   */
  async runJS(callback: string | undefined, value: unknown, documentId: string): Promise<void> {
    const script = replyScript(callback, value);
    if (script === undefined) {
      if (callback !== undefined) BaseLogUtil.t(`refused callback name ${JSON.stringify(callback)}`, { tag: 'BaseWebViewVM' });
      return;
    }
    if (this.isDisposed || !this.controller) return;
    await this.controller.runJavaScript(documentId, script);
  }

  /** Back in the web view's history when it has one; otherwise the page closes. */
  async goBack(): Promise<void> {
    const c = this.controller;
    if (c && (await c.canGoBack())) {
      await c.goBack();
      return;
    }
    if (!this.isDisposed) this.pagePop();
  }

  async reload(): Promise<void> {
    await this.controller?.reload();
  }

  private readonly _onReload = (payload?: unknown): void => {
    this.wvBundleData = payload instanceof BaseWVBundleData ? payload : undefined;
    if (this.controller) void this.reload();
  };

  override onPause(): void {
    this.controller?.setVisible(false);
  }

  override onResume(): void {
    this.controller?.setVisible(true);
  }

  override onCleared(): void {
    EventBus.instance.off(EventCode.WEBVIEW_RELOAD, this._onReload);
    this.controller?.dispose();
  }
}
