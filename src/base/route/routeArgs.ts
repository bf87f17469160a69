/** A page's media id, given as the bare number or as `{ mediaId }`; nothing for anything else. */
export function mediaIdArg(args: unknown): number | undefined {
  const id = typeof args === 'number' ? args : (args as { mediaId?: unknown } | null | undefined)?.mediaId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
