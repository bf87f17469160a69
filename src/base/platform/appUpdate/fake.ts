import type { AppUpdatePort, UpdateStatus } from './port';

/** Records each run; a test plays the status events with `emit`. */
export class FakeAppUpdate implements AppUpdatePort {
  readonly started: string[] = [];
  /** When set, `start` rejects with it. */
  failStart: Error | undefined;
  private _onStatus: ((status: UpdateStatus) => void) | undefined;

  async start(url: string, onStatus: (status: UpdateStatus) => void): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.started.push(url);
    this._onStatus = onStatus;
  }

  /** Reports a status of the last run. */
  emit(status: UpdateStatus): void {
    this._onStatus?.(status);
  }
}
