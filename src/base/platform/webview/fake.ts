import { isBlockedAddress, type NavigationDelegate, type WebViewController, type WebViewMessage, type WebViewPort } from './port';

/** A scripted web view: tests load documents, post messages and read the replies that ran. */
export class FakeWebViewController implements WebViewController {
  javaScriptEnabled = false;
  backgroundColor: number | undefined;
  debuggingEnabled = false;
  mediaNeedsGesture = true;
  delegate: NavigationDelegate | undefined;
  readonly channels = new Map<string, (message: WebViewMessage) => void>();
  /** Every address handed to `loadRequest`, in order. */
  readonly requested: string[] = [];
  /** The session history; the last entry is shown. */
  readonly history: Array<{ url: string; documentId: string }> = [];
  /** Replies that ran: the document they ran in and the script text. */
  readonly ran: Array<{ documentId: string; script: string }> = [];
  reloads = 0;
  container: HTMLElement | null = null;
  visible = true;
  disposed = false;
  private docSeq = 0;

  setJavaScriptEnabled(enabled: boolean): void {
    this.javaScriptEnabled = enabled;
  }
  setBackgroundColor(color: number): void {
    this.backgroundColor = color;
  }
  /** The origins the last channel was given. */
  channelOrigins: readonly string[] | undefined;
  addJavaScriptChannel(name: string, onMessage: (message: WebViewMessage) => void, origins?: readonly string[]): void {
    this.channelOrigins = origins;
    this.channels.set(name, onMessage);
  }
  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }
  hasJavaScriptChannel(name: string): boolean {
    return this.channels.has(name);
  }
  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }
  setWebContentsDebuggingEnabled(enabled: boolean): void {
    this.debuggingEnabled = enabled;
  }
  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this.mediaNeedsGesture = required;
  }
  /** Addresses `loadRequest` refused because the delegate blocks them. */
  readonly refused: string[] = [];
  async loadRequest(url: string): Promise<void> {
    if (isBlockedAddress(url, this.delegate?.blockedPrefixes ?? [])) {
      this.refused.push(url);
      return;
    }
    this.requested.push(url);
  }
  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }
  async goBack(): Promise<void> {
    if (this.history.length > 1) this.history.pop();
  }
  async reload(): Promise<void> {
    this.reloads++;
  }
  async currentUrl(): Promise<string | undefined> {
    return this.current?.url;
  }
  async runJavaScript(documentId: string, script: string): Promise<boolean> {
    if (this.disposed || this.current?.documentId !== documentId) return false;
    this.ran.push({ documentId, script });
    return true;
  }
  attach(container: HTMLElement | null): void {
    this.container = container;
  }
  setVisible(visible: boolean): void {
    this.visible = visible;
  }
  dispose(): void {
    this.disposed = true;
  }

  get current(): { url: string; documentId: string } | undefined {
    return this.history[this.history.length - 1];
  }

  /** A new document is shown (a link, or the first load): started, then finished. */
  navigate(url: string): string {
    const documentId = `doc-${++this.docSeq}`;
    this.delegate?.onPageStarted?.(url);
    this.history.push({ url, documentId });
    this.delegate?.onPageFinished?.(url);
    return documentId;
  }

  /** The shown document posts `text` on the channel `channel`. */
  post(text: string, { channel = 'jschannel', origin }: { channel?: string; origin?: string } = {}): void {
    const doc = this.current;
    if (!doc) throw new Error('no document is shown');
    const handler = this.channels.get(channel);
    handler?.({ text, url: doc.url, origin: origin ?? new URL(doc.url).origin, documentId: doc.documentId });
  }

  /** Posts a message object as the JSON text a page would send. */
  postJson(message: unknown, options?: { channel?: string; origin?: string }): void {
    this.post(JSON.stringify(message), options);
  }
}

export class FakeWebView implements WebViewPort {
  readonly created: FakeWebViewController[] = [];
  create(): FakeWebViewController {
    const c = new FakeWebViewController();
    this.created.push(c);
    return c;
  }
  get last(): FakeWebViewController | undefined {
    return this.created[this.created.length - 1];
  }
}
