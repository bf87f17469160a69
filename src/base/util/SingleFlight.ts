/**
 * One run at a time of an action that must not be repeated while it runs (a payment, an
 * application, a deletion): a call made meanwhile does nothing and yields undefined. The run
 * ends however the action ends, so a failure never leaves the action locked.
 */
export class SingleFlight {
  private _running = false;

  get isRunning(): boolean {
    return this._running;
  }

  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this._running) return undefined;
    this._running = true;
    try {
      return await action();
    } finally {
      this._running = false;
    }
  }
}

/** A single flight per key: runs of different keys go side by side, two of one key never. */
export class KeyedSingleFlight<K> {
  private readonly _running = new Set<K>();

  isRunning(key: K): boolean {
    return this._running.has(key);
  }

  async run<T>(key: K, action: () => T | Promise<T>): Promise<T | undefined> {
    if (this._running.has(key)) return undefined;
    this._running.add(key);
    try {
      return await action();
    } finally {
      this._running.delete(key);
    }
  }
}
