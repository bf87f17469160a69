/*
 * Runs the same checks against both browser stores on a real localStorage interface, looking at
 * the raw keys as well as the port's answers. This pins down the prefixes, on which finding
 * existing entries depends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferencesStore, WebSecureStore } from './web';

// What earlier builds stored through the plugin clients must still be read, under the same names.
const STORES = [
  { name: 'preferences', make: () => new WebPreferencesStore(), prefix: 'CapacitorStorage.' },
  { name: 'secure storage', make: () => new WebSecureStore(), prefix: 'capacitor-storage_' },
];

describe.each(STORES)('the browser $name', ({ make, prefix }) => {
  beforeEach(() => localStorage.clear());

  it('reads the entries under its own prefix and no others', async () => {
    localStorage.setItem(`${prefix}sp_first_login`, 'false');
    localStorage.setItem(`${prefix}sp_account`, '{"uid":7}');
    localStorage.setItem('unrelated', 'x');
    // Both stores share one localStorage, so an entry under the other store's prefix must not leak
    // in.
    const other = STORES.find((s) => s.prefix !== prefix)!.prefix;
    localStorage.setItem(`${other}elsewhere`, 'y');
    expect(await make().getAll()).toEqual({ sp_first_login: 'false', sp_account: '{"uid":7}' });
  });

  it('writes and removes values as they are, under its prefix', async () => {
    const store = make();
    await store.set('sp_account', '{"token":"t"}');
    expect(localStorage.getItem(`${prefix}sp_account`)).toBe('{"token":"t"}');
    // A second instance reads the value back, which shows that it lives in localStorage and not in
    // the object.
    expect(await make().getAll()).toEqual({ sp_account: '{"token":"t"}' });
    await store.remove('sp_account');
    expect(localStorage.getItem(`${prefix}sp_account`)).toBeNull();
  });
});
