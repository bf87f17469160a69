import type { EventKey, EventPayloads } from './EventPayloads';

/** The arguments of a send of `K`: none for an event without payload, its payload otherwise (optional where it may be absent). */
export type EventArgs<K extends EventKey> = [EventPayloads[K]] extends [void]
  ? []
  : undefined extends EventPayloads[K]
    ? [payload?: EventPayloads[K]]
    : [payload: EventPayloads[K]];
/** A listener of `K`, given what a send of `K` carries. */
export type EventListener<K extends EventKey> = (...args: EventArgs<K>) => void;

type AnyListener = (...args: unknown[]) => void;

/** Process-wide bus, typed by event code. A send calls the listeners of its key synchronously, last registered first. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  static get instance(): EventBus {
    return (this._singleton ??= new EventBus());
  }
  static resetForTest(): void {
    this._singleton = undefined;
  }

  readonly listeners = new Map<EventKey, AnyListener[]>();

  on<K extends EventKey>(key: K, listener: EventListener<K>): void {
    const list = this.listeners.get(key);
    if (list) list.push(listener as AnyListener);
    else this.listeners.set(key, [listener as AnyListener]);
  }

  send<K extends EventKey>(key: K, ...payload: EventArgs<K>): void {
    const list = this.listeners.get(key);
    if (!list) return;
    // A snapshot: listeners added or removed during this send do not change who it calls.
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i]!(...payload);
  }

  off<K extends EventKey>(key: K, listener?: EventListener<K>): void {
    const list = this.listeners.get(key);
    if (!list) return;
    if (listener === undefined) {
      this.listeners.delete(key);
      return;
    }
    const i = list.indexOf(listener as AnyListener);
    if (i >= 0) list.splice(i, 1);
  }
}
