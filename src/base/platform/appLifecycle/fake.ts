/*
 * Lets a test send app states to its subscribers by hand.
 */
import type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from './port';

export class FakeAppLifecycle implements AppLifecyclePort {
  private listeners = new Set<AppLifecycleListener>();
  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(...states: AppLifecycleState[]): void {
    // Each state reaches every listener before the next state starts. The copy lets listeners
    // unsubscribe during the round.
    for (const s of states) for (const l of [...this.listeners]) l(s);
  }
}
