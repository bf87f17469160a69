// Local stand-in of the service API: one port, a path prefix per service family
// (/passport, /media, /dms, /recruit, /common, and the same under /test for the test hosts).
// Tests read its request log and queue scripted replies through /__standin/.
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { WebSocketServer } from 'ws';
import { FAMILIES, routes as defaultRoutes } from './routes/index.mjs';
import { sockets as imSockets } from './routes/im.mjs';
import { sockets as speechSockets } from './routes/speech.mjs';
import { SUCCESS, data, envelope, replyKind } from './reply.mjs';

export { FAMILIES };
export const DEFAULT_PORT = 4010;
/** Requests carrying this header belong to their own log, scripts and state (one per e2e test). */
export const SESSION_HEADER = 'x-standin-session';
/**
 * A session can also be the host name's first label below localhost (`<session>.localhost`),
 * the way a stand-in build given a session addresses the stand-in: then every request of the
 * browser carries it, pictures and SDK uploads included, with no header added.
 */
const SESSION_HOST_RE = /^([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)\.localhost(?::\d+)?$/i;

/** The session a request belongs to: its header, else `?session=`, else its host name; '' when none. */
export function sessionOf(req, url) {
  const header = req.headers[SESSION_HEADER];
  // An empty header still counts as named, because ?? passes over null and undefined alone: it
  // selects the default session '' even if the query or the host names another one.
  const named = (Array.isArray(header) ? header[0] : header) ?? url.searchParams.get('session');
  if (named != null) return named;
  // When the host does not match, the optional chain ends as a whole, toLowerCase included, and ''
  // is returned. W1-ab.localhost:4010 gives w1-ab; names from the header or the query keep their
  // case.
  return SESSION_HOST_RE.exec(String(req.headers.host ?? ''))?.[1].toLowerCase() ?? '';
}

const CONTROL = '/__standin/';
/**
 * Keyed by exact path. On an equal path the entry from imSockets wins, as it is spread last.
 */
const socketRoutes = { ...speechSockets, ...imSockets };
const LOG_LIMIT = 2000;
const BODY_LIMIT = 64 * 1024 * 1024;
/**
 * Groups: 1 is /test or undefined, 2 the family, 3 the rest. /test/passport/user/login gives
 * /test, passport and /user/login; /passport leaves group 3 undefined, so callers put / in its
 * place. /passportx does not match, since a slash or the end must follow the family.
 */
const FAMILY_RE = new RegExp(`^(/test)?/(${FAMILIES.join('|')})(/.*)?$`);
/**
 * checkScript refuses any key outside this set, so a new script option has to be added here as
 * well as where it is read.
 */
const SCRIPT_KEYS = new Set([
  'path', 'code', 'msg', 'result', 'body', 'contentType', 'status',
  'headersDelayMs', 'bodyDelayMs', 'drop', 'times',
]);

/**
 * Builds a new table per family, so the default routes are not changed. A handler in extra
 * replaces the default one for the same path, and the other defaults stay.
 */
function mergeRoutes(base, extra = {}) {
  const out = {};
  for (const family of FAMILIES) out[family] = { ...base[family], ...extra[family] };
  // The loop above visits known families only, so without this check a misspelt family in extra
  // would be dropped silently.
  for (const family of Object.keys(extra)) {
    if (!FAMILIES.includes(family)) throw new Error(`unknown service family: ${family}`);
  }
  return out;
}

/**
 * scripts maps a full request path to its queue of replies. The state object is the one handlers
 * get as ctx.state, and they change it in place.
 */
function newSession() {
  return { log: [], scripts: new Map(), state: {} };
}

function isTextual(type) {
  return type === '' || /json|text|xml|x-www-form-urlencoded|javascript/.test(type);
}

/**
 * Returns null both for an empty body and for a type that is not textual; a handler that needs
 * such bytes reads ctx.bytes. Text that opens with [ or { is tried as JSON under any textual type,
 * so {"a":1} sent as text/plain becomes an object, while a=1 stays text.
 */
function decodeBody(buf, type) {
  if (buf.length === 0) return null;
  if (!isTextual(type)) return null;
  const text = buf.toString('utf8');
  if (/json/.test(type) || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      // Malformed JSON is kept as text, so the request still reaches its handler and shows in the
      // log as it was sent.
      return text;
    }
  }
  return text;
}

