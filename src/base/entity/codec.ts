import { DecodeError, Json, JsonReader, type Init, type JsonObject } from './json';

/**
 * Entity codecs from one field table. The table maps each data field of the class to the way its
 * JSON key is read and written; decode, encode and the key order of `toJson` (the table's order)
 * all come from it. Writing: an absent scalar is written as null; an absent nested entity or list
 * is left out.
 *
 *   export class Openid {
 *     openid: string | undefined;
 *     oauthType: string | undefined;
 *     constructor(init: Init<Openid> = {}) { Object.assign(this, init); }
 *     static fromJson(this: void, json: unknown): Openid { return OPENID.decode(json); }
 *     toJson(): JsonObject { return OPENID.encode(this); }
 *   }
 *   const OPENID = entityCodec(Openid, 'Openid', { openid: Field.str('openid'), oauthType: Field.str('oauth_type') });
 *
 * Every data field of the class must be in the table (`Field.notStored` for one that is never
 * read or written), and each field's rule must give the field's own type, or tsc fails.
 */

/** A value rule of `Json`: reads one value, `where` names it in the error. */
export type Rule<V> = (value: unknown, where: string) => V | undefined;

/** An entity class as a nested field or a list element: its decoder, and instances that encode. */
export interface EntityClass<V extends { toJson(): unknown }> {
  fromJson(json: unknown): V;
}

const OMIT = Symbol('omit');

/** How one field is read from its key and written back. Immutable: the modifiers return a copy. */
export class FieldSpec<V> {
  constructor(
    readonly key: string,
    /** Function-typed properties (not methods) keep `V` invariant, so a table of the wrong kind fails tsc. */
    readonly read: (raw: unknown, where: string) => V | undefined,
    readonly write: (value: V | undefined) => unknown,
  ) {}

  /** Read as `value` when the key is missing or null. */
  withDefault(value: V): FieldSpec<V> {
    const read = this.read;
    return new FieldSpec(this.key, (raw, where) => read(raw, where) ?? value, this.write);
  }

  /** Read as a fresh `make()` when the key is missing or null: a list default is never shared between entities. */
  withDefaultOf(make: () => V): FieldSpec<V> {
    const read = this.read;
    return new FieldSpec(this.key, (raw, where) => read(raw, where) ?? make(), this.write);
  }

  /** A missing key or null fails the whole decode. */
  required(): FieldSpec<V> {
    const read = this.read;
    return new FieldSpec<V>(
      this.key,
      (raw, where) => {
        const v = read(raw, where);
        if (v === undefined) throw new DecodeError(`${where}: required, got ${raw === null ? 'null' : 'nothing'}`);
        return v;
      },
      this.write,
    );
  }

  /** A value of an unusable kind reads as absent instead of failing the whole decode. */
  lenient(): FieldSpec<V> {
    const read = this.read;
    return new FieldSpec(this.key, (raw, where) => Json.lenient(() => read(raw, where)), this.write);
  }

  /** Always written as null, whatever the field holds. */
  writtenAsNull(): FieldSpec<V> {
    return new FieldSpec(this.key, this.read, () => null);
  }

  /** When absent: written as null, or the key left out. */
  whenAbsent(mode: 'null' | 'omit'): FieldSpec<V> {
    const write = this.write;
    const none = mode === 'null' ? null : OMIT;
    return new FieldSpec(this.key, this.read, (v) => (v === undefined || v === null ? none : write(v)));
  }
}

interface NotStored {
  readonly notStored: true;
}
const NOT_STORED: NotStored = Object.freeze({ notStored: true });

/** The scalar rules of `Json` by name, with the type each reads. */
const RULES = {
  str: (v, w) => Json.str(v, w),
  int: (v, w) => Json.int(v, w),
  num: (v, w) => Json.num(v, w),
  bool: (v, w) => Json.bool(v, w),
  toStr: (v, w) => Json.toStr(v, w),
  toInt: (v, w) => Json.toInt(v, w),
  toNum: (v, w) => Json.toNum(v, w),
} satisfies Record<string, Rule<unknown>>;
type Scalars = { [K in keyof typeof RULES]: NonNullable<ReturnType<(typeof RULES)[K]>> };
export type ScalarKind = keyof Scalars;

function scalar<K extends ScalarKind>(kind: K): (key: string) => FieldSpec<Scalars[K]> {
  const rule = RULES[kind] as Rule<Scalars[K]>;
  return (key) => new FieldSpec(key, rule, (v) => v ?? null);
}

