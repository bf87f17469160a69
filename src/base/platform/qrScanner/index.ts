/*
 * Offers the ML Kit scanner and the browser one through a single seam, keyed by the plugin name
 * `BarcodeScanner`.
 */
import { platformSeam } from '../select';
import { MlkitQrScanner } from './device';
import type { QrScannerPort } from './port';
import { WebQrScanner } from './web';

export type { QrScannerPort } from './port';
export { SCANNER_ACTIVE_CLASS } from './device';
export { WEB_SCAN_EVENT } from './web';
export const qrScannerSeam = platformSeam<QrScannerPort>('BarcodeScanner', () => new MlkitQrScanner(), () => new WebQrScanner());
