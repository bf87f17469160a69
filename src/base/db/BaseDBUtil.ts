import type { AnyTypeAdapter, ObjectStore, StoreBox } from './ObjectStore';

export const STORE_NAME = 'velk_store';

/** Sets up the local object store once per process and registers its record types. */
export class BaseDBUtil {
  private static _store: ObjectStore | undefined;
  private static _opening: Promise<ObjectStore> | undefined;
  private static _generation = 0;

  /** The open store; a programming error before `init`. */
  static get store(): ObjectStore {
    if (!this._store) throw new Error('the local store is used before BaseDBUtil.init');
    return this._store;
  }

  static get isReady(): boolean {
    return this._store !== undefined;
  }

  /**
   * Opens the database that holds every box and registers the record types, in the given
   * order. Their boxes are opened by their wrappers afterwards. Runs once per process.
   */
  static init(adapters: readonly AnyTypeAdapter[] = [], name: string = STORE_NAME): Promise<ObjectStore> {
    // The IndexedDB layer is loaded here, not with the start page: the start does not wait for it.
    const generation = this._generation;
    return (this._opening ??= import('./ObjectStore')
      .then(({ ObjectStore }) => ObjectStore.open(name))
      .then((store) => {
        // Opened for a process the test hook has since replaced: nobody is to use it.
        if (generation !== this._generation) {
          store.close();
          return new Promise<never>(() => {});
        }
        for (const a of adapters) store.registerAdapter(a);
        this._store = store;
        return store;
      }));
  }

  static async closeBox(box: StoreBox<never> | null): Promise<void> {
    if (box) await this.store.closeBox(box);
  }

  /** Empties the box of that name, open or not. */
  static clearBox(name: string): Promise<void> {
    return this.store.clearBox(name);
  }

  /** Test hook: a new process; the next `init` opens `name` afresh, and an opening under way is dropped. */
  static resetForTest(): void {
    this._generation++;
    this._store?.close();
    this._store = undefined;
    this._opening = undefined;
  }
}
