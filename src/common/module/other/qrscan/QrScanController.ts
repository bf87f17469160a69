import { qrScannerSeam, type QrScannerPort } from '@/base/platform/qrScanner';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';


/**
 * The scanner of one scanner page. Codes reach `onCode` only while the scanner runs unpaused;
 * camera operations run one after the other, so a quick start-stop-start (a remounted view)
 * cannot interleave.
 */
export class QrScanController {
  private _paused = true;
  private _chain: Promise<void> = Promise.resolve();

  constructor(private readonly _port: QrScannerPort = qrScannerSeam.impl) {}

  get paused(): boolean {
    return this._paused;
  }

  private _run(name: string, op: () => Promise<void>): Promise<void> {
    this._chain = this._chain.then(op).catch((e: unknown) => BaseLogUtil.e(`qr scanner ${name}: ${BaseLogUtil.errorText(e)}`));
    return this._chain;
  }

  /** Resolves whether the camera opened; a missing camera or a refused permission is false. */
  async start(view: HTMLElement, onCode: (text: string) => void): Promise<boolean> {
    this._paused = false;
    let opened = true;
    await this._run('start', async () => {
      try {
        await this._port.start(view, (text) => {
          if (!this._paused) onCode(text);
        });
      } catch (e) {
        opened = false;
        this._paused = true;
        throw e;
      }
    });
    return opened;
  }

  pause(): Promise<void> {
    this._paused = true;
    return this._run('pause', () => this._port.pause());
  }

  resume(): Promise<void> {
    this._paused = false;
    return this._run('resume', () => this._port.resume());
  }

  stop(): Promise<void> {
    this._paused = true;
    return this._run('stop', () => this._port.stop());
  }

  toggleTorch(): Promise<void> {
    return this._run('torch', () => this._port.toggleTorch());
  }

  /** The text of the QR code in a picture; undefined when it holds none or cannot be read. */
  async readImage(path: string): Promise<string | undefined> {
    try {
      return await this._port.readImage(path);
    } catch (e) {
      BaseLogUtil.e(`qr picture: ${BaseLogUtil.errorText(e)}`);
      return undefined;
    }
  }
}
