/*
 * Keeps entries in memory and logs changes in order, a removal as the key with null. Initial
 * entries bypass that log.
 */
import type { KeyValuePort, UnreadableKey } from './port';

export class FakeKeyValueStore implements KeyValuePort {
  readonly data = new Map<string, string>();
  readonly writes: Array<[string, string | null]> = [];
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  /** Keys whose stored value fails to read, as a broken Keystore entry does. */
  readonly unreadable = new Set<string>();
  async getAll(onUnreadable?: UnreadableKey): Promise<Record<string, string>> {
    // A marked key counts only while it holds a value. Its removal goes through remove(), so it
    // shows up in `writes` too.
    for (const key of this.unreadable) {
      if (!this.data.has(key)) continue;
      onUnreadable?.(key, new Error(`${key}: cannot be decrypted`));
      await this.remove(key);
    }
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.writes.push([key, null]);
    this.data.delete(key);
  }
}
