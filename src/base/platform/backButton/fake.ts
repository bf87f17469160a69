/*
 * Lets a test press back by hand, calling each current subscriber once.
 */
import type { BackButtonPort } from './port';

export class FakeBackButton implements BackButtonPort {
  private listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  press(): void {
    for (const l of [...this.listeners]) l();
  }
}
