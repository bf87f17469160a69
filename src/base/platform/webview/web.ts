import { isBlockedAddress, type NavigationDelegate, type WebViewController, type WebViewMessage, type WebViewPort } from './port';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/**
 * The browser build's web view: an iframe in the page body. A browser cannot inject a script
 * into another origin's document, so the documents load a small channel script themselves
 * (the stand-in serves one at /common/webview/jschannel.js) that stands for the native
 * injection. The two sides talk by postMessage with exact origins:
 *
 * document → app: {type: "velk-wv:hello" | "velk-wv:message" | "velk-wv:location" | "velk-wv:leaving", doc, ...}
 *   sent to the app's origin only (the document reads it from location.ancestorOrigins);
 * app → document: {type: "velk-wv:config" | "velk-wv:run", doc, ...}
 *   sent to the shown document's origin as the browser reported it.
 *
 * `doc` is a random identity that each document picks when it starts; replies carry it, and
 * both sides drop a reply for another document.
 */
export const WEBVIEW_MESSAGE_PREFIX = 'velk-wv:';

interface ShownDocument {
  id: string;
  origin: string;
  url: string;
}

type Inbound =
  | { type: 'velk-wv:hello'; doc: string; url: string }
  | { type: 'velk-wv:message'; doc: string; channel: string; text: string }
  | { type: 'velk-wv:location'; doc: string; url: string; navigationType?: string; delta?: number }
  | { type: 'velk-wv:leaving'; doc: string; url: string };

function readInbound(data: unknown): Inbound | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const d = data as Record<string, unknown>;
  if (typeof d.type !== 'string' || typeof d.doc !== 'string' || d.doc === '') return undefined;
  switch (d.type) {
    case 'velk-wv:hello':
    case 'velk-wv:leaving':
      return typeof d.url === 'string' ? { type: d.type, doc: d.doc, url: d.url } : undefined;
    case 'velk-wv:message':
      return typeof d.channel === 'string' && typeof d.text === 'string'
        ? { type: d.type, doc: d.doc, channel: d.channel, text: d.text }
        : undefined;
    case 'velk-wv:location':
      if (typeof d.url !== 'string') return undefined;
      return {
        type: d.type,
        doc: d.doc,
        url: d.url,
        ...(typeof d.navigationType === 'string' ? { navigationType: d.navigationType } : {}),
        ...(typeof d.delta === 'number' ? { delta: d.delta } : {}),
      };
    default:
      return undefined;
  }
}

