import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import type { ImResult } from './port';

/** A failure found on this side, before or instead of the service's own answer. */
export const NOT_CONFIGURED = -1;

export function failure<T>(code: number, desc: string): ImResult<T> {
  BaseLogUtil.e(`im: ${desc}`);
  return { code, desc };
}

/** The SDK rejects with an error carrying its code; anything else counts as a local failure. */
export function fromError<T>(op: string, e: unknown): ImResult<T> {
  const err = e as { code?: unknown; message?: unknown } | undefined;
  const code = typeof err?.code === 'number' && err.code !== 0 ? err.code : NOT_CONFIGURED;
  const message = typeof err?.message === 'string' ? err.message : String(e);
  return failure(code, `${op}: ${message}`);
}

/** The port never rejects: a rejected call becomes its failure result. */
export function settled<T>(op: string, call: Promise<ImResult<T>>): Promise<ImResult<T>> {
  return call.catch((e: unknown) => fromError<T>(op, e));
}
