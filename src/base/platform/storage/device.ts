import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { KeyValuePort, UnreadableKey } from './port';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/**
 * Reads key by key: one value that cannot be read (a broken entry, a key the Keystore lost)
 * is removed and reported, and the others still arrive.
 */
async function readEach(
  keys: readonly string[],
  read: (key: string) => Promise<string | null>,
  remove: (key: string) => Promise<void>,
  onUnreadable: UnreadableKey | undefined,
): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const key of keys) {
    try {
      const value = await read(key);
      if (value !== null) out[key] = value;
    } catch (e) {
      onUnreadable?.(key, e);
      await remove(key).catch(BaseLogUtil.failed('removing a stored key'));
    }
  }
  return out;
}

/** Plain preferences (SharedPreferences on Android, localStorage on the web). */
export class PreferencesStore implements KeyValuePort {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  async getAll(onUnreadable?: UnreadableKey): Promise<Record<string, string>> {
    const { keys } = await this.plugin.keys();
    return readEach(keys, async (key) => (await this.plugin.get({ key })).value, (key) => this.remove(key), onUnreadable);
  }
  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}

/** Keystore-backed storage for secrets; the plugin's own web implementation in a browser. */
export class SecureStore implements KeyValuePort {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  async getAll(onUnreadable?: UnreadableKey): Promise<Record<string, string>> {
    return readEach(await this.plugin.keys(), (key) => this.plugin.getItem(key), (key) => this.remove(key), onUnreadable);
  }
  async set(key: string, value: string): Promise<void> {
    await this.plugin.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.plugin.removeItem(key);
  }
}
