import { isJsonObject } from './json';

/**
 * Reading an answer whose `result.list` is long, of which only the first items are needed at once:
 * the rest of the array stays text, so that nothing is built for items that may never be shown.
 */

/** The text of the items after the first, a JSON array, on the answer's result (not enumerable). */
export const LIST_REST = Symbol('list rest');

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

function skipSpace(t: string, i: number): number {
  for (;;) {
    const c = t.charCodeAt(i);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
    else return i;
  }
}

/** Just past the string opening at `i`; -1 when it does not end. */
function skipString(t: string, i: number): number {
  for (;;) {
    const q = t.indexOf('"', i + 1);
    if (q < 0) return -1;
    let b = q - 1;
    while (t.charCodeAt(b) === BACKSLASH) b--;
    // An even run of backslashes before the quote escapes only themselves.
    if ((q - 1 - b) % 2 === 0) return q + 1;
    i = q;
  }
}

/**
 * Just past the closing bracket of the object or array whose inside starts at `i` with `depth`
 * brackets open; -1 when they do not close.
 */
function skipNested(t: string, i: number, depth: number): number {
  for (; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c === QUOTE) {
      i = skipString(t, i) - 1;
      if (i < 0) return -1;
    } else if (c === 0x7b || c === 0x5b) depth++;
    else if (c === 0x7d || c === 0x5d) {
      if (--depth === 0) return i + 1;
    }
  }
  return -1;
}

/** Just past the value starting at `i` (after any space); -1 when it does not end. */
function skipValue(t: string, i: number): number {
  i = skipSpace(t, i);
  const c = t.charCodeAt(i);
  if (c === QUOTE) return skipString(t, i);
  if (c === 0x7b || c === 0x5b) return skipNested(t, i + 1, 1);
  const start = i;
  for (; i < t.length; i++) {
    const d = t.charCodeAt(i);
    if (d === 0x2c || d === 0x7d || d === 0x5d || d === 0x20 || d === 0x0a || d === 0x0d || d === 0x09) break;
  }
  return i > start ? i : -1;
}

/** The start of the value of `key` in the object opening at `open`; -1 when it has none. */
function valueOf(t: string, open: number, key: string): number {
  if (t.charCodeAt(open) !== 0x7b) return -1;
  let i = skipSpace(t, open + 1);
  while (t.charCodeAt(i) === QUOTE) {
    const keyEnd = skipString(t, i);
    if (keyEnd < 0) return -1;
    const colon = skipSpace(t, keyEnd);
    if (t.charCodeAt(colon) !== 0x3a) return -1;
    const at = skipSpace(t, colon + 1);
    if (t.slice(i + 1, keyEnd - 1) === key) return at;
    const end = skipValue(t, at);
    if (end < 0) return -1;
    i = skipSpace(t, end);
    if (t.charCodeAt(i) !== 0x2c) return -1;
    i = skipSpace(t, i + 1);
  }
  return -1;
}

/**
 * Strings and any other characters up to the next square bracket outside a string, which it
 * captures. Inside an array only square brackets and strings decide where it ends; the engine
 * runs over the long text of a list's items several times faster than a loop in script would.
 */
const TO_NEXT_BRACKET = /(?:[^"[\]]+|"(?:[^"\\]+|\\.)*")*([[\]])/y;

/** Just past the `]` that closes the array whose inside goes on at `i`; -1 when it does not close. */
function arrayEnd(t: string, i: number): number {
  let depth = 1;
  TO_NEXT_BRACKET.lastIndex = i;
  for (;;) {
    let m: RegExpExecArray | null;
    try {
      m = TO_NEXT_BRACKET.exec(t);
    } catch {
      // An engine that runs out of room for a very long text: the caller reads it whole.
      return -1;
    }
    if (!m) return -1;
    if (m[1] === '[') depth++;
    else if (--depth === 0) return TO_NEXT_BRACKET.lastIndex;
  }
}

/**
 * The answer `text` as `JSON.parse` reads it, except that its `result.list` holds only its first
 * `first` items, and the text of the others, a JSON array, is on the result under `LIST_REST`
 * (only when there are others). Text that is not shaped so is read whole. Of the items left only
 * strings and square brackets are looked at, to find the list's end: a fault in them shows when
 * they are read.
 */
export function parseListHead(text: string, first: number): unknown {
  const result = valueOf(text, skipSpace(text, 0), 'result');
  const list = result < 0 ? -1 : valueOf(text, result, 'list');
  if (list < 0 || text.charCodeAt(list) !== 0x5b) return JSON.parse(text);
  let headEnd = list + 1;
  let i = skipSpace(text, headEnd);
  for (let n = 0; n < first; n++) {
    const end = skipValue(text, i);
    if (end < 0) return JSON.parse(text);
    headEnd = end;
    i = skipSpace(text, end);
    // Past the last item (all of them among the first) there is nothing to leave as text.
    if (text.charCodeAt(i) !== 0x2c) return JSON.parse(text);
    i = skipSpace(text, i + 1);
  }
  if (text.charCodeAt(i) === 0x5d) return JSON.parse(text);
  const listEnd = arrayEnd(text, i);
  if (listEnd < 0) return JSON.parse(text);
  const json: unknown = JSON.parse(text.slice(0, headEnd) + text.slice(listEnd - 1));
  const head = isJsonObject(json) ? json.result : undefined;
  if (!isJsonObject(head)) return JSON.parse(text);
  // Not enumerable: the result reads, copies and compares as the one JSON.parse would give.
  Object.defineProperty(head, LIST_REST, { value: `[${text.slice(i, listEnd - 1)}]` });
  return json;
}
