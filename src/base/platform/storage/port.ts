/** A string key-value store of the platform. */
/** Told about a stored key whose value could not be read (a storage or decryption error). */
export type UnreadableKey = (key: string, error: unknown) => void;

export interface KeyValuePort {
  /** Every readable entry; an unreadable one is left out, told to `onUnreadable` and removed. */
  getAll(onUnreadable?: UnreadableKey): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
