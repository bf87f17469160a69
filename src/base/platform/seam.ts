/**
 * One replaceable implementation per platform service. The default is built lazily so that
 * importing a seam never touches the platform; tests install a fake before first use.
 */
export class Seam<T> {
  private _impl: T | undefined;
  constructor(private readonly _factory: () => T) {}

  get impl(): T {
    return (this._impl ??= this._factory());
  }

  /** Installs another implementation (a fake in tests); `undefined` goes back to the default. */
  set(impl: T | undefined): void {
    this._impl = impl;
  }
}