/** An answer the page cannot be shown from; a server that refuses HEAD itself (405, 501) may still serve the page. */
function isErrorStatus(status: number): boolean {
  return status >= 400 && status !== 405 && status !== 501;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

export class IframeWebViewController implements WebViewController {
  readonly iframe: HTMLIFrameElement;
  private readonly channels = new Map<string, (message: WebViewMessage) => void>();
  private delegate: NavigationDelegate | undefined;
  private shown: ShownDocument | undefined;
  private pendingUrl: string | undefined;
  private container: HTMLElement | null = null;
  private detachTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /** Documents loaded so far; the first load makes no history entry. */
  private loads = 0;
  /** History entries behind the shown one that this view made. */
  private depth = 0;
  /** What the next document change was caused by, when this view caused it. */
  private expecting: 'back' | 'reload' | undefined;

  constructor() {
    this.iframe = document.createElement('iframe');
    this.iframe.className = 'velk-webview-frame';
    this.iframe.setAttribute('allow', 'autoplay; fullscreen; geolocation');
    this.iframe.setAttribute('data-testid', 'webview-frame');
    this.iframe.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onWindowMessage);
  }

  setJavaScriptEnabled(_enabled: boolean): void {
    // An iframe always runs its documents' scripts.
  }
  setBackgroundColor(color: number): void {
    this.iframe.style.background = cssColor(color);
  }
  addJavaScriptChannel(name: string, onMessage: (message: WebViewMessage) => void): void {
    this.channels.set(name, onMessage);
    this.sendConfig();
  }
  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
    this.sendConfig();
  }
  hasJavaScriptChannel(name: string): boolean {
    return this.channels.has(name);
  }
  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
    this.sendConfig();
  }
  setWebContentsDebuggingEnabled(_enabled: boolean): void {
    // The browser's own developer tools already see the frame.
  }
  setMediaPlaybackRequiresUserGesture(_required: boolean): void {
    // The frame's "allow" list grants autoplay; the browser's own policy still applies.
  }

  async loadRequest(url: string): Promise<void> {
    if (this.disposed || isBlockedAddress(url, this.delegate?.blockedPrefixes ?? [])) return;
    this.delegate?.onPageStarted?.(url);
    this.probe(url);
    if (this.iframe.isConnected) this.iframe.src = url;
    else this.pendingUrl = url;
  }

  /**
   * A frame reports no load error to its parent: the browser shows its own error page, or the
   * raw body of an error answer, inside. A request to the same address tells both apart: one
   * the service lets the app read (CORS) gives the status; otherwise an opaque one fails exactly
   * when the network does.
   */
  private probe(url: string): void {
    const fail = (why: string) => {
      if (!this.disposed) this.delegate?.onMainFrameError?.(`${url}: ${why}`);
    };
    const opaque = () =>
      fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
        () => undefined,
        (e: unknown) => fail(BaseLogUtil.errorText(e)),
      );
    fetch(url, { method: 'HEAD', mode: 'cors', credentials: 'omit', cache: 'no-store' }).then(
      (res) => {
        if (isErrorStatus(res.status)) fail(`HTTP ${res.status}`);
      },
      // Not readable from here (no CORS), or no network: the opaque request says which.
      opaque,
    );
  }

  async canGoBack(): Promise<boolean> {
    return !this.disposed && this.depth > 0;
  }

  async goBack(): Promise<void> {
    if (this.disposed || this.depth === 0) return;
    this.depth--;
    this.expecting = 'back';
    // The app's one history entry of its own lies below the frame's, so the newest entry of the
    // page's session history is this frame's, and going back there goes back in the frame.
    window.history.back();
  }

  async reload(): Promise<void> {
    if (this.disposed) return;
    this.expecting = 'reload';
    this.delegate?.onPageStarted?.(this.shown?.url ?? this.iframe.src);
    // Assigning the same address again reloads the frame without a new history entry
    // only through location.replace, which a parent may call across origins.
    const target = this.shown?.url ?? this.iframe.src;
    this.iframe.contentWindow?.location.replace(target);
  }

  async currentUrl(): Promise<string | undefined> {
    return this.shown?.url;
  }

  async runJavaScript(documentId: string, script: string): Promise<boolean> {
    const shown = this.shown;
    const target = this.iframe.contentWindow;
    if (this.disposed || !shown || shown.id !== documentId || !target || shown.origin === 'null') return false;
    // The exact origin: if the frame has gone to another origin meanwhile, the browser drops it.
    target.postMessage({ type: 'velk-wv:run', doc: documentId, script }, shown.origin);
    return true;
  }

  attach(container: HTMLElement | null): void {
    if (this.disposed) return;
    if (container === null) {
      // Removing an iframe from the document unloads it; a remount in the same turn must not.
      clearTimeout(this.detachTimer);
      this.detachTimer = setTimeout(() => {
        this.container = null;
        this.iframe.remove();
      }, 0);
      return;
    }
    clearTimeout(this.detachTimer);
    this.detachTimer = undefined;
    if (this.container === container && this.iframe.parentElement === container) return;
    this.container = container;
    if (this.pendingUrl !== undefined) {
      this.iframe.src = this.pendingUrl;
      this.pendingUrl = undefined;
    }
    container.appendChild(this.iframe);
  }

  setVisible(_visible: boolean): void {
    // The frame is part of the page, so pages above it cover it already.
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.detachTimer);
    window.removeEventListener('message', this.onWindowMessage);
    this.iframe.removeEventListener('load', this.onLoad);
    this.iframe.remove();
    this.shown = undefined;
    this.channels.clear();
  }

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    this.loads++;
    if (this.expecting === 'back' || this.expecting === 'reload') this.expecting = undefined;
    else if (this.loads > 1) this.depth++;
    this.delegate?.onPageFinished?.(this.shown?.url ?? this.iframe.src);
  };

  private readonly onWindowMessage = (e: MessageEvent): void => {
    if (this.disposed || e.source === null || e.source !== this.iframe.contentWindow) return;
    const m = readInbound(e.data);
    if (!m) return;
    switch (m.type) {
      case 'velk-wv:hello': {
        // The document's word for its address counts only when the browser agrees on its origin.
        if (originOf(m.url) !== e.origin) return;
        this.shown = { id: m.doc, origin: e.origin, url: m.url };
        this.sendConfig();
        return;
      }
      case 'velk-wv:leaving':
        if (this.shown?.id !== m.doc) return;
        this.shown = undefined;
        this.delegate?.onPageStarted?.(m.url);
        return;
      case 'velk-wv:location': {
        const shown = this.shown;
        if (shown?.id !== m.doc || originOf(m.url) !== e.origin) return;
        shown.url = m.url;
        this.countSameDocument(m.navigationType, m.delta);
        return;
      }
      case 'velk-wv:message': {
        const shown = this.shown;
        // Only the shown document, and only what the browser says is its origin.
        if (shown?.id !== m.doc || shown.origin !== e.origin) return;
        this.channels.get(m.channel)?.({ text: m.text, origin: shown.origin, url: shown.url, documentId: shown.id });
        return;
      }
    }
  };

  /** History entries made inside one document (hash routes, pushState). */
  private countSameDocument(navigationType: string | undefined, delta: number | undefined): void {
    if (navigationType === 'push') {
      this.depth++;
    } else if (navigationType === 'traverse') {
      if (this.expecting === 'back') this.expecting = undefined;
      else if (delta !== undefined) this.depth = Math.max(0, this.depth + delta);
    }
  }

  private sendConfig(): void {
    const shown = this.shown;
    const target = this.iframe.contentWindow;
    if (this.disposed || !shown || !target || shown.origin === 'null') return;
    target.postMessage(
      {
        type: 'velk-wv:config',
        doc: shown.id,
        channels: [...this.channels.keys()],
        blockedPrefixes: [...(this.delegate?.blockedPrefixes ?? [])],
      },
      shown.origin,
    );
  }
}

export class IframeWebView implements WebViewPort {
  create(): WebViewController {
    return new IframeWebViewController();
  }
}
