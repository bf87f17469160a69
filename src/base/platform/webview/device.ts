/*
 * Drives one native web view per controller through a plugin bridge. The view's id arrives
 * asynchronously, so commands wait for it and are dropped once the controller is disposed. Events
 * from the plugin are shared by all views, so each controller picks out its own by id and passes
 * them to its channels or navigation delegate. The native view is not part of the page: the
 * controller measures a container element and sends its rectangle whenever it may have moved.
 * Disposal destroys the view and removes the listeners.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isBlockedAddress, type NavigationDelegate, type WebViewController, type WebViewMessage, type WebViewPort } from './port';

/**
 * The device's web view: a native Android WebView of the app's own plugin, laid over the page
 * body's rectangle. Its channels come from WebViewCompat.addWebMessageListener, which reports
 * the sending frame's origin and whether it is the main frame; replies go back through that
 * document's own reply proxy (docs/webview.md).
 */
export const WEBVIEW_PLUGIN = 'VelkWebView';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface NativeMessage {
  id: string;
  channel: string;
  text: string;
  origin: string;
  url: string;
  documentId: string;
  isMainFrame: boolean;
}

interface WebViewPlugin {
  create(options: { backgroundColor: number }): Promise<{ id: string }>;
  configure(options: {
    id: string;
    javaScriptEnabled?: boolean;
    backgroundColor?: number;
    channels?: string[];
    /** The origins whose documents get the channels; none: no document does. */
    channelOrigins?: string[];
    blockedPrefixes?: string[];
    debuggingEnabled?: boolean;
    mediaPlaybackRequiresUserGesture?: boolean;
  }): Promise<void>;
  setFrame(options: { id: string } & Frame): Promise<void>;
  setVisible(options: { id: string; visible: boolean }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  reload(options: { id: string }): Promise<void>;
  getUrl(options: { id: string }): Promise<{ url?: string }>;
  /**
   * The script is addressed to one document by the id its message carried; `ran` tells whether it
   * was run.
   */
  reply(options: { id: string; documentId: string; script: string }): Promise<{ ran: boolean }>;
  destroy(options: { id: string }): Promise<void>;
  addListener(event: 'message', cb: (e: NativeMessage) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageStarted' | 'pageFinished', cb: (e: { id: string; url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'progress', cb: (e: { id: string; percent: number }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'resourceError', cb: (e: { id: string; description: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'loadError', cb: (e: { id: string; description: string }) => void): Promise<PluginListenerHandle>;
}

const Native = registerPlugin<WebViewPlugin>(WEBVIEW_PLUGIN);

/**
 * An address that cannot be parsed gives undefined, which equals no reported origin, so such a
 * message is dropped.
 */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

class NativeWebViewController implements WebViewController {
  /**
   * A promise, because the native view is created asynchronously while the controller can be used
   * at once.
   */
  private readonly id: Promise<string>;
  private readonly channels = new Map<string, (message: WebViewMessage) => void>();
  private delegate: NavigationDelegate | undefined;
  private readonly handles: Array<Promise<PluginListenerHandle>> = [];
  private container: HTMLElement | null = null;
  private observer: ResizeObserver | undefined;
  private frameRequest = 0;
  private visible = true;
  private disposed = false;

  constructor() {
    this.id = Native.create({ backgroundColor: 0xffffffff }).then((r) => r.id);
    this.listen();
  }

  /**
   * Waits for the id, then checks `disposed` at that moment and not when the command was issued.
   * Commands still waiting when the controller is disposed therefore never reach the plugin.
   */
  private call(fn: (id: string) => Promise<unknown>): Promise<void> {
    return this.id.then(async (id) => {
      if (!this.disposed) await fn(id);
    });
  }

  private listen(): void {
    // Tells whether an event belongs to this view. It waits for the id, so events that arrive
    // before creation has finished are held and not lost.
    const mine = async (eventId: string) => !this.disposed && eventId === (await this.id);
    this.handles.push(
      Native.addListener('message', (e) => {
        void mine(e.id).then((ok) => {
          // Subframes are never answered: they may be anyone's, inside a service page.
          if (!ok || !e.isMainFrame || originOf(e.url) !== e.origin) return;
          // A channel removed while the message was on its way has no handler left, and the
          // message is dropped.
          this.channels.get(e.channel)?.({ text: e.text, origin: e.origin, url: e.url, documentId: e.documentId });
        });
      }),
      Native.addListener('pageStarted', (e) => {
        void mine(e.id).then((ok) => ok && this.delegate?.onPageStarted?.(e.url));
      }),
      Native.addListener('pageFinished', (e) => {
        void mine(e.id).then((ok) => ok && this.delegate?.onPageFinished?.(e.url));
      }),
      Native.addListener('progress', (e) => {
        void mine(e.id).then((ok) => ok && this.delegate?.onProgress?.(e.percent));
      }),
      Native.addListener('resourceError', (e) => {
        void mine(e.id).then((ok) => ok && this.delegate?.onWebResourceError?.(e.description));
      }),
      Native.addListener('loadError', (e) => {
        void mine(e.id).then((ok) => ok && this.delegate?.onMainFrameError?.(e.description));
      }),
    );
  }

  setJavaScriptEnabled(enabled: boolean): void {
    void this.call((id) => Native.configure({ id, javaScriptEnabled: enabled }));
  }
  setBackgroundColor(color: number): void {
    void this.call((id) => Native.configure({ id, backgroundColor: color }));
  }
  private channelOrigins: string[] = [];
  addJavaScriptChannel(name: string, onMessage: (message: WebViewMessage) => void, origins?: readonly string[]): void {
    // There is one origin list for all channels of the view. Passing `origins` replaces it for the
    // channels already added too, and leaving it out keeps the current list.
    if (origins) this.channelOrigins = [...origins];
    this.channels.set(name, onMessage);
    this.pushChannels();
  }
  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
    this.pushChannels();
  }
  hasJavaScriptChannel(name: string): boolean {
    return this.channels.has(name);
  }
  /**
   * Sends the complete set of names and origins after every change. The copies are taken now
   * because the command may run later, when the map could have changed again.
   */
  private pushChannels(): void {
    const channels = [...this.channels.keys()];
    const channelOrigins = [...this.channelOrigins];
    void this.call((id) => Native.configure({ id, channels, channelOrigins }));
  }
  setNavigationDelegate(delegate: NavigationDelegate): void {
    // The callbacks stay on this side and are looked up when an event arrives, so a new delegate
    // takes effect at once; only the blocked prefixes go to the native view.
    this.delegate = delegate;
    const blockedPrefixes = [...delegate.blockedPrefixes];
    void this.call((id) => Native.configure({ id, blockedPrefixes }));
  }
  setWebContentsDebuggingEnabled(enabled: boolean): void {
    void this.call((id) => Native.configure({ id, debuggingEnabled: enabled }));
  }
  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    void this.call((id) => Native.configure({ id, mediaPlaybackRequiresUserGesture: required }));
  }
  loadRequest(url: string): Promise<void> {
    // The native side checks again: it holds the prefixes it was configured with.
    if (isBlockedAddress(url, this.delegate?.blockedPrefixes ?? [])) return Promise.resolve();
    return this.call((id) => Native.loadUrl({ id, url }));
  }
  async canGoBack(): Promise<boolean> {
    if (this.disposed) return false;
    const id = await this.id;
    return (await Native.canGoBack({ id })).value;
  }
  goBack(): Promise<void> {
    return this.call((id) => Native.goBack({ id }));
  }
  reload(): Promise<void> {
    return this.call((id) => Native.reload({ id }));
  }
  async currentUrl(): Promise<string | undefined> {
    if (this.disposed) return undefined;
    const id = await this.id;
    return (await Native.getUrl({ id })).url;
  }
  async runJavaScript(documentId: string, script: string): Promise<boolean> {
    if (this.disposed) return false;
    const id = await this.id;
    // Checked again because the controller may have been disposed while the id was awaited; false
    // means the script was not run.
    if (this.disposed) return false;
    return (await Native.reply({ id, documentId, script })).ran;
  }

