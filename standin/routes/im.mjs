import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { deflateSync, inflateSync } from 'node:zlib';
import { fail, json, ok, raw } from '../reply.mjs';
import { AUTHORS } from '../sample.mjs';
import { EXPIRED, FORCED_LOGOUT, accountOf, callerAccount } from './passport.mjs';
import { tokenIsKnown, world } from '../world.mjs';

// The messaging identities of the passport family. Each account has a recruiter identity
// ("b_<uid>") and a job seeker identity ("c_<uid>"). A signature is issued, as the vendor's
// are, for one identity until an expiry: the identity, the app id, the time of issue, the
// lifetime and a nonce, sealed with an HMAC of the service's secret.

const ID_RE = /^([bc])_(\d+)$/;
/** The vendor's default lifetime of a signature. */
export const SIG_LIFETIME_S = 180 * 24 * 3600;
/** The messaging app id of the development settings (the app's VITE_IM_APP_ID). */
export const IM_APP_ID = Number(process.env.STANDIN_IM_APP_ID || 1400000000);
// A setting; the development value stands when it is not set. Never logged.
const SECRET = process.env.STANDIN_IM_SECRET || 'standin-im-development-secret';

const mac = (fields) =>
  createHmac('sha256', SECRET)
    .update(`TLS.identifier:${fields.id}\nTLS.sdkappid:${fields.appId}\nTLS.time:${fields.time}\nTLS.expire:${fields.expire}\nTLS.userbuf:${fields.nonce}\n`)
    .digest();

/** A signature for `id`, issued at `now` (ms) for `expire` seconds. */
export function signFor(id, { now = Date.now(), expire = SIG_LIFETIME_S } = {}) {
  const fields = { id, appId: IM_APP_ID, time: Math.floor(now / 1000), expire, nonce: randomBytes(9).toString('base64') };
  const doc = {
    'TLS.ver': '2.0',
    'TLS.identifier': id,
    'TLS.sdkappid': fields.appId,
    'TLS.expire': fields.expire,
    'TLS.time': fields.time,
    'TLS.userbuf': fields.nonce,
    'TLS.sig': mac(fields).toString('base64'),
  };
  return deflateSync(JSON.stringify(doc)).toString('base64').replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_');
}

/** The vendor's codes of a refused log-in. */
export const SIG = { EXPIRED: 70001, UNREADABLE: 70003, FORGED: 70009, OTHER_USER: 70013, OTHER_APP: 70014, NO_ACCOUNT: 70107 };

/** {code, desc} of a refused signature, or {expiresAt} (ms) of one that fits `userID`. */
export function checkSig(userID, userSig, now = Date.now()) {
  let doc;
  try {
    doc = JSON.parse(inflateSync(Buffer.from(userSig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '='), 'base64')).toString('utf8'));
  } catch {
    return { code: SIG.UNREADABLE, desc: 'userSig cannot be read' };
  }
  const fields = { id: doc?.['TLS.identifier'], appId: doc?.['TLS.sdkappid'], time: doc?.['TLS.time'], expire: doc?.['TLS.expire'], nonce: doc?.['TLS.userbuf'] };
  const given = Buffer.from(typeof doc?.['TLS.sig'] === 'string' ? doc['TLS.sig'] : '', 'base64');
  if (typeof fields.id !== 'string' || !Number.isInteger(fields.time) || !Number.isInteger(fields.expire) || typeof fields.nonce !== 'string') {
    return { code: SIG.UNREADABLE, desc: 'userSig cannot be read' };
  }
  const want = mac(fields);
  if (given.length !== want.length || !timingSafeEqual(given, want)) return { code: SIG.FORGED, desc: 'userSig verification failed' };
  if (fields.appId !== IM_APP_ID) return { code: SIG.OTHER_APP, desc: 'userSig is of another app' };
  if (fields.id !== userID) return { code: SIG.OTHER_USER, desc: 'userSig is of another userID' };
  const expiresAt = (fields.time + fields.expire) * 1000;
  if (expiresAt <= now) return { code: SIG.EXPIRED, desc: 'userSig expired' };
  return { expiresAt };
}

