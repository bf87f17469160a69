/*
 * Puts the plugin and browser clipboards behind one seam, so callers depend on the port alone.
 */
import { platformSeam } from '../select';
import { CapacitorClipboard } from './device';
import type { ClipboardPort } from './port';
import { WebClipboard } from './web';

export type { ClipboardPort } from './port';
export const clipboardSeam = platformSeam<ClipboardPort>('Clipboard', () => new CapacitorClipboard(), () => new WebClipboard());
