import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseLogUtil } from './BaseLogUtil';
import { BaseSPUtil, STORE_READ_LIMIT_MS } from './BaseSPUtil';
import { BaseDebugUtil } from './BaseDebugUtil';
import { preferencesSeam, secureStoreSeam } from '@/base/platform/storage';
import { FakeKeyValueStore } from '@/base/platform/storage/fake';

let prefs: FakeKeyValueStore;
let secure: FakeKeyValueStore;

async function freshProcess(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  prefs = new FakeKeyValueStore(plain);
  secure = new FakeKeyValueStore(secret);
  preferencesSeam.set(prefs);
  secureStoreSeam.set(secure);
  BaseSPUtil.resetForTest();
  BaseDebugUtil.resetForTest();
  await BaseSPUtil.instance.init();
  return BaseSPUtil.instance;
}

describe('BaseSPUtil', () => {
  beforeEach(async () => {
    await freshProcess();
  });

  it('answers defaults for absent keys', () => {
    const sp = BaseSPUtil.instance;
    expect(sp.getString('sp_never')).toBe('');
    expect(sp.getEntity('sp_never')).toBeNull();
    expect(sp.getBool('sp_first_login', true)).toBe(true);
    expect(sp.getBool('sp_debug', false)).toBe(false);
  });

  it('forgets an entity by storing the text "null"; an empty text also reads as null', async () => {
    const sp = BaseSPUtil.instance;
    await sp.putEntity('sp_user', { uid: 7 });
    expect(sp.getEntity('sp_user')).toEqual({ uid: 7 });
    await sp.putEntity('sp_user', null);
    expect(sp.getEntity('sp_user')).toBeNull();
    expect(prefs.data.get('sp_user')).toBe('null');
    await sp.putString('sp_location', '');
    expect(sp.getEntity('sp_location')).toBeNull();
  });

  it('stores an object through its toJson', async () => {
    await BaseSPUtil.instance.putEntity('sp_user', { toJson: () => ({ user_id: 3 }) });
    expect(prefs.data.get('sp_user')).toBe('{"user_id":3}');
  });

  it('reads a write at once, even before it reached the platform, and writes in call order', async () => {
    const sp = BaseSPUtil.instance;
    const a = sp.putBool('sp_setting_push', true);
    const b = sp.putBool('sp_setting_push', false);
    expect(sp.getBool('sp_setting_push', true)).toBe(false);
    await Promise.all([a, b]);
    expect(prefs.writes).toEqual([
      ['sp_setting_push', 'true'],
      ['sp_setting_push', 'false'],
    ]);
  });

  it('keeps the account tokens in the secure store only, and mirrors them at init', async () => {
    await BaseSPUtil.instance.putEntity('sp_account', { token: 't', refresh_token: 'r' });
    expect(prefs.data.has('sp_account')).toBe(false);
    expect(secure.data.get('sp_account')).toBe('{"token":"t","refresh_token":"r"}');

    const sp = await freshProcess({ sp_account: '{"token":"stale"}' }, { sp_account: '{"token":"t"}' });
    expect(sp.getEntity('sp_account')).toEqual({ token: 't' });
  });

  it.each([
    { name: 'an account that cannot be decrypted', breakIt: (s: FakeKeyValueStore) => void s.unreadable.add('sp_account'), log: /"sp_account" unreadable/ },
    { name: 'a secure store that fails to list its keys', breakIt: (s: FakeKeyValueStore) => void (s.getAll = () => Promise.reject(new Error('keystore gone'))), log: /keystore gone/ },
    { name: 'a secure store that never answers', breakIt: (s: FakeKeyValueStore) => void (s.getAll = () => new Promise(() => {})), log: /no answer within/ },
  ])('$name: the start goes on signed out, the preferences are read, the failure is logged', async ({ breakIt, log }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const logged: string[] = [];
      vi.spyOn(BaseLogUtil, 'e').mockImplementation((m: unknown) => void logged.push(String(m)));
      prefs = new FakeKeyValueStore({ sp_first_login: 'false' });
      secure = new FakeKeyValueStore({ sp_account: '{"token":"t"}' });
      breakIt(secure);
      preferencesSeam.set(prefs);
      secureStoreSeam.set(secure);
      BaseSPUtil.resetForTest();
      const opening = BaseSPUtil.instance.init();
      await vi.advanceTimersByTimeAsync(STORE_READ_LIMIT_MS);
      await opening;
      expect(BaseSPUtil.instance.getEntity('sp_account')).toBeNull();
      expect(BaseSPUtil.instance.getBool('sp_first_login', true)).toBe(false);
      expect(logged.join('\n')).toMatch(log);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('fails when opened twice or used before it is open', async () => {
    await expect(BaseSPUtil.instance.init()).rejects.toThrow();
    BaseSPUtil.resetForTest();
    expect(() => BaseSPUtil.instance.getString('x')).toThrow();
  });

  it('reports a failed platform write as false without blocking later writes', async () => {
    const failing = new FakeKeyValueStore();
    failing.set = () => Promise.reject(new Error('disk full'));
    preferencesSeam.set(failing);
    expect(await BaseSPUtil.instance.putString('sp_a', 'x')).toBe(false);
    preferencesSeam.set(prefs);
    expect(await BaseSPUtil.instance.putString('sp_b', 'y')).toBe(true);
  });
});

describe('BaseDebugUtil', () => {
  it('is off on a fresh installation, on after setDebug, and on after a restart', async () => {
    await freshProcess();
    expect(BaseDebugUtil.isDebug()).toBe(false);
    await BaseDebugUtil.setDebug(true);
    expect(BaseDebugUtil.isDebug()).toBe(true);
    expect(prefs.data.get('sp_debug')).toBe('true');

    await freshProcess({ sp_debug: 'true' });
    expect(BaseDebugUtil.isDebug()).toBe(true);
  });

  it('reads the stored switch afresh on every call until it is set in this process', async () => {
    await freshProcess();
    expect(BaseDebugUtil.isDebug()).toBe(false);
    await BaseSPUtil.instance.putBool('sp_debug', true);
    expect(BaseDebugUtil.isDebug()).toBe(true);
  });
});
