/** One message that a document posted on a script channel. */
export interface WebViewMessage {
  /** The text as posted. */
  readonly text: string;
  /**
   * The sending document's origin as the platform reports it (not as the document claims it).
   * The implementations drop a message whose `url` does not have this origin.
   */
  readonly origin: string;
  /** The sending document's address. */
  readonly url: string;
  /** The sending document; a reply names it and is dropped once another document is shown. */
  readonly documentId: string;
}

/** One round of percent decoding that never throws: a malformed escape or byte run stays as written, its plain ASCII escapes decoded. */
function decodeOnce(text: string): string {
  return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-7][0-9a-fA-F])/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
  });
}

/** `text` with its percent escapes decoded, escapes of escapes too ("%2562" is "b"). */
function decoded(text: string): string {
  let out = text;
  for (let i = 0; i < 8; i++) {
    const next = decodeOnce(out);
    if (next === out) break;
    out = next;
  }
  return out;
}

/**
 * Whether `url` begins with one of the prefixes, letter case and percent escapes aside, as
 * written or in the form the platform resolves it to: "HTTPS://Site:443/…" and
 * "https://site/%62locked/…" are the same address as "https://site/blocked/…".
 */
export function isBlockedAddress(url: string, prefixes: readonly string[]): boolean {
  const written = [url];
  try {
    written.push(new URL(url).href);
  } catch {
    // Not an address the platform could load anyway; compared as written.
  }
  const forms = written.flatMap((w) => [w.toLowerCase(), decoded(w).toLowerCase()]);
  return prefixes.some((p) => p !== '' && forms.some((f) => f.startsWith(decoded(p).toLowerCase())));
}

export interface NavigationDelegate {
  /** Navigation requests to an address that begins with one of these are prevented, and so is `loadRequest` of one. */
  readonly blockedPrefixes: readonly string[];
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (percent: number) => void;
  onWebResourceError?: (description: string) => void;
  /** The document itself could not be loaded (no connection, no such host): nothing of it shows. */
  onMainFrameError?: (description: string) => void;
}

/** One embedded web view, created for one page and disposed with it. */
export interface WebViewController {
  setJavaScriptEnabled(enabled: boolean): void;
  /** 0xAARRGGBB, shown until the document paints. */
  setBackgroundColor(color: number): void;
  /**
   * Gives the documents the view loads a script object `name` whose `postMessage(text)` reaches
   * `onMessage`; with `origins`, only documents of those origins get it (where the platform can
   * tell: the device's web view registers the channel for them alone).
   */
  addJavaScriptChannel(name: string, onMessage: (message: WebViewMessage) => void, origins?: readonly string[]): void;
  removeJavaScriptChannel(name: string): void;
  hasJavaScriptChannel(name: string): boolean;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  setWebContentsDebuggingEnabled(enabled: boolean): void;
  setMediaPlaybackRequiresUserGesture(required: boolean): void;
  /** Shows the address; one the delegate's `blockedPrefixes` block is not loaded. */
  loadRequest(url: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  /** The address of the document shown now; undefined before the first one. */
  currentUrl(): Promise<string | undefined>;
  /**
   * Runs `script` (a reply of the form name(json)) in the document `documentId`. Resolves
   * false without running it when that document is no longer shown or the view is disposed.
   */
  runJavaScript(documentId: string, script: string): Promise<boolean>;
  /** The page element the view fills; null when the page's body leaves the screen. */
  attach(container: HTMLElement | null): void;
  /** A page covering this one hides the view (a native view would otherwise lie above it). */
  setVisible(visible: boolean): void;
  dispose(): void;
}

export interface WebViewPort {
  create(): WebViewController;
}