/** The uid of an identity "b_<uid>" or "c_<uid>", or undefined. */
const uidOfIdentity = (id) => {
  const m = typeof id === 'string' ? ID_RE.exec(id) : null;
  return m ? Number(m[2]) : undefined;
};

/** Every account's two identities are known, and so are the people of the sample feed. */
const SAMPLE_PEOPLE = new Set(AUTHORS.map((a) => a.uid));
const knownIdentity = (ctx, id) => {
  const uid = uidOfIdentity(id);
  return uid !== undefined && (SAMPLE_PEOPLE.has(uid) || accountOf(ctx, uid) !== undefined);
};

export const passport = {
  // Signs the identities of the token's own account, and nobody else's.
  '/tim/sign': (_body, req, ctx) => {
    const account = callerAccount(ctx, req);
    if (account === null) return fail(EXPIRED, 'token已过期');
    // A token nobody was given signs nobody in (the passport reads it as the sample job seeker's).
    if (account === undefined || !tokenIsKnown(ctx, req)) return fail(FORCED_LOGOUT, '请先登录');
    const { uid } = account;
    const c = signFor(`c_${uid}`);
    return ok({ uid, chatid: `c_${uid}`, signature: c, chatid_c: `c_${uid}`, signature_c: c, chatid_b: `b_${uid}`, signature_b: signFor(`b_${uid}`) });
  },
  '/tim/sign/check-exists': (body, _req, ctx) => {
    const id = body?.chatid;
    if (typeof id !== 'string') return fail(4001, '参数错误');
    return ok(knownIdentity(ctx, id));
  },
};

// The messaging service: one-to-one conversations between the identities above. Operations are
// JSON posts answered as {code, desc, data} (code 0: success); what the service pushes (a new
// message) goes down a WebSocket that a log-in's token opens.

const NOT_LOGGED_IN = 6014;
const BAD_PARAM = 6017;
const IMAGE_LIMIT = 20 * 1024 * 1024;

const answer = (code, desc, data) => json(data === undefined ? { code, desc } : { code, desc, data });
const done = (data) => answer(0, 'ok', data);

const IMAGES = 'im-images';
const digest = (text) => createHash('sha256').update(text).digest('hex');

/**
 * The messaging state of a session. Conversations, read marks and spent signatures (as digests)
 * are part of the session's world, kept with it; pictures are kept with the uploaded files;
 * log-ins and sockets live only as long as the process (a restarted service asks the app to log
 * in again).
 */
function chat(ctx) {
  const kept = (world(ctx).messaging ??= { conversations: {}, read: {}, revoked: [], seq: 0 });
  const live = (ctx.state.chat ??= { tokens: new Map(), sockets: new Map() });
  const files = (ctx.state.cosSdk ??= { objects: {}, uploads: {}, order: [] }).objects;
  return {
    tokens: live.tokens,
    sockets: live.sockets,
    conversations: kept.conversations,
    read: kept.read,
    next: () => ++kept.seq,
    isSpent: (sig) => kept.revoked.includes(digest(sig)),
    spend: (sig) => kept.revoked.push(digest(sig)),
    image: (id) => files[`${IMAGES}/${id}`],
    keepImage: (id, type, bytes) => {
      files[`${IMAGES}/${id}`] = { bytes: bytes.length, type, data: Buffer.from(bytes) };
    },
  };
}

/** Every conversation of `id`, with the other side and its messages (oldest first, as stored). */
export function conversationsOf(ctx, id) {
  const out = [];
  for (const messages of Object.values(chat(ctx).conversations)) {
    const first = messages[0];
    if (!first || (first.from !== id && first.to !== id)) continue;
    out.push({ peer: first.from === id ? first.to : first.from, messages });
  }
  return out;
}

