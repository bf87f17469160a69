/** A page's media id, given as the bare number or as `{ mediaId }`; nothing for anything else. */
export function mediaIdArg(args: unknown): number | undefined {
  const id = typeof args === 'number' ? args : (args as { mediaId?: unknown } | null | undefined)?.mediaId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

const fieldsOf = (args: unknown): Readonly<Record<string, unknown>> =>
  args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};

const safeInt = (v: unknown): number | undefined => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined);

/** A whole number given as the bare number or under the first of `keys` that holds one; nothing for anything else. */
export function idArg(args: unknown, ...keys: readonly string[]): number | undefined {
  if (typeof args === 'number') return safeInt(args);
  const fields = fieldsOf(args);
  for (const key of keys) {
    const v = safeInt(fields[key]);
    if (v !== undefined) return v;
  }
  return undefined;
}

/** A whole-number field of an argument object. */
export const intField = (args: unknown, key: string): number | undefined => safeInt(fieldsOf(args)[key]);

/** A text field of an argument object. */
export function textField(args: unknown, key: string): string | undefined {
  const v = fieldsOf(args)[key];
  return typeof v === 'string' ? v : undefined;
}

/** A text argument given bare; nothing for anything else. */
export const textArg = (args: unknown): string | undefined => (typeof args === 'string' ? args : undefined);

/**
 * An entity the app's own code passes (its instances carry `toJson`); nothing for anything else.
 * The check needs no reference to the class, so declaring a route does not load its entity.
 */
export function entityArg<T extends { toJson(): unknown }>(args: unknown): T | undefined {
  return args !== null && typeof args === 'object' && typeof (args as { toJson?: unknown }).toJson === 'function' ? (args as T) : undefined;
}
