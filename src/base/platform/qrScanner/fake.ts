import type { QrScannerPort } from './port';

export class FakeQrScanner implements QrScannerPort {
  /** The texts of the pictures at these paths (undefined: a picture without a code). */
  readonly pictures = new Map<string, string | undefined>();
  readonly calls: string[] = [];
  running = false;
  paused = false;
  torchToggles = 0;
  /** When set, `start` rejects with it (no camera, permission refused). */
  startError: Error | undefined;
  private _onCode: ((text: string) => void) | undefined;

  async start(_view: HTMLElement, onCode: (text: string) => void): Promise<void> {
    this.calls.push('start');
    if (this.startError !== undefined) throw this.startError;
    this._onCode = onCode;
    this.running = true;
    this.paused = false;
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.paused = true;
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
    this.paused = false;
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.running = false;
    this._onCode = undefined;
  }
  async toggleTorch(): Promise<void> {
    this.torchToggles++;
  }
  async readImage(path: string): Promise<string | undefined> {
    if (!this.pictures.has(path)) throw new Error(`no picture at ${path}`);
    return this.pictures.get(path);
  }

  /** The camera sees a code. Delivered even while paused: a code already in flight can arrive after a pause. */
  see(text: string): void {
    this._onCode?.(text);
  }
}