/** Headers the services' CORS rules let a browser send: the API's and the storage SDK's (an upload sets Cache-Control, a slice may carry its MD5). */
const ALLOWED_HEADERS = new Set([
  'content-type', 'authorization', 'cache-control', 'content-disposition', 'content-encoding',
  'content-language', 'content-md5', 'expires',
]);

/**
 * Expects a lower-case name; the preflight code lowers each one first.
 */
function isAllowedHeader(name) {
  return name.startsWith('x-') || ALLOWED_HEADERS.has(name);
}

/** Checks a scripted reply; returns an error text or null. Unknown keys are refused to catch typos. */
export function checkScript(s) {
  if (s === null || typeof s !== 'object' || Array.isArray(s)) return 'a script is an object';
  for (const k of Object.keys(s)) if (!SCRIPT_KEYS.has(k)) return `unknown key "${k}"`;
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return 'path must start with "/"';
  // handle sends control paths to control before any script is looked up, so a script for one
  // would wait in its queue without being used.
  if (s.path.startsWith(CONTROL)) return 'control paths cannot be scripted';
  if (s.code !== undefined && !Number.isInteger(s.code)) return 'code must be an integer';
  if (s.msg !== undefined && typeof s.msg !== 'string') return 'msg must be a text';
  if (s.body !== undefined && typeof s.body !== 'string') return 'body must be a text';
  if (s.contentType !== undefined && typeof s.contentType !== 'string') return 'contentType must be a text';
  if (s.status !== undefined && !(Number.isInteger(s.status) && s.status >= 200 && s.status <= 599)) {
    return 'status must be an HTTP status 200..599';
  }
  // Number.isFinite also refuses numeric strings, NaN and Infinity. 0 passes and means no delay.
  for (const k of ['headersDelayMs', 'bodyDelayMs']) {
    if (s[k] !== undefined && !(Number.isFinite(s[k]) && s[k] >= 0)) return `${k} must be >= 0`;
  }
  if (s.drop !== undefined && typeof s.drop !== 'boolean') return 'drop must be true or false';
  if (s.times !== undefined && !(Number.isInteger(s.times) && s.times >= 0)) {
    return 'times must be an integer >= 0 (0: every request until reset)';
  }
  // body may still be combined with status, contentType, the delays and drop, which do not touch
  // the envelope.
  if (s.body !== undefined && (s.code !== undefined || s.msg !== undefined || s.result !== undefined)) {
    return 'body replaces the envelope: give either body or code/msg/result';
  }
  return null;
}

/**
 * Turns whatever a handler returned into status, headers and body. A raw reply keeps its own, with
 * 200 and an empty body as defaults; any plain value is wrapped in a success envelope. Business
 * errors also travel with HTTP 200: code 7003 is seen in the JSON, not in the status.
 */
function toAnswer(value) {
  const kind = replyKind(value);
  if (kind === 'raw') {
    const body = value.body ?? '';
    return { status: value.status ?? 200, headers: { ...value.headers }, body };
  }
  const env = kind === 'envelope' ? value : envelope(SUCCESS, 'success', value);
  const payload = { code: env.code, msg: env.msg };
  // An undefined result leaves the key out of the reply, while null is sent as null.
  if (env.result !== undefined) payload.result = env.result;
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(payload),
  };
}

/**
 * Returns null when the script sets no content, which lets the handler answer while the script's
 * status, delays or drop still apply. The status 200 given here is provisional, as answerFor puts
 * the script's own status over it.
 */
function scriptedAnswer(s) {
  if (s.body !== undefined) {
    return {
      status: 200,
      headers: { 'content-type': s.contentType ?? 'application/json; charset=utf-8' },
      body: s.body,
    };
  }
  if (s.code === undefined && s.msg === undefined && s.result === undefined) return null;
  // A script with just a result becomes code 2000 with msg success; one with just code 7000 gets
  // an empty msg.
  const code = s.code ?? SUCCESS;
  return toAnswer(envelope(code, s.msg ?? (code === SUCCESS ? 'success' : ''), s.result));
}

