/**
 * Settles when `run` does and never rejects: the tail a queue waits on before its next job.
 * Nothing is lost: `run`'s own rejection goes to whoever awaits `run`.
 */
export function settled(run: Promise<unknown>): Promise<void> {
  return run.then(
    () => undefined,
    () => undefined,
  );
}
