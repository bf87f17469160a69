/**
 * The request log: what was sent and answered, for a developer's console. Secrets never reach it:
 * the login token header is left out, and every field that looks like a credential, in bodies,
 * answers, nested objects, JSON texts and query strings, is replaced by a mark.
 */

export const REDACTED = '***';

/** Field names (lower case, without "_" and "-") whose values are secrets. */
const SECRET_WORDS = [
  'password',
  'passwd',
  'pwd',
  'smscode',
  'token',
  'secret',
  'signature',
  'credential',
  'authcode',
  'privatekey',
  'sessionkey',
  'usersig',
  'cookie',
  'authorization',
  'accesskey',
  'apikey',
  'jwt',
];
const SECRET_EXACT = new Set(['sign', 'sig', 'ticket', 'verifier', 'sid']);

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[-_\s]/g, '');
  if (SECRET_WORDS.some((w) => k.includes(w))) return true;
  // "sign", "X-Sign", "userSig": whole words only, so that "design" or "assign" stay readable.
  const words = key.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase().split(/[^a-z0-9]+/);
  return words.some((w) => SECRET_EXACT.has(w));
}

/** Field names (lower case, without "_" and "-") of a person's own data: bank card, identity, phone, legal name, Alipay account. */
const PERSONAL_WORDS = ['bankcard', 'identity', 'idcard', 'mobile', 'phone', 'realname', 'alipay'];

/** Which keys a log hides. */
export type KeyTest = (key: string) => boolean;

/** Secrets and a person's own data. */
export function isPersonalKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[-_\s]/g, '');
  return isSecretKey(key) || PERSONAL_WORDS.some((w) => k.includes(w));
}

/** Headers left out of the log altogether. */
const DROPPED_HEADERS = new Set(['x-token']);

function redactValue(value: unknown, depth: number, hidden: KeyTest): unknown {
  if (depth > 20) return REDACTED;
  if (typeof value === 'string') return redactText(value, depth + 1, hidden);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, hidden));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      // A text "code" is an authorisation code (the envelope's own code is a number).
      const secret = hidden(k) || (k.toLowerCase() === 'code' && typeof v === 'string');
      out[k] = secret && v !== null && v !== undefined ? REDACTED : redactValue(v, depth + 1, hidden);
    }
    return out;
  }
  return value;
}

/** An address inside a text: its query and fragment may carry a token, and are masked whole. */
const ADDRESS_TAIL = /([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)(\?[^\s#"'<>]*)?(#[^\s"'<>]*)?/gi;

function maskAddresses(text: string): string {
  return text.replace(ADDRESS_TAIL, (_m, head: string, query?: string, fragment?: string) =>
    `${head}${query ? `?${REDACTED}` : ''}${fragment ? `#${REDACTED}` : ''}`,
  );
}

/** A text that holds JSON (an object's field, a whole body) is redacted inside; addresses lose their queries. */
function redactText(text: string, depth: number, hidden: KeyTest): string {
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(redactValue(JSON.parse(t), depth, hidden));
    } catch {
      return maskAddresses(text);
    }
  }
  return maskAddresses(text);
}

export function redact(value: unknown, hidden: KeyTest = isSecretKey): unknown {
  return redactValue(value, 0, hidden);
}

/** A body as text: JSON is redacted; anything else is logged by its size only. */
export function redactBody(body: string | undefined, hidden: KeyTest = isSecretKey): string {
  if (body === undefined || body === '') return '';
  try {
    return JSON.stringify(redact(JSON.parse(body), hidden));
  } catch {
    return `<${body.length} characters, not JSON>`;
  }
}

export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (DROPPED_HEADERS.has(k.toLowerCase())) continue;
    out[k] = isSecretKey(k) ? REDACTED : v;
  }
  return out;
}

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  try {
    const u = new URL(url);
    for (const k of [...u.searchParams.keys()]) if (isSecretKey(k)) u.searchParams.set(k, REDACTED);
    return u.toString();
  } catch {
    return url.slice(0, q);
  }
}

export type RequestLogSink = (line: string) => void;

const defaultSink: RequestLogSink | null =
  import.meta.env.DEV && import.meta.env.MODE !== 'test' ? (line) => console.debug(line) : null;

/** Where request log lines go: the development console in a debug build, nowhere in a release. */
export const requestLog: { sink: RequestLogSink | null } = { sink: defaultSink };

export function logLine(line: string): void {
  requestLog.sink?.(line);
}
