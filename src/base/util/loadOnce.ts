/**
 * A code loader that fetches once and then answers from memory. A dynamic import of code that is
 * already there still resolves only in a task of its own, and on a busy main thread that task
 * waits behind rendering; a chain of awaited steps pays that wait at every step. A failed load
 * (a dropped connection) is tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    }));
}
