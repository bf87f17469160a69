import { Seam } from '../seam';
import { CapacitorClipboard } from './capacitor';
import type { ClipboardPort } from './port';

export type { ClipboardPort } from './port';
export const clipboardSeam = new Seam<ClipboardPort>(() => new CapacitorClipboard());