function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(body);
}

/**
 * Builds the stand-in without listening. `routes` adds or replaces handlers per family,
 * e.g. { passport: { '/user/login': (body, req, ctx) => ({ token: 't' }) } }.
 */
export function createStandin({ routes: extra, verbose = false, store } = {}) {
  const table = mergeRoutes(defaultRoutes, extra);
  const sessions = new Map();
  // Holds the delays still running, so that closing the server can cancel them.
  const timers = new Set();
  // Shared by all sessions and not restarted by a reset: numbers within one session can have gaps,
  // but they give the order of requests across sessions.
  let seq = 0;

  // Only the default session is kept (by `store`); every named session starts from the sample state.
  const session = (id = '') => {
    // Sessions come into being on first use, whoever asks, control calls included. The default
    // session's state is filled in place by store.load at that moment, so after a forget the store
    // is read again on the next use.
    let s = sessions.get(id);
    if (!s) {
      sessions.set(id, (s = newSession()));
      if (id === '' && store) store.load(s.state);
    }
    return s;
  };
  const forget = (id) => {
    // The session is dropped rather than emptied. A request already running keeps its old object,
    // and later requests get a new one.
    sessions.delete(id);
    if (id === '' && store) store.clear();
  };

  const sleep = (ms) =>
    ms > 0
      ? new Promise((resolve) => {
          const t = setTimeout(() => {
            timers.delete(t);
            resolve();
          }, ms);
          timers.add(t);
        })
      : Promise.resolve();

  // Once a session holds more than 2000 entries the oldest go first. The array is trimmed in
  // place, so a reference obtained from log() stays current until a reset.
  const record = (sess, entry) => {
    sess.log.push(entry);
    if (sess.log.length > LOG_LIMIT) sess.log.splice(0, sess.log.length - LOG_LIMIT);
  };

  // Looks up the full path, /test included; method and query play no part. With times 2, left goes
  // from 2 to 1 on the first request and to 0 on the second, which removes the script. One with
  // times 0 stays at the head, so scripts queued behind it wait until a reset.
  const takeScript = (sess, path) => {
    const queue = sess.scripts.get(path);
    const s = queue?.[0];
    if (!s) return null;
    if (s.times !== 0) {
      s.left -= 1;
      if (s.left <= 0) queue.shift();
      if (queue.length === 0) sess.scripts.delete(path);
    }
    return s;
  };

  const queueScripts = (sess, list) => {
    for (const s of list) {
      const q = sess.scripts.get(s.path) ?? [];
      // The copy keeps the left counter off the caller's object, so the same script can be queued
      // more than once.
      q.push({ ...s, left: s.times ?? 1 });
      sess.scripts.set(s.path, q);
    }
  };

  function control(req, res, path, url, body, sessionId) {
    // Slicing at length - 1 keeps the slash, so GET /__standin/log becomes "GET /log", the form of
    // the cases below.
    const route = `${req.method} ${path.slice(CONTROL.length - 1)}`;
    const sess = session(sessionId);
    switch (route) {
      case 'GET /health':
        return sendJson(res, 200, { ok: true, families: FAMILIES });
      case 'GET /routes':
        return sendJson(res, 200, Object.fromEntries(FAMILIES.map((f) => [f, Object.keys(table[f])])));
      case 'GET /log': {
        // Filters combine, and a missing or empty one lets every entry through. The path must be
        // equal in full, so /passport/echo does not find /test/passport/echo.
        const want = Object.fromEntries(url.searchParams);
        const entries = sess.log.filter(
          (e) =>
            (!want.path || e.path === want.path) &&
            (!want.method || e.method === want.method.toUpperCase()) &&
            (!want.family || e.family === want.family),
        );
        return sendJson(res, 200, entries);
      }
      case 'GET /scripts':
        return sendJson(res, 200, [...sess.scripts.values()].flat());
      case 'POST /reset':
        if (url.searchParams.get('all') === '1') {
          sessions.clear();
          store?.clear();
        } else forget(sessionId);
        return sendJson(res, 200, { ok: true });
      case 'POST /script': {
        const list = Array.isArray(body) ? body : [body];
        // The whole list is checked before any of it is queued, so one bad script leaves the
        // queues as they were. An empty body arrives here as {} and fails on its missing path.
        for (const s of list) {
          const err = checkScript(s);
          if (err) return sendJson(res, 400, { ok: false, error: err });
        }
        queueScripts(sess, list);
        return sendJson(res, 200, { ok: true, queued: list.length });
      }
      default:
        return sendJson(res, 404, { ok: false, error: `no control endpoint ${route}` });
    }
  }

  /** An exact path, else the longest "<prefix>/*" route that covers it. */
  function handlerFor(family, sub) {
    const routes = table[family];
    if (routes[sub]) return { handler: routes[sub], rest: '' };
    let best;
    for (const key of Object.keys(routes)) {
      if (!key.endsWith('/*')) continue;
      const prefix = key.slice(0, -1);
      if (sub.startsWith(prefix) && (!best || prefix.length > best.prefix.length)) best = { prefix, handler: routes[key] };
    }
    return best ? { handler: best.handler, rest: sub.slice(best.prefix.length) } : { handler: undefined, rest: '' };
  }

  // A script's content comes first, then the handler, then a 404. When the script supplies the
  // content the handler does not run, so its changes to the state do not happen either.
  async function answerFor(req, path, url, body, sessionId, sess, entry, bytes) {
    const m = FAMILY_RE.exec(path);
    const family = m?.[2] ?? null;
    const { handler, rest } = family ? handlerFor(family, m[3] ?? '/') : { handler: undefined, rest: '' };
    // Taken with no await before it, so parallel requests to one path each use up their own turn.
    const script = takeScript(sess, path);
    entry.scripted = script !== null;

    let answer = script ? scriptedAnswer(script) : null;
    if (!answer && handler) {
      const ctx = {
        family,
        env: m[1] ? 'test' : 'prod',
        path: m[3] ?? '/',
        fullPath: path,
        query: Object.fromEntries(url.searchParams),
        session: sessionId,
        state: sess.state,
        data,
        // What a "<prefix>/*" route matched after its prefix, and the request's own bytes.
        rest,
        bytes,
      };
      answer = toAnswer(await handler(body, req, ctx));
    }
    // A script with only a status or delays still answers a path that has no handler yet.
    if (!answer && script) answer = toAnswer(undefined);
    if (!answer) {
      answer = {
        status: 404,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ code: 404, msg: `stand-in has no endpoint ${req.method} ${path}` }),
      };
    }
    // Set last so that it also covers the handler's answer: { status: 503 } alone sends the usual
    // body with code 2000 under HTTP 503.
    if (script?.status !== undefined) answer.status = script.status;
    return { answer, script };
  }

  async function handle(req, res) {
    const started = Date.now();
    // req.url normally holds just the path and query, which URL cannot parse without a base; the
    // base's host is not used.
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const path = url.pathname;
    const origin = req.headers.origin;
    // Set before any branch, so refusals, 404s and errors carry the CORS headers too and a browser
    // page can read them.
    res.setHeader('access-control-allow-origin', origin ?? '*');
    res.setHeader('vary', 'Origin');
    // The storage SDK reads each slice's ETag.
    res.setHeader('access-control-expose-headers', 'ETag');
    const sessionId = sessionOf(req, url);
    const isControl = path.startsWith(CONTROL);
    // A copy, so removing the session header from the log leaves req.headers whole for the
    // handlers.
    const headers = { ...req.headers };
    delete headers[SESSION_HEADER];
    const sess = session(sessionId);

    if (req.method === 'OPTIONS') {
      const asked = String(req.headers['access-control-request-headers'] ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter(Boolean);
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      // A header that is not allowed is left out of the answer rather than refused here; the
      // browser then blocks the real request.
      const allowed = asked.filter(isAllowedHeader);
      if (allowed.length) res.setHeader('access-control-allow-headers', allowed.join(', '));
      res.setHeader('access-control-max-age', '600');
      res.writeHead(204);
      res.end();
      if (!isControl) {
        record(sess, {
          seq: ++seq, at: new Date(started).toISOString(), method: 'OPTIONS', path,
          query: Object.fromEntries(url.searchParams), headers, body: null, bytes: 0,
          family: FAMILY_RE.exec(path)?.[2] ?? null, env: null, status: 204, scripted: false,
        });
      }
      return;
    }

    const chunks = [];
    let size = 0;
    for await (const chunk of req) {
      // Counted as the chunks arrive, so an oversized body is not gathered in full. Exactly 64 MiB
      // passes. This return comes before the log entry is made, so such a request is not logged.
      size += chunk.length;
      if (size > BODY_LIMIT) {
        sendJson(res, 413, { code: 413, msg: 'request body too large' });
        req.destroy();
        return;
      }
      chunks.push(chunk);
    }
    const buf = Buffer.concat(chunks);
    const type = String(req.headers['content-type'] ?? '').toLowerCase();
    const body = decodeBody(buf, type);

    if (isControl) {
      // An empty POST is let through, because /reset needs no body.
      if (req.method === 'POST' && buf.length && (body === null || typeof body !== 'object')) {
        return sendJson(res, 400, { ok: false, error: 'control bodies are JSON' });
      }
      return control(req, res, path, url, body ?? {}, sessionId);
    }
    if (path === '/' && req.method === 'GET') {
      return sendJson(res, 200, {
        standin: true,
        families: FAMILIES,
        routes: Object.fromEntries(FAMILIES.map((f) => [f, Object.keys(table[f])])),
      });
    }

    const m = FAMILY_RE.exec(path);
    // Logged before the answer is worked out, so a request still waiting shows with status null.
    // answerFor and finish later fill in this same object.
    const entry = {
      seq: ++seq, at: new Date(started).toISOString(), method: req.method, path,
      query: Object.fromEntries(url.searchParams), headers, body, bytes: buf.length,
      family: m?.[2] ?? null, env: m ? (m[1] ? 'test' : 'prod') : null, status: null, scripted: false,
      dropped: false,
    };
    record(sess, entry);

    let answer;
    let script;
    try {
      // If the handler throws, nothing is assigned: script stays undefined and its delays, status
      // and drop do not apply, although its turn is used up.
      ({ answer, script } = await answerFor(req, path, url, body, sessionId, sess, entry, buf));
    } catch (err) {
      console.error(`stand-in: handler for ${path} failed:`, err);
      answer = {
        status: 500,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        body: `stand-in handler failed: ${err instanceof Error ? err.message : String(err)}`,
      };
    }

    // Saved before the reply goes out, and after a failed handler too, since it may have changed
    // the state before it threw. A failed save is printed and the client still gets its answer.
    if (sessionId === '' && store) {
      try {
        store.save(sess.state);
      } catch (err) {
        console.error('stand-in: could not keep the state:', err);
      }
    }

    await sleep(script?.headersDelayMs ?? 0);
    // The client may have gone during the delay; the entry then keeps status null and is not
    // marked as dropped.
    if (res.destroyed) return;
    const finish = (status, dropped = false) => {
      entry.status = status;
      if (dropped) entry.dropped = true;
      if (verbose) {
        console.log(`${req.method} ${path} → ${dropped ? 'dropped' : status} ${Date.now() - started}ms`);
      }
    };
    // Without a body delay the connection ends before any header is written, so the client sees a
    // network error and the log keeps a null status.
    if (script?.drop && !script.bodyDelayMs) {
      finish(null, true);
      req.socket.destroy();
      return;
    }
    // The length is counted in bytes, not characters: 页面 is 2 characters but 6 bytes in UTF-8. It
    // also lets a client notice a body cut short by drop.
    const bytes = Buffer.from(answer.body);
    res.writeHead(answer.status, { ...answer.headers, 'content-length': String(bytes.length) });
    if (script?.bodyDelayMs) {
      // Node holds the headers back until the first body data unless they are flushed, so without
      // this the delay would hold up the status too.
      res.flushHeaders();
      await sleep(script.bodyDelayMs);
      if (res.destroyed) return;
      if (script.drop) {
        finish(answer.status, true);
        req.socket.destroy();
        return;
      }
    }
    res.end(bytes);
    finish(answer.status);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('stand-in: request failed:', err);
      // Once the headers are out the status cannot change, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'stand-in error' });
      else res.destroy();
    });
  });
  // WebSocket services: a refused address gets 401 before the upgrade; each connection is
  // logged like a request, its frames as the body.
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const route = socketRoutes[url.pathname];
    const sessionId = sessionOf(req, url);
    const sess = session(sessionId);
    const entry = {
      seq: ++seq, at: new Date().toISOString(), method: 'GET', path: url.pathname,
      query: Object.fromEntries(url.searchParams), headers: { ...req.headers }, body: null, bytes: 0,
      family: null, env: null, status: null, scripted: false, dropped: false, websocket: true,
    };
    record(sess, entry);
    // accept returns a reason to refuse, or a falsy value to let the connection in.
    const refused = route ? route.accept(req) : 'no such WebSocket path';
    if (refused) {
      entry.status = route ? 401 : 404;
      entry.body = { refused };
      // An upgrade request has no response object, so the refusal is written to the socket as
      // plain HTTP text.
      socket.end(`HTTP/1.1 ${entry.status} ${route ? 'Unauthorized' : 'Not Found'}\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      entry.status = 101;
      // Here session is the session object with its log, scripts and state, unlike ctx.session of
      // the HTTP handlers, which is the session's name.
      route.connect(ws, { entry, session: sess, url });
    });
  });
  server.on('close', () => {
    wss.close();
    // Timers left running would keep the process alive. The promises behind them stay pending, so
    // those requests go no further.
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });

  return {
    server,
    routes: table,
    /** In-process access for tests that own the server. */
    log: (sessionId = '') => session(sessionId).log,
    script: (reply, sessionId = '') => {
      const list = Array.isArray(reply) ? reply : [reply];
      // Same rule as the control endpoint: all are checked before any is queued, but a bad one
      // throws.
      for (const s of list) {
        const err = checkScript(s);
        if (err) throw new Error(`bad script: ${err}`);
      }
      queueScripts(session(sessionId), list);
    },
    reset: (sessionId = '') => forget(sessionId),
    // Returns the live object; after a reset it has to be fetched again, as the old one is no
    // longer in use.
    state: (sessionId = '') => session(sessionId).state,
    /** Ends every open WebSocket (the HTTP server no longer tracks upgraded sockets). */
    closeSockets: () => {
      for (const ws of wss.clients) ws.terminate();
    },
  };
}

/**
 * Starts the stand-in; port 0 picks a free one. Resolves once it listens. `store` (persist.mjs)
 * keeps the default session's state across runs; without it everything lives in memory.
 */
export async function startStandin({
  port = Number(process.env.STANDIN_PORT ?? DEFAULT_PORT),
  host = '127.0.0.1',
  routes,
  verbose = false,
  store,
} = {}) {
  const standin = createStandin({ routes, verbose, store });
  const { server } = standin;
  await new Promise((resolve, reject) => {
    // listen reports a busy port through an error event, not by throwing. The listener is removed
    // after the start, so a later error does not vanish into a settled promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    ...standin,
    host,
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        // server.close waits for open connections to end, so WebSockets and HTTP connections, idle
        // or busy, are cut first.
        standin.closeSockets();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * True when node was given this module to run, false when a test imports it. argv[1] can be
 * missing, and pathToFileURL gives it the same encoding as import.meta.url.
 */
const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const quiet = process.env.STANDIN_QUIET === '1';
  startStandin({ verbose: !quiet }).then(
    (s) => {
      console.log(`stand-in of the service API on ${s.url} (families: ${FAMILIES.join(', ')}; test hosts under /test)`);
      // The handlers are set with once, so repeating the same signal while close is still waiting
      // ends the process at once.
      const stop = () => void s.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err) => {
      console.error(
        err?.code === 'EADDRINUSE'
          ? `stand-in: port ${process.env.STANDIN_PORT ?? DEFAULT_PORT} is in use (set STANDIN_PORT or stop the other server)`
          : `stand-in: ${err?.message ?? err}`,
      );
      process.exit(1);
    },
  );
}
