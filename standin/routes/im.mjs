import { randomUUID } from 'node:crypto';
import { fail, json, ok, raw } from '../reply.mjs';

// The messaging identities of the passport family. Each account has a recruiter identity
// ("b_<uid>") and a job seeker identity ("c_<uid>"); signatures are opaque texts.

const ID_RE = /^[bc]_\d+$/;

/** The uid a stand-in token was issued for ("tok-<uid>-<n>"); the test user otherwise. */
function uidOf(req) {
  const token = typeof req.headers['x-token'] === 'string' ? req.headers['x-token'] : '';
  const m = /^tok-(\d+)-/.exec(token);
  return m ? Number(m[1]) : 10001;
}

export default {
  '/tim/sign': (_body, req, ctx) => {
    const uid = uidOf(req);
    ctx.state.im ??= { seq: 0 };
    const n = ++ctx.state.im.seq;
    return ok({
      uid,
      chatid: `c_${uid}`,
      signature: `sig-c-${uid}-${n}`,
      chatid_c: `c_${uid}`,
      signature_c: `sig-c-${uid}-${n}`,
      chatid_b: `b_${uid}`,
      signature_b: `sig-b-${uid}-${n}`,
    });
  },
  '/tim/sign/check-exists': (body) => {
    const id = body?.chatid;
    if (typeof id !== 'string') return fail(4001, '参数错误');
    return ok(ID_RE.test(id));
  },
};

// The messaging service: one-to-one conversations between the identities above. Operations are
// JSON posts answered as {code, desc, data} (code 0: success); what the service pushes (a new
// message) goes down a WebSocket that a log-in's token opens.

const NOT_LOGGED_IN = 6014;
const BAD_SIG = 70001;
const BAD_PARAM = 6017;
const SIG_RE = /^sig-([bc])-(\d+)-\d+$/;
const IMAGE_LIMIT = 20 * 1024 * 1024;

const answer = (code, desc, data) => json(data === undefined ? { code, desc } : { code, desc, data });
const done = (data) => answer(0, 'ok', data);

/** A signature from /tim/sign fits only the identity it was issued for. */
function sigFits(userID, userSig) {
  const m = SIG_RE.exec(userSig);
  return ID_RE.test(userID) && m !== null && userID === `${m[1]}_${m[2]}`;
}

function chat(ctx) {
  ctx.state.chat ??= { tokens: new Map(), conversations: new Map(), read: new Map(), images: new Map(), sockets: new Map(), seq: 0 };
  return ctx.state.chat;
}

const pairKey = (a, b) => (a < b ? `${a}|${b}` : `${b}|${a}`);

/** The logged-in identity of a request (its token header), or undefined. */
function who(req, state) {
  const token = req.headers['x-im-token'];
  return typeof token === 'string' ? state.tokens.get(token) : undefined;
}

/** A stored message as `viewer` sees it. */
function view(m, viewer) {
  const self = m.from === viewer;
  return { ...m, sender: m.from, userID: self ? m.to : m.from, isSelf: self, from: undefined, to: undefined };
}

function push(state, userID, frame) {
  for (const ws of state.sockets.get(userID) ?? []) ws.send(JSON.stringify(frame));
}

function store(state, from, to, body) {
  const m = { msgID: `m${++state.seq}`, from, to, timestamp: Math.floor(Date.now() / 1000), ...body };
  const key = pairKey(from, to);
  const list = state.conversations.get(key) ?? [];
  list.push(m);
  state.conversations.set(key, list);
  push(state, to, { type: 'message', message: view(m, to) });
  return done(view(m, from));
}

/** Handlers that need a logged-in identity. */
const signedIn = (handler) => (body, req, ctx) => {
  const state = chat(ctx);
  const me = who(req, state);
  if (!me) return answer(NOT_LOGGED_IN, 'not logged in');
  return handler(body ?? {}, { me, state, req, ctx });
};

/** Any account id of the service; whether it is registered is /tim/sign/check-exists's question. */
const RECEIVER_RE = /^[\w-]{1,64}$/;
const peerOf = (body) => (typeof body.to === 'string' && RECEIVER_RE.test(body.to) ? body.to : undefined);

