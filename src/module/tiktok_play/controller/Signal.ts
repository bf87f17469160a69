/** A one-shot completion signal. */
export class Signal {
  readonly promise: Promise<void>;
  private _resolve!: () => void;
  isCompleted = false;

  constructor() {
    this.promise = new Promise<void>((r) => (this._resolve = r));
  }

  complete(): void {
    // A repeated call ends here, so the flag is set and the promise resolved just once.
    if (this.isCompleted) return;
    this.isCompleted = true;
    this._resolve();
  }
}
