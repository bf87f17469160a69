/**
 * Runs `fn` later in the same task, once the UI framework has drawn what the task changed so far
 * and before the browser paints: React draws a task's urgent updates in one microtask, queued by
 * the first of them, and a callback two microtasks away comes after it.
 */
export function afterRender(fn: () => void): void {
  queueMicrotask(() => queueMicrotask(fn));
}
