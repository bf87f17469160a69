/*
 * Holds the clipboard text in a field, so read returns the last write or whatever a test put
 * there.
 */
import type { ClipboardPort } from './port';

export class FakeClipboard implements ClipboardPort {
  /** Every text written, in order. */
  readonly writes: string[] = [];
  constructor(public text: string | undefined = undefined) {}
  async write(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
  async read(): Promise<string | undefined> {
    return this.text;
  }
}
