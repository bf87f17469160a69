import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/**
 * A browser has none of the vendor apps (WeChat, Alipay, map apps, the push and messaging
 * services). Their web implementations read what such an app would answer from
 * `window.velkScript` and take what it would deliver (an opened push, a chat message) from
 * window events named "velk:<name>". A developer session or the end-to-end tests set both.
 */
export function webScript<T>(name: string): T | undefined {
  const script = (window as unknown as { velkScript?: Record<string, unknown> }).velkScript;
  return script?.[name] as T | undefined;
}

export function onWebEvent<T>(name: string, listener: (detail: T) => void): () => void {
  const handler = (e: Event) => listener((e as CustomEvent<T>).detail);
  window.addEventListener(`velk:${name}`, handler);
  return () => window.removeEventListener(`velk:${name}`, handler);
}

/** A small set of listeners with a snapshot per emit, shared by the fakes and web implementations. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }
  get size(): number {
    return this.set.size;
  }
}

/** Turns a plugin's asynchronous listener handle into a synchronous remover. */
export function removable(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  let removed = false;
  let resolved: { remove: () => Promise<void> } | undefined;
  // A plugin missing on this device rejects the registration: there is then nothing to remove.
  void handle.then((h) => {
    resolved = h;
    if (removed) void h.remove();
  }, BaseLogUtil.failed('listener registration'));
  return () => {
    removed = true;
    void resolved?.remove();
  };
}
