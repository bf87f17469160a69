// Hand-written, not from a field table: "data" is any payload that the caller's own builder
// decodes, and a wrong-typed method or callback reads as absent rather than failing the message.

/** One message a web page posts on the script channel: {"method", "callback", "data"}. */
export class JsChannelEntity<T = unknown> {
  method: string | undefined;
  /** The page's function that receives the answer. */
  callback: string | undefined;
  data: T | undefined;

  constructor(init: { method?: string | undefined; callback?: string | undefined; data?: T | undefined } = {}) {
    this.method = init.method;
    this.callback = init.callback;
    this.data = init.data;
  }

  /**
   * Reads a decoded JSON object. "data" counts only when present and not empty (an empty text,
   * list or map is no data); `generateOBJ` turns the raw value into the entity's data type.
   */
  static fromJson<T = unknown>(
    json: Readonly<Record<string, unknown>>,
    generateOBJ: (raw: unknown) => T | undefined = (raw) => raw as T,
  ): JsChannelEntity<T> {
    const raw = json.data;
    return new JsChannelEntity<T>({
      method: typeof json.method === 'string' ? json.method : undefined,
      callback: typeof json.callback === 'string' ? json.callback : undefined,
      data: isEmpty(raw) ? undefined : generateOBJ(raw),
    });
  }

  /** Decodes a message text; undefined unless it is a JSON object. */
  static parse<T = unknown>(text: string, generateOBJ?: (raw: unknown) => T | undefined): JsChannelEntity<T> | undefined {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    return JsChannelEntity.fromJson<T>(json as Record<string, unknown>, generateOBJ);
  }
}

function isEmpty(raw: unknown): boolean {
  if (raw === undefined || raw === null || raw === '') return true;
  if (Array.isArray(raw)) return raw.length === 0;
  return typeof raw === 'object' && Object.keys(raw).length === 0;
}

/** `generateOBJ` for text data: the raw value's text form (a number becomes its decimal text). */
export function textData(raw: unknown): string | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' || typeof raw === 'boolean') return String(raw);
  return JSON.stringify(raw);
}
