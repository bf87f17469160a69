import { JsonReader, isJsonObject } from '@/base/entity/json';

/** Empty results are treated as absent: the builder then gets nothing. */
function isEmptyResult(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isJsonObject(value)) return !hasOwnKey(value);
  return false;
}

/** Stops at the first key: a large result is not listed just to be told apart from {}. */
function hasOwnKey(value: object): boolean {
  for (const key in value) if (Object.hasOwn(value, key)) return true;
  return false;
}

// Hand-written, not from a field table: the envelope checks "now_time" without keeping it, and
// "result" is the raw payload that each call's builder decodes.

/** The response envelope of every API call. */
export class BaseEntity<T = unknown> {
  code: number | undefined;
  msg: string | undefined;
  result: T | undefined;
  /**
   * Set by the token refresh when the call that reported an expired token may be repeated.
   * Kept apart from `code`, so no server code can ever be mistaken for it.
   */
  tokenRefreshed = false;

  constructor(code?: number, msg?: string, result?: T) {
    this.code = code;
    this.msg = msg;
    this.result = result;
  }

  /** Strict: a "code", "msg" or "now_time" of the wrong type makes the answer undecodable. */
  static fromJson(this: void, json: unknown): BaseEntity {
    const r = JsonReader.of(json, 'envelope');
    const code = r.int('code');
    const msg = r.str('msg');
    r.int('now_time');
    const value = r.raw('result');
    return new BaseEntity(code, msg, isEmptyResult(value) ? undefined : BaseEntity.generateOBJ(value));
  }

  /** The payload as decoded JSON; builders give it its type (text, number, entity). */
  static generateOBJ(value: unknown): unknown {
    return value ?? undefined;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg ?? null, result: this.result ?? null };
  }
}
