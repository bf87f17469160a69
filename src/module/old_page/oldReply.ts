import { OLD_SUCCESS, type OldReply } from '@/old_util/HttpManager';

/** The "result" of a successful reply; undefined for any other reply or none. */
export function okResult(reply: OldReply | undefined): unknown {
  return reply?.code === OLD_SUCCESS ? reply.result : undefined;
}

export const isOk = (reply: OldReply | undefined): boolean => reply?.code === OLD_SUCCESS;

/** Reads a list with `read`; undefined when it is not a list or an element does not read. */
export function readList<T>(raw: unknown, read: (json: unknown) => T): T[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  try {
    return raw.map((e) => read(e));
  } catch {
    return undefined;
  }
}

/** The "list" of an object. */
export function listOf(raw: unknown): unknown {
  return raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>).list : undefined;
}
