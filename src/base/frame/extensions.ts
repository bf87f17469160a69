/** Calls an optional callback when it is present. */
export function checkNullInvoke(callback: (() => void) | null | undefined): void {
  callback?.();
}

/** Passes a present value to the block. */
export function run<T, R>(value: T | null | undefined, block: (value: T) => R): R | undefined {
  return value === null || value === undefined ? undefined : block(value);
}
