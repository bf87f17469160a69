/**
 * Replies to a web page's script: the page names a function, the app calls it with one JSON
 * value. Only a plain identifier or a dotted path of identifiers is accepted as the name, and
 * the value is always JSON, so no text that came from a page or the network is run as script.
 */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

export function isCallbackName(name: unknown): name is string {
  return typeof name === 'string' && CALLBACK_NAME.test(name);
}

interface HasToJson {
  toJson(): unknown;
}

function hasToJson(v: unknown): v is HasToJson {
  return typeof v === 'object' && v !== null && typeof (v as Partial<HasToJson>).toJson === 'function';
}

/** The JSON text of a reply value; entities go through their `toJson`, nothing is null. */
export function encodeReply(value: unknown): string {
  const text = JSON.stringify(value, (_key, v: unknown) => (hasToJson(v) ? v.toJson() : v)) as string | undefined;
  return text ?? 'null';
}

/** The script text "name(json)", or undefined when the name is not acceptable. */
export function replyScript(callback: unknown, value: unknown): string | undefined {
  if (!isCallbackName(callback)) return undefined;
  return `${callback}(${encodeReply(value)})`;
}

/**
 * Reads a reply script back into its function path and value. The in-page side of the channel
 * uses this form instead of evaluating the text; anything else is refused.
 */
export function parseReplyScript(script: string): { path: string[]; value: unknown } | undefined {
  const open = script.indexOf('(');
  if (open <= 0 || !script.endsWith(')')) return undefined;
  const name = script.slice(0, open);
  if (!isCallbackName(name)) return undefined;
  try {
    return { path: name.split('.'), value: JSON.parse(script.slice(open + 1, -1)) as unknown };
  } catch {
    return undefined;
  }
}