/** The field kinds of a table. Strict kinds fail on a value of another JSON type; `to…` kinds convert (see `Json`). */
export const Field = {
  str: scalar('str'),
  int: scalar('int'),
  num: scalar('num'),
  bool: scalar('bool'),
  toStr: scalar('toStr'),
  toInt: scalar('toInt'),
  toNum: scalar('toNum'),

  /** A nested entity: must be an object when present; left out when absent. */
  obj<V extends { toJson(): unknown }>(key: string, entity: EntityClass<V>): FieldSpec<V> {
    return new FieldSpec<V>(
      key,
      (raw, where) => Json.obj(raw, (j) => entity.fromJson(j), where),
      (v) => (v === undefined || v === null ? OMIT : v.toJson()),
    );
  },

  /**
   * A list of entities (`Field.list('openid', Openid)`) or of scalars (`Field.list('images', 'str')`):
   * must be a list when present; left out when absent. A null scalar element fails the decode.
   */
  list: listField,

  /** An odd case: `read` gets the key's raw value (undefined when missing); absent is written as null. */
  custom<V>(key: string, read: (raw: unknown, where: string) => V | undefined, write: (value: V) => unknown = (v) => v): FieldSpec<V> {
    return new FieldSpec<V>(key, read, (v) => (v === undefined || v === null ? null : write(v)));
  },

  /** A field that lives only in memory: never read, never written. */
  notStored: NOT_STORED,
};

function listField<V extends { toJson(): unknown }>(key: string, item: EntityClass<V>): FieldSpec<V[]>;
function listField<K extends ScalarKind>(key: string, item: K): FieldSpec<Scalars[K][]>;
function listField(key: string, item: EntityClass<{ toJson(): unknown }> | ScalarKind): FieldSpec<unknown[]> {
  if (typeof item !== 'string') {
    return new FieldSpec<{ toJson(): unknown }[]>(
      key,
      (raw, where) => Json.list(raw, (j) => item.fromJson(j), where),
      (v) => (v === undefined || v === null ? OMIT : v.map((e) => e.toJson())),
    ) as FieldSpec<unknown[]>;
  }
  const rule: Rule<unknown> = RULES[item];
  const readItem = (j: unknown, where: string): unknown => {
    const v = rule(j, `${where}[]`);
    if (v === undefined) throw new DecodeError(`${where}[]: expected a value, got null`);
    return v;
  };
  return new FieldSpec<unknown[]>(
    key,
    (raw, where) => Json.list(raw, (j) => readItem(j, where), where),
    (v) => (v === undefined || v === null ? OMIT : [...v]),
  );
}

type DataKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** One entry for every data field of `T`, each of the field's own type. */
export type FieldTable<T> = { [K in DataKeys<T>]-?: FieldSpec<Exclude<T[K], undefined>> | NotStored };

export interface EntityCodec<T> {
  /** The JSON keys `encode` writes, in order (a key left out when absent included). */
  readonly keys: readonly string[];
  /** Fails with `DecodeError` unless `json` is an object whose present keys read by their rules. */
  decode(json: unknown): T;
  encode(entity: T): JsonObject;
}

/** `name` prefixes the key in decode errors ("Openid.oauth_type: expected text, got number"). */
export function entityCodec<T extends object>(
  ctor: new (init: Init<T>) => T,
  name: string,
  table: NoInfer<FieldTable<T>>,
): EntityCodec<T> {
  const fields = (Object.entries(table) as [string, FieldSpec<unknown> | NotStored][]).filter(
    (e): e is [string, FieldSpec<unknown>] => e[1] !== NOT_STORED,
  );
  // Each field's place in an error, named once here instead of once per decoded entity.
  const places = fields.map(([, spec]) => `${name}.${spec.key}`);
  return {
    keys: fields.map(([, spec]) => spec.key),
    decode(json) {
      const r = JsonReader.of(json, name);
      const init: Record<string, unknown> = {};
      for (let i = 0; i < fields.length; i++) {
        const [field, spec] = fields[i]!;
        init[field] = spec.read(r.raw(spec.key), places[i]!);
      }
      return new ctor(init as Init<T>);
    },
    encode(entity) {
      const out: JsonObject = {};
      const values = entity as Record<string, unknown>;
      for (const [field, spec] of fields) {
        const v = spec.write(values[field]);
        if (v !== OMIT) out[spec.key] = v;
      }
      return out;
    },
  };
}
