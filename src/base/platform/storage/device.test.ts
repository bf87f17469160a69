/*
 * Checks that one undecryptable entry does not cost the secure store its other entries. A mocked
 * plugin keeps its values in a map, throws for keys marked as broken and logs removals, so the
 * tests can follow a failed read through to the report and the clean-up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the module's other code, and its factory needs this
 * object to exist.
 */
const plugin = vi.hoisted(() => ({
  store: new Map<string, string>(),
  broken: new Set<string>(),
  removed: [] as string[],
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    keys: async () => [...plugin.store.keys()],
    getItem: async (key: string) => {
      if (plugin.broken.has(key)) throw new Error('javax.crypto.AEADBadTagException');
      return plugin.store.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void plugin.store.set(key, value),
    removeItem: async (key: string) => {
      plugin.removed.push(key);
      plugin.store.delete(key);
    },
  },
}));

// The setup file loaded the real plugin already: load this module afresh against the mock.
vi.resetModules();
const { SecureStore } = await import('./device');

describe('the secure store at start-up', () => {
  beforeEach(() => {
    // Only the properties are replaced; the mock's functions look them up on each call and so see
    // the new ones.
    plugin.store = new Map([
      ['sp_account', '{"token":"t"}'],
      ['other', 'kept'],
    ]);
    plugin.broken = new Set();
    plugin.removed = [];
  });

  it('drops and reports a key that cannot be decrypted, and still reads the rest', async () => {
    plugin.broken.add('sp_account');
    const told: string[] = [];
    expect(await new SecureStore().getAll((key) => told.push(key))).toEqual({ other: 'kept' });
    expect(told).toEqual(['sp_account']);
    expect(plugin.removed).toEqual(['sp_account']);
  });

  it('reads every key when all are readable', async () => {
    expect(await new SecureStore().getAll()).toEqual({ sp_account: '{"token":"t"}', other: 'kept' });
    expect(plugin.removed).toEqual([]);
  });
});
