/**
 * The decoder helpers of every entity. Two reading rules exist:
 * - strict (`str`, `int`, `num`, `bool`, `obj`, `list`): a present value must already have the
 *   field's JSON type, anything else fails the whole decode;
 * - converting (`toStr`, `toInt`, `toNum`): text fields take the text form of any value, number
 *   fields take any JSON number (an integer field cuts a real number toward zero).
 * A missing key and JSON null both read as `undefined`. A failed decode throws `DecodeError`,
 * whose message names the key and the expected type but never the value (it may be a secret).
 */

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

/** The data fields of an entity class, all optional: the argument of its constructor. */
export type Init<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value;
}

function wrong(where: string, want: string, value: unknown): DecodeError {
  return new DecodeError(`${where}: expected ${want}, got ${kindOf(value)}`);
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

/** Value-level rules; `where` names the value in the error. */
export const Json = {
  str(v: unknown, where = 'value'): string | undefined {
    if (absent(v)) return undefined;
    if (typeof v !== 'string') throw wrong(where, 'text', v);
    return v;
  },
  int(v: unknown, where = 'value'): number | undefined {
    if (absent(v)) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(where, 'integer', v);
    return v;
  },
  num(v: unknown, where = 'value'): number | undefined {
    if (absent(v)) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(where, 'number', v);
    return v;
  },
  bool(v: unknown, where = 'value'): boolean | undefined {
    if (absent(v)) return undefined;
    if (typeof v !== 'boolean') throw wrong(where, 'bool', v);
    return v;
  },
  /** Text form of any value: a number becomes its decimal text, an object or list its JSON. */
  toStr(v: unknown, _where = 'value'): string | undefined {
    if (absent(v)) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return JSON.stringify(v);
  },
  toInt(v: unknown, where = 'value'): number | undefined {
    if (absent(v)) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(where, 'number', v);
    return Math.trunc(v);
  },
  toNum(v: unknown, where = 'value'): number | undefined {
    return Json.num(v, where);
  },
  obj<T>(v: unknown, fromJson: (json: unknown) => T, where = 'value'): T | undefined {
    if (absent(v)) return undefined;
    if (!isJsonObject(v)) throw wrong(where, 'object', v);
    return fromJson(v);
  },
  list<T>(v: unknown, item: (json: unknown) => T, where = 'value'): T[] | undefined {
    if (absent(v)) return undefined;
    if (!Array.isArray(v)) throw wrong(where, 'list', v);
    return v.map((e) => item(e));
  },
  /** A converting read that never fails: a value of an unusable kind reads as absent. */
  lenient<T>(read: () => T | undefined): T | undefined {
    try {
      return read();
    } catch (e) {
      if (e instanceof DecodeError) return undefined;
      throw e;
    }
  },
};

/** Reads the keys of one JSON object with the rules above. */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    private readonly _what: string,
  ) {}

  /** Fails unless `json` is a JSON object: a builder that needs an object and gets none fails. */
  static of(json: unknown, what = 'object'): JsonReader {
    if (!isJsonObject(json)) throw wrong(what, 'object', json);
    return new JsonReader(json, what);
  }

  private _at(key: string): string {
    return `${this._what}.${key}`;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }
  raw(key: string): unknown {
    return this.has(key) ? this.json[key] : undefined;
  }

  str(key: string): string | undefined {
    return Json.str(this.raw(key), this._at(key));
  }
  int(key: string): number | undefined {
    return Json.int(this.raw(key), this._at(key));
  }
  num(key: string): number | undefined {
    return Json.num(this.raw(key), this._at(key));
  }
  bool(key: string): boolean | undefined {
    return Json.bool(this.raw(key), this._at(key));
  }
  toStr(key: string): string | undefined {
    return Json.toStr(this.raw(key), this._at(key));
  }
  toInt(key: string): number | undefined {
    return Json.toInt(this.raw(key), this._at(key));
  }
  toNum(key: string): number | undefined {
    return Json.toNum(this.raw(key), this._at(key));
  }
  obj<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    return Json.obj(this.raw(key), fromJson, this._at(key));
  }
  /** Present and not null: a list of one decoded element per JSON element. */
  list<T>(key: string, item: (json: unknown) => T): T[] | undefined {
    return Json.list(this.raw(key), item, this._at(key));
  }
}

/**
 * Builders for `BaseService.requestSync`: they turn the envelope's "result" (absent when it
 * was missing or empty) into the call's entity. Entity classes pass their own `fromJson`,
 * which fails on an absent result.
 */
export const Decode = {
  /** A text payload: a number becomes its decimal text; absent stays absent. */
  text: (v: unknown): string | undefined => Json.toStr(v, 'result'),
  bool: (v: unknown): boolean | undefined => Json.bool(v, 'result'),
  int: (v: unknown): number | undefined => Json.int(v, 'result'),
  /** The result as it came: absent, or any JSON value. */
  raw: (v: unknown): unknown => v,
  /** A JSON object, undecoded; fails when the result is absent or not an object. */
  object: (v: unknown): JsonObject => JsonReader.of(v, 'result').json,
};
