// Loads no module of the app: the set-up files call it before a test file's module mocks exist.
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';

/** The globals as a new process finds them: real timers, an empty database, storage and page. */
export function freshGlobals(): void {
  vi.useRealTimers();
  globalThis.indexedDB = new IDBFactory();
  if (typeof document !== 'undefined') {
    localStorage.clear();
    sessionStorage.clear();
    document.body.innerHTML = '';
  }
}
