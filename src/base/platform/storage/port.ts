/** A string key-value store of the platform. */
export interface KeyValuePort {
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
