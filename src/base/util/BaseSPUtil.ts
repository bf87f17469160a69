import { preferencesSeam, secureStoreSeam, type KeyValuePort } from '@/base/platform/storage';
import { BaseLogUtil } from './BaseLogUtil';
import { settled } from '@/base/util/settled';

/** Keys whose values are secrets: kept in Keystore-backed storage instead of plain preferences. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['sp_account']);

/** Longest wait for one store at start-up: past it, the start goes on without that store's values. */
export const STORE_READ_LIMIT_MS = 5000;


/**
 * All entries of one store. An unreadable key is dropped (an unreadable account means signed
 * out); a store that fails or does not answer in time counts as empty, so start-up never hangs.
 */
async function readStore(port: KeyValuePort, name: string): Promise<Record<string, string>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${STORE_READ_LIMIT_MS} ms`)), STORE_READ_LIMIT_MS);
  });
  try {
    return await Promise.race([port.getAll((key, e) => BaseLogUtil.e(`${name}: "${key}" unreadable, dropped: ${BaseLogUtil.errorText(e)}`)), late]);
  } catch (e) {
    BaseLogUtil.e(`${name}: not read, starting without it: ${BaseLogUtil.errorText(e)}`);
    return {};
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Typed front of the preference store. Reads are synchronous from an in-memory copy filled at
 * `init`; writes update the copy at once and reach the platform in call order.
 */
export class BaseSPUtil {
  private static _instance: BaseSPUtil | undefined;
  static get instance(): BaseSPUtil {
    return (this._instance ??= new BaseSPUtil());
  }
  /** Test hook: forgets the opened store so that a test can start from a fresh process. */
  static resetForTest(): void {
    this._instance = undefined;
  }

  private _spf: Map<string, string> | undefined;
  private _opening = false;
  private _queue: Promise<unknown> = Promise.resolve();

  async init(): Promise<void> {
    if (this._spf || this._opening) throw new Error('BaseSPUtil.init called twice');
    this._opening = true;
    const [plain, secret] = await Promise.all([
      readStore(preferencesSeam.impl, 'preferences'),
      readStore(secureStoreSeam.impl, 'secure storage'),
    ]);
    const map = new Map<string, string>();
    for (const [k, v] of Object.entries(plain)) if (!SECRET_KEYS.has(k)) map.set(k, v);
    for (const [k, v] of Object.entries(secret)) if (SECRET_KEYS.has(k)) map.set(k, v);
    this._spf = map;
  }

  get isOpen(): boolean {
    return this._spf !== undefined;
  }

  private get spf(): Map<string, string> {
    if (!this._spf) throw new Error('BaseSPUtil used before init');
    return this._spf;
  }

  private _write(key: string, value: string): Promise<boolean> {
    this.spf.set(key, value);
    const port: KeyValuePort = SECRET_KEYS.has(key) ? secureStoreSeam.impl : preferencesSeam.impl;
    const run = this._queue.then(() => port.set(key, value));
    this._queue = settled(run);
    return run.then(
      () => true,
      () => false,
    );
  }

  getBool(key: string, defValue: boolean): boolean {
    const v = this.spf.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return defValue;
  }

  putBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, value ? 'true' : 'false');
  }

  getString(key: string): string {
    return this.spf.get(key) ?? '';
  }

  putString(key: string, value: string): Promise<boolean> {
    return this._write(key, value);
  }

  getEntity(key: string): unknown {
    const v = this.spf.get(key);
    if (v === undefined || v === '') return null;
    try {
      return JSON.parse(v) as unknown;
    } catch {
      return null;
    }
  }

  /** `null` is stored as the text "null": that is how a stored entity is forgotten. */
  putEntity(key: string, value: unknown): Promise<boolean> {
    const json = value !== null && typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function'
      ? JSON.stringify((value as { toJson(): unknown }).toJson())
      : JSON.stringify(value ?? null);
    return this._write(key, json);
  }
}
