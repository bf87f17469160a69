import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { QrScannerPort } from './port';

/** Class on the document element while the camera shows through the (transparent) web view. */
export const SCANNER_ACTIVE_CLASS = 'velk-scanner-active';
const FORMATS = [BarcodeFormat.QrCode];

/**
 * ML Kit's bundled barcode model through `startScan`, which needs no Google services (the
 * ready-made `scan()` screen does). The camera preview lies under the web view.
 */
export class MlkitQrScanner implements QrScannerPort {
  private _handle: PluginListenerHandle | undefined;
  private _paused = false;

  async start(_view: HTMLElement, onCode: (text: string) => void): Promise<void> {
    await this.stop();
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission refused');
    this._paused = false;
    this._handle = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      const text = barcodes.find((b) => b.rawValue)?.rawValue;
      if (text && !this._paused) onCode(text);
    });
    document.documentElement.classList.add(SCANNER_ACTIVE_CLASS);
    await BarcodeScanner.startScan({ formats: FORMATS });
  }

  async pause(): Promise<void> {
    this._paused = true;
  }

  async resume(): Promise<void> {
    this._paused = false;
  }

  async stop(): Promise<void> {
    document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
    const handle = this._handle;
    this._handle = undefined;
    await handle?.remove();
    await BarcodeScanner.stopScan();
  }

  async toggleTorch(): Promise<void> {
    await BarcodeScanner.toggleTorch();
  }

  async readImage(path: string): Promise<string | undefined> {
    // The plugin opens the picture as a URI: a bare file path needs its scheme.
    const uri = path.startsWith('/') ? `file://${path}` : path;
    const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: uri, formats: FORMATS });
    return barcodes.find((b) => b.rawValue)?.rawValue || undefined;
  }
}
