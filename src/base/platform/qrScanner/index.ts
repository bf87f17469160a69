import { Capacitor } from '@capacitor/core';
import { Seam } from '../seam';
import { MlkitQrScanner } from './capacitor';
import type { QrScannerPort } from './port';
import { WebQrScanner } from './web';

export type { QrScannerPort } from './port';
export { SCANNER_ACTIVE_CLASS } from './capacitor';
export { WEB_SCAN_EVENT } from './web';
export const qrScannerSeam = new Seam<QrScannerPort>(() => (Capacitor.isNativePlatform() ? new MlkitQrScanner() : new WebQrScanner()));
