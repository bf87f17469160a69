import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './port';

/** The plugin's own web implementation goes through navigator.clipboard in a browser. */
export class CapacitorClipboard implements ClipboardPort {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async read(): Promise<string | undefined> {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') ? value : undefined;
    } catch {
      return undefined;
    }
  }
}
