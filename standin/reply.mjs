// What a route handler may return. A bare value is the `result` of a success envelope; the
// helpers below say explicitly when a handler wants another code or a non-envelope answer.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, normalize, sep } from 'node:path';

export const SUCCESS = 2000;
const KIND = Symbol.for('standin.reply');

/** The envelope {code, msg, result}; `result` is left out when undefined. */
export function envelope(code, msg = '', result) {
  return { [KIND]: 'envelope', code, msg, result };
}

export function ok(result, msg = 'success') {
  return envelope(SUCCESS, msg, result);
}

/** A business error: HTTP 200 with a non-success code and the message the client shows. */
export function fail(code, msg) {
  return envelope(code, msg);
}

/** Anything that is not an envelope: a web page, a bad status, an undecodable body. */
export function raw({ status = 200, headers = {}, body = '' } = {}) {
  return { [KIND]: 'raw', status, headers, body };
}

export function html(text, status = 200) {
  return raw({ status, headers: { 'content-type': 'text/html; charset=utf-8' }, body: text });
}

export function json(value, status = 200) {
  return raw({
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  });
}

export function replyKind(value) {
  return value !== null && typeof value === 'object' ? value[KIND] : undefined;
}

const DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));
const cache = new Map();

function dataPath(name) {
  const p = normalize(join(DATA_DIR, name));
  if (!p.startsWith(DATA_DIR.endsWith(sep) ? DATA_DIR : DATA_DIR + sep)) {
    throw new Error(`data file outside standin/data: ${name}`);
  }
  return p;
}

/** Sample data under standin/data/, read once. Handlers get copies so they may change them. */
export const data = {
  text(name) {
    const p = dataPath(name);
    if (!cache.has(p)) cache.set(p, readFileSync(p, 'utf8'));
    return cache.get(p);
  },
  json(name) {
    return JSON.parse(data.text(name.endsWith('.json') ? name : `${name}.json`));
  },
};
