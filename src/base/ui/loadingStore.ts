import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import type { Color } from '@/base/res/BaseThemes';

export interface LoadingStyle {
  readonly spinnerSize: number;
  readonly radius: number;
  readonly boxColor: Color;
  readonly spinnerColor: Color;
  readonly textColor: Color;
}

/** The overlay's look: fading circle of 45 in 0xFF66DCA0 on a box of 0xFF00A0E7 at 30 %. */
export const LOADING_STYLE: LoadingStyle = {
  spinnerSize: 45,
  radius: 10,
  boxColor: 0x4d00a0e7,
  spinnerColor: 0xff66dca0,
  textColor: 0xffffffff,
};

export interface LoadingEntry {
  readonly id: number;
  readonly dismissOnTap: boolean;
  readonly text: string | undefined;
}

/**
 * The one app-wide loading overlay. The host reports each commit, so `show` can resolve once the
 * overlay is on screen and `cancel` once it has gone; without a mounted host there is nothing to
 * wait for and both resolve at once.
 */
class LoadingStore extends ChangeNotifier {
  current: LoadingEntry | null = null;
  style: LoadingStyle = LOADING_STYLE;
  private _seq = 0;
  private _hosts = 0;
  /** What the host last put on screen. */
  private _onScreen: number | null = null;
  private _shown: Array<() => void> = [];
  private _gone: Array<() => void> = [];
  /** Waiters for the end of the current wait, whether or not a host drew the overlay. */
  private _cleared: Array<() => void> = [];
  private _clearedAt = -Infinity;
  private _notifyQueued = false;

  /**
   * The host hears of a change after the running task: a page may open the overlay while it is
   * being built (its view model starting a request), and React refuses a host update in the
   * middle of another component's render.
   */
  private _notifyHost(): void {
    if (this._notifyQueued) return;
    this._notifyQueued = true;
    queueMicrotask(() => {
      this._notifyQueued = false;
      this.notifyListeners();
    });
  }

  show({ dismissOnTap, text }: { dismissOnTap: boolean; text: string | undefined }): Promise<void> {
    this.current = { id: ++this._seq, dismissOnTap, text };
    this._notifyHost();
    if (this._hosts === 0) {
      this._settle();
      return Promise.resolve();
    }
    return new Promise((resolve) => this._shown.push(resolve));
  }

  cancel(): Promise<void> {
    const wasUp = this.current !== null;
    this.current = null;
    if (wasUp) {
      this._clearedAt = Date.now();
      const cleared = this._cleared;
      this._cleared = [];
      for (const r of cleared) r();
    }
    // A pending show will never be seen now: its waiters must not hang.
    this._flush('shown');
    if (wasUp) this._notifyHost();
    if (this._hosts === 0 || this._onScreen === null) {
      this._flush('gone');
      return Promise.resolve();
    }
    return new Promise((resolve) => this._gone.push(resolve));
  }

  /** Resolves once no overlay is up: at once when none is. */
  whenClear(): Promise<void> {
    if (this.current === null) return Promise.resolve();
    return new Promise((resolve) => this._cleared.push(resolve));
  }

  /** Milliseconds since the last overlay went; infinite before the first. */
  msSinceClear(): number {
    return Date.now() - this._clearedAt;
  }

  /** A tap on the mask. */
  tap(): void {
    if (!this.current?.dismissOnTap) return;
    void this.cancel();
    // An event handler, never a render: the mask goes in the same event.
    this.notifyListeners();
  }

  /** @internal The host has committed `id` (null: nothing shown). */
  committed(id: number | null): void {
    this._onScreen = id;
    this._settle();
  }

  /** @internal */
  attachHost(): () => void {
    this._hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      if (--this._hosts === 0) {
        this._onScreen = null;
        this._flush('shown');
        this._flush('gone');
      }
    };
  }

  configure(style: LoadingStyle): void {
    this.style = style;
    this.notifyListeners();
  }

  resetForTest(): void {
    this.current = null;
    this._clearedAt = -Infinity;
    const cleared = this._cleared;
    this._cleared = [];
    for (const r of cleared) r();
    this.style = LOADING_STYLE;
    this._onScreen = null;
    this._flush('shown');
    this._flush('gone');
    this.notifyListeners();
  }

  private _settle(): void {
    const cur = this.current?.id ?? null;
    if (this._hosts === 0 || (cur !== null && this._onScreen === cur)) this._flush('shown');
    if (this._hosts === 0 || (cur === null && this._onScreen === null)) this._flush('gone');
  }

  private _flush(which: 'shown' | 'gone'): void {
    const list = which === 'shown' ? this._shown : this._gone;
    if (!list.length) return;
    if (which === 'shown') this._shown = [];
    else this._gone = [];
    for (const r of list) r();
  }
}

export const loadingStore = new LoadingStore();
