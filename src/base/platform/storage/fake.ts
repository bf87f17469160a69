import type { KeyValuePort } from './port';

export class FakeKeyValueStore implements KeyValuePort {
  readonly data = new Map<string, string>();
  readonly writes: Array<[string, string | null]> = [];
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async getAll(): Promise<Record<string, string>> {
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
