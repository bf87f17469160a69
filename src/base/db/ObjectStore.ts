import Dexie, { type Table } from 'dexie';
import { settled } from '@/base/util/settled';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/**
 * How one record type is written: its values one after the other, nothing in front. The store
 * keeps the type id beside the values, so a box could hold records of several types.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  write(value: T): unknown[];
  read(values: readonly unknown[]): T;
}

/** A record type of any value type, as the store's registry holds them. */
export interface AnyTypeAdapter {
  readonly typeId: number;
  write(value: never): unknown[];
  read(values: readonly unknown[]): unknown;
}

interface Row {
  /** Store-wide insertion order; also the key. */
  seq: number;
  box: string;
  typeId: number;
  values: unknown[];
}

interface Entry<T> {
  seq: number;
  value: T;
}

export class BoxClosedError extends Error {
  override readonly name = 'BoxClosedError';
  constructor(box: string) {
    super(`box "${box}" is closed`);
  }
}

/**
 * One open box: its records mirrored in memory in insertion order, so reads are synchronous.
 * A change updates the mirror at once, tells the listeners, and reaches IndexedDB in call order;
 * its promise settles when the write is done. A failed write reloads the mirror from the disk.
 */
export class StoreBox<T> {
  private _entries: Array<Entry<T>> = [];
  private readonly _listeners = new Set<() => void>();
  private _open = true;

  /** @internal */
  constructor(
    readonly name: string,
    private readonly _store: ObjectStore,
    entries: Array<Entry<T>>,
  ) {
    this._entries = entries;
  }

  get isOpen(): boolean {
    return this._open;
  }

  private _check(): void {
    if (!this._open) throw new BoxClosedError(this.name);
  }

  get length(): number {
    this._check();
    return this._entries.length;
  }

  /** All records, oldest first. */
  values(): T[] {
    this._check();
    return this._entries.map((e) => e.value);
  }

  getAt(index: number): T | undefined {
    this._check();
    return this._entries[index]?.value;
  }

  add(value: T, adapter: TypeAdapter<T>): Promise<void> {
    this._check();
    const row = this._store.row(this.name, value, adapter);
    this._entries.push({ seq: row.seq, value });
    this._changed();
    return this._store.write(this, (t) => t.put(row));
  }

  /** Replaces the record at `index` in place: it keeps its key and its position. */
  putAt(index: number, value: T, adapter: TypeAdapter<T>): Promise<void> {
    this._check();
    const entry = this._entries[index];
    if (!entry) return Promise.reject(new RangeError(`box "${this.name}" has no record at ${index}`));
    const row = { ...this._store.row(this.name, value, adapter), seq: entry.seq };
    entry.value = value;
    this._changed();
    return this._store.write(this, (t) => t.put(row));
  }

  deleteAt(index: number): Promise<void> {
    this._check();
    const entry = this._entries[index];
    if (!entry) return Promise.reject(new RangeError(`box "${this.name}" has no record at ${index}`));
    this._entries.splice(index, 1);
    this._changed();
    return this._store.write(this, (t) => t.delete(entry.seq));
  }

  clear(): Promise<void> {
    this._check();
    this._entries = [];
    this._changed();
    const name = this.name;
    return this._store.write(this, (t) => t.where('box').equals(name).delete());
  }

  /** Calls `listener` after every change; returns the cancel. */
  listen(listener: () => void): () => void {
    this._check();
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** @internal */
  reload(entries: Array<Entry<T>>): void {
    this._entries = entries;
    this._changed();
  }

  /** @internal */
  markClosed(): void {
    this._open = false;
    this._listeners.clear();
  }

  private _changed(): void {
    for (const l of [...this._listeners]) l();
  }
}

/** The embedded store of named boxes, on IndexedDB through Dexie. */
export class ObjectStore {
  private readonly _db: Dexie;
  private readonly _rows: Table<Row, number>;
  private readonly _adapters = new Map<number, AnyTypeAdapter>();
  private readonly _open = new Map<string, Promise<StoreBox<unknown>>>();
  private _seq = 0;
  private _queue: Promise<unknown> = Promise.resolve();

  private constructor(name: string) {
    this._db = new Dexie(name);
    this._db.version(1).stores({ rows: 'seq, box' });
    this._rows = this._db.table('rows');
  }

  static async open(name: string): Promise<ObjectStore> {
    const store = new ObjectStore(name);
    await store._db.open();
    const last = await store._rows.orderBy('seq').last();
    store._seq = last?.seq ?? 0;
    return store;
  }

  registerAdapter(adapter: AnyTypeAdapter): void {
    if (this._adapters.has(adapter.typeId)) throw new Error(`type id ${adapter.typeId} is registered twice`);
    this._adapters.set(adapter.typeId, adapter);
  }

  /** Opens the box; a box that is already open (or opening) is the same box. */
  openBox<T>(name: string): Promise<StoreBox<T>> {
    let p = this._open.get(name);
    if (!p) {
      p = this._load<T>(name).then((entries) => new StoreBox<T>(name, this, entries) as StoreBox<unknown>);
      this._open.set(name, p);
      p.catch(() => this._open.delete(name));
    }
    return p as Promise<StoreBox<T>>;
  }

  isBoxOpen(name: string): boolean {
    return this._open.has(name);
  }

  async closeBox(box: StoreBox<unknown>): Promise<void> {
    const p = this._open.get(box.name);
    if (p && (await p) === box) this._open.delete(box.name);
    box.markClosed();
    // Writes already started still finish.
    await this._queue;
  }

  /** Removes every record of a box whether or not it is open. */
  async clearBox(name: string): Promise<void> {
    const open = this._open.get(name);
    if (open) return (await open).clear();
    await this._enqueue(() => this._rows.where('box').equals(name).delete());
  }

  close(): void {
    this._db.close();
  }

  /** @internal */
  row<T>(box: string, value: T, adapter: TypeAdapter<T>): Row {
    return { seq: ++this._seq, box, typeId: adapter.typeId, values: adapter.write(value) };
  }

  /** @internal */
  write<T>(box: StoreBox<T>, op: (t: Table<Row, number>) => Promise<unknown>): Promise<void> {
    return this._enqueue(() => op(this._rows)).then(
      () => undefined,
      async (e: unknown) => {
        if (box.isOpen) {
          try {
            box.reload(await this._load<T>(box.name));
          } catch (e) {
            // The disk cannot be read either: the mirror keeps the change.
            BaseLogUtil.failed('local store reload')(e);
          }
        }
        throw e;
      },
    );
  }

  private _enqueue<R>(op: () => Promise<R>): Promise<R> {
    const run = this._queue.then(op);
    this._queue = settled(run);
    return run;
  }

  private async _load<T>(name: string): Promise<Array<Entry<T>>> {
    const rows = await this._rows.where('box').equals(name).sortBy('seq');
    return rows.map((r) => {
      const adapter = this._adapters.get(r.typeId);
      if (!adapter) throw new Error(`box "${name}": no adapter for type id ${r.typeId}`);
      return { seq: r.seq, value: adapter.read(r.values) as T };
    });
  }
}