  /**
   * Binds the view to a container, or hides it when given null. The old observer is dropped first,
   * so the view follows one element at a time.
   */
  attach(container: HTMLElement | null): void {
    if (this.disposed) return;
    this.observer?.disconnect();
    this.observer = undefined;
    this.container = container;
    if (!container) {
      void this.call((id) => Native.setVisible({ id, visible: false }));
      return;
    }
    this.observer = new ResizeObserver(() => this.placeSoon());
    this.observer.observe(container);
    // `placeSoon` is a single function stored on the instance, so attaching again does not
    // register it twice, and `dispose` can remove it.
    window.addEventListener('resize', this.placeSoon);
    this.placeSoon();
    // A view hidden through `setVisible(false)` stays hidden when it gets a new container.
    if (this.visible) void this.call((id) => Native.setVisible({ id, visible: true }));
  }

  setVisible(visible: boolean): void {
    // The wish is remembered even without a container. The view is shown only when both are
    // present, and `attach` makes up for it later.
    this.visible = visible;
    if (visible) this.placeSoon();
    void this.call((id) => Native.setVisible({ id, visible: visible && this.container !== null }));
  }

  /** Follows the page body for a few frames: a page slides in, so its place settles late. */
  private readonly placeSoon = (): void => {
    // Stops a loop already running, so calls in quick succession leave one loop that starts
    // counting afresh.
    cancelAnimationFrame(this.frameRequest);
    let frames = 30;
    const tick = () => {
      this.place();
      // The count gives at most 30 measurements, one per animation frame, about half a second at
      // 60 frames a second. Disposal ends the loop early.
      if (--frames > 0 && !this.disposed) this.frameRequest = requestAnimationFrame(tick);
    };
    this.frameRequest = requestAnimationFrame(tick);
  };

  private lastFrame = '';
  private place(): void {
    const el = this.container;
    if (!el || this.disposed) return;
    const r = el.getBoundingClientRect();
    const frame: Frame = { x: r.left, y: r.top, width: r.width, height: r.height };
    const key = `${frame.x},${frame.y},${frame.width},${frame.height}`;
    // An unchanged rectangle is not sent again, so most frames of a settled page cost a
    // measurement but no call to the plugin.
    if (key === this.lastFrame) return;
    this.lastFrame = key;
    void this.call((id) => Native.setFrame({ id, ...frame }));
  }

  dispose(): void {
    if (this.disposed) return;
    // Goes round `call`, which would drop the command because `disposed` is set on the next line.
    // If creation is still running, the view is destroyed as soon as its id is known.
    void this.id.then((id) => Native.destroy({ id }));
    this.disposed = true;
    cancelAnimationFrame(this.frameRequest);
    this.observer?.disconnect();
    window.removeEventListener('resize', this.placeSoon);
    // A registration may still be pending, so each handle is removed once its promise resolves;
    // until then `mine` discards the events.
    for (const h of this.handles) void h.then((x) => x.remove());
    this.channels.clear();
  }
}

export class CapacitorWebView implements WebViewPort {
  create(): WebViewController {
    return new NativeWebViewController();
  }
}
