import { BaseDBUtil } from './BaseDBUtil';
import type { StoreBox, TypeAdapter } from './ObjectStore';

/** The wrapper through which one collection opens, reads, changes, watches and closes its box. */
export class BaseBox<T> {
  /** The open box; null before the first `open`; after `close` still the closed box. */
  box: StoreBox<T> | null = null;
  /** Null opens the box with the empty name. */
  boxName: string | null = null;

  constructor(readonly adapter: TypeAdapter<T>) {}

  async open(): Promise<void> {
    this.box = await BaseDBUtil.store.openBox<T>(this.boxName ?? '');
  }

  close(): Promise<void> {
    return BaseDBUtil.closeBox(this.box as StoreBox<never> | null);
  }

  /** Empties the box; a closed box is opened for it and closed again. */
  async clear(): Promise<void> {
    if (this.box?.isOpen) return this.box.clear();
    const name = this.boxName ?? '';
    const store = BaseDBUtil.store;
    const wasOpen = store.isBoxOpen(name);
    const box = await store.openBox<T>(name);
    await box.clear();
    if (!wasOpen) await BaseDBUtil.closeBox(box as StoreBox<never>);
  }

  /** Newest first; null when the box was never opened. Fails on a closed box. */
  getAll(): T[] | null {
    if (!this.box) return null;
    return this.box.values().reverse();
  }

  /** `index` counts from the newest, as in `getAll`. */
  delete(index: number): Promise<void> {
    const box = this._openBox();
    return box.deleteAt(box.length - 1 - index);
  }

  add(value: T): Promise<void> {
    return this._openBox().add(value, this.adapter);
  }

  /** Calls `callback` after every add, delete and clear; returns the cancel. */
  addListener(callback: () => void): () => void {
    return this._openBox().listen(callback);
  }

  protected _openBox(): StoreBox<T> {
    if (!this.box) throw new Error(`box "${this.boxName ?? ''}" was never opened`);
    return this.box;
  }
}