export const common = {
  '/im/login': (body, _req, ctx) => {
    const { userID, userSig } = body ?? {};
    if (typeof userID !== 'string' || typeof userSig !== 'string' || !sigFits(userID, userSig)) return answer(BAD_SIG, 'userSig does not fit userID');
    const token = randomUUID();
    chat(ctx).tokens.set(token, userID);
    return done({ token });
  },
  '/im/logout': (_body, req, ctx) => {
    const state = chat(ctx);
    const token = req.headers['x-im-token'];
    if (typeof token === 'string') state.tokens.delete(token);
    return done();
  },
  '/im/send': signedIn((body, { me, state }) => {
    const to = peerOf(body);
    if (!to) return answer(BAD_PARAM, 'no receiver');
    if (typeof body.text === 'string') return store(state, me, to, { elemType: 1, textElem: { text: body.text } });
    const c = body.custom;
    if (c && typeof c === 'object' && typeof c.data === 'string') {
      const str = (v) => (typeof v === 'string' ? v : '');
      return store(state, me, to, { elemType: 2, customElem: { data: c.data, description: str(c.description), extension: str(c.extension) } });
    }
    return answer(BAD_PARAM, 'a message is a text or a custom element');
  }),
  '/im/image': signedIn((_body, { me, state, req, ctx }) => {
    const to = peerOf(ctx.query);
    const type = String(req.headers['content-type'] ?? '');
    if (!to) return answer(BAD_PARAM, 'no receiver');
    if (!/^image\//.test(type) || ctx.bytes.length === 0 || ctx.bytes.length > IMAGE_LIMIT) return answer(BAD_PARAM, 'an image message carries one picture');
    const id = `i${++state.seq}`;
    state.images.set(id, { type, bytes: ctx.bytes });
    const base = ctx.fullPath.slice(0, -'/image'.length);
    return store(state, me, to, { elemType: 3, imageElem: { url: `http://${req.headers.host}${base}/files/${id}` } });
  }),
  '/im/files/*': (_body, _req, ctx) => {
    const img = chat(ctx).images.get(ctx.rest);
    return img ? raw({ headers: { 'content-type': img.type }, body: img.bytes }) : raw({ status: 404 });
  },
  /** Newest first: `count` messages older than `before` (the newest without it). */
  '/im/history': signedIn((body, { me, state }) => {
    const peer = typeof body.peer === 'string' ? body.peer : '';
    const count = Number.isInteger(body.count) && body.count > 0 ? Math.min(body.count, 100) : 20;
    const all = state.conversations.get(pairKey(me, peer)) ?? [];
    const at = typeof body.before === 'string' ? all.findIndex((m) => m.msgID === body.before) : -1;
    const older = at >= 0 ? all.slice(0, at) : all;
    return done(older.slice(-count).reverse().map((m) => view(m, me)));
  }),
  /** Everything `peer` sent so far counts as read. */
  '/im/read': signedIn((body, { me, state }) => {
    const peer = typeof body.peer === 'string' ? body.peer : '';
    const last = (state.conversations.get(pairKey(me, peer)) ?? []).filter((m) => m.from === peer).at(-1);
    if (last) state.read.set(`${me}<${peer}`, last.msgID);
    return done();
  }),
};

/** Close code of a socket whose token the service does not know (expired, or a restarted service). */
export const UNKNOWN_TOKEN = 4001;

export const sockets = {
  '/common/im/events': {
    accept: () => null,
    connect: (ws, { session, url }) => {
      const token = url.searchParams.get('token') ?? '';
      const state = chat({ state: session.state });
      const userID = state.tokens.get(token);
      if (!userID) {
        ws.close(UNKNOWN_TOKEN, 'unknown token');
        return;
      }
      const set = state.sockets.get(userID) ?? new Set();
      set.add(ws);
      state.sockets.set(userID, set);
      ws.on('close', () => set.delete(ws));
    },
  },
};
