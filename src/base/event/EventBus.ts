import type { EventKey } from './EventCode';

export type EventListener = (arg?: unknown) => void;

/** Process-wide bus. A send calls the listeners of its key synchronously, last registered first. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  static get instance(): EventBus {
    return (this._singleton ??= new EventBus());
  }
  static resetForTest(): void {
    this._singleton = undefined;
  }

  readonly listeners = new Map<EventKey, EventListener[]>();

  on(key: EventKey, listener: EventListener): void {
    const list = this.listeners.get(key);
    if (list) list.push(listener);
    else this.listeners.set(key, [listener]);
  }

  send(key: EventKey, ...payload: [] | [unknown]): void {
    const list = this.listeners.get(key);
    if (!list) return;
    // A snapshot: listeners added or removed during this send do not change who it calls.
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const l = snapshot[i]!;
      if (payload.length === 0) l();
      else l(payload[0]);
    }
  }

  off(key: EventKey, listener?: EventListener): void {
    const list = this.listeners.get(key);
    if (!list) return;
    if (listener === undefined) {
      this.listeners.delete(key);
      return;
    }
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }
}
