function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Emptiness tests and joins. */
export class ObjectUtil {
  /** Null, "", an empty list or an empty map; numbers are never empty. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined || value === '') return true;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    if (isPlainObject(value)) return Object.keys(value).length === 0;
    return false;
  }

  static isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0;
  }

  static isEmptyMap(map: ReadonlyMap<unknown, unknown> | Record<string, unknown> | null | undefined): boolean {
    if (!map) return true;
    return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
  }

  /** Null, "" or the text "null" (what the server sends for a missing value). */
  static isEmptyAny(value: unknown): boolean {
    return value === null || value === undefined || value === '' || value === 'null';
  }

  static srtToNone(text: string | null | undefined): string {
    return ObjectUtil.isEmptyAny(text) ? '无' : text!;
  }

  static intToStrZero(value: number | null | undefined): string {
    return value === null || value === undefined ? '0' : String(value);
  }

  /** The texts that are neither null nor empty, joined with `suffix`. */
  getMixStr(texts: ReadonlyArray<string | null | undefined>, { suffix = ' | ' }: { suffix?: string } = {}): string {
    return texts.filter((t): t is string => !!t).join(suffix);
  }
}