const pairKey = (a, b) => (a < b ? `${a}|${b}` : `${b}|${a}`);

/** The logged-in identity of a request (its token header), or undefined; a log-in ends with its signature. */
function who(req, state) {
  const token = req.headers['x-im-token'];
  const login = typeof token === 'string' ? state.tokens.get(token) : undefined;
  if (login && login.expiresAt <= Date.now()) {
    state.tokens.delete(token);
    return undefined;
  }
  return login?.userID;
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
  const m = { msgID: `m${state.next()}`, from, to, timestamp: Math.floor(Date.now() / 1000), ...body };
  const key = pairKey(from, to);
  (state.conversations[key] ??= []).push(m);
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
    if (typeof userID !== 'string' || typeof userSig !== 'string' || !userSig) return answer(SIG.UNREADABLE, 'no userSig');
    const state = chat(ctx);
    const fit = checkSig(userID, userSig);
    if (fit.code) return answer(fit.code, fit.desc);
    // A logged-out log-in's signature is spent, as after the vendor's kick; a fresh one logs in.
    if (state.isSpent(userSig)) return answer(SIG.EXPIRED, 'userSig was invalidated by a log-out');
    if (accountOf(ctx, uidOfIdentity(userID)) === undefined) return answer(SIG.NO_ACCOUNT, 'no such account');
    const token = randomUUID();
    state.tokens.set(token, { userID, userSig, expiresAt: fit.expiresAt });
    return done({ token });
  },
  '/im/logout': (_body, req, ctx) => {
    const state = chat(ctx);
    const token = req.headers['x-im-token'];
    const login = typeof token === 'string' ? state.tokens.get(token) : undefined;
    if (login) {
      state.tokens.delete(token);
      state.spend(login.userSig);
      for (const ws of state.sockets.get(login.userID) ?? []) if (ws.imToken === token) ws.close(1000, 'logged out');
    }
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
    const id = `i${state.next()}`;
    state.keepImage(id, type, ctx.bytes);
    const base = ctx.fullPath.slice(0, -'/image'.length);
    return store(state, me, to, { elemType: 3, imageElem: { url: `http://${req.headers.host}${base}/files/${id}` } });
  }),
  '/im/files/*': (_body, _req, ctx) => {
    const img = chat(ctx).image(ctx.rest);
    return img ? raw({ headers: { 'content-type': img.type }, body: img.data }) : raw({ status: 404 });
  },
  /** Newest first: `count` messages older than `before` (the newest without it). */
  '/im/history': signedIn((body, { me, state }) => {
    const peer = typeof body.peer === 'string' ? body.peer : '';
    const count = Number.isInteger(body.count) && body.count > 0 ? Math.min(body.count, 100) : 20;
    const all = state.conversations[pairKey(me, peer)] ?? [];
    const at = typeof body.before === 'string' ? all.findIndex((m) => m.msgID === body.before) : -1;
    const older = at >= 0 ? all.slice(0, at) : all;
    return done(older.slice(-count).reverse().map((m) => view(m, me)));
  }),
  /** Everything `peer` sent so far counts as read. */
  '/im/read': signedIn((body, { me, state }) => {
    const peer = typeof body.peer === 'string' ? body.peer : '';
    const last = (state.conversations[pairKey(me, peer)] ?? []).filter((m) => m.from === peer).at(-1);
    if (last) state.read[`${me}<${peer}`] = last.msgID;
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
      const userID = state.tokens.get(token)?.userID;
      if (!userID) {
        ws.close(UNKNOWN_TOKEN, 'unknown token');
        return;
      }
      const set = state.sockets.get(userID) ?? new Set();
      set.add(ws);
      state.sockets.set(userID, set);
      ws.imToken = token;
      ws.on('close', () => set.delete(ws));
    },
  },
};
