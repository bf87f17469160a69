import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { json } from '../reply.mjs';
import { signedInUid } from '../world.mjs';

// Publishing's neighbours: the resume check, the speech dictation service (a WebSocket at
// /v2/iat that checks the signed address and answers frames) and the keyword service
// (common family, /xf/v1/ke). The keys are the development values of .env.

export const XF_KEYS = {
  appId: '5f3a9c1e',
  apiKey: '0d8e4b2a6c1f9e3d7b5a0c8e2f4d6b19',
  apiSecret: 'devSecretForDictation0123456789A',
  keApiKey: '7c2e9a4f1b6d3e8a0f5c2b7d9e1a4c63',
};

/** Signed addresses older or newer than this are refused, as the service does. */
const MAX_SKEW_MS = 5 * 60 * 1000;

/** Every signed-in user has a resume; a case scripts `false` to play one without. */
export const media = {
  '/me/media/check-exists-resume': (_body, req, ctx) => signedInUid(ctx, req) !== null,
};

/** The raw value of a query parameter: the authorization is sent without URI encoding. */
function rawParam(search, name) {
  for (const part of search.replace(/^\?/, '').split('&')) {
    const i = part.indexOf('=');
    if (i > 0 && part.slice(0, i) === name) return part.slice(i + 1);
  }
  return null;
}

const same = (a, b) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** Checks a signed dictation address; null when good, else why not. */
export function checkSignedUrl(rawUrl, now = Date.now(), keys = XF_KEYS) {
  const url = new URL(rawUrl, 'ws://standin.local');
  const auth = rawParam(url.search, 'authorization');
  const dateRaw = rawParam(url.search, 'date');
  const host = url.searchParams.get('host');
  if (!auth || !dateRaw || !host) return 'missing authorization, date or host';
  const date = decodeURIComponent(dateRaw);
  const at = Date.parse(date);
  if (!Number.isFinite(at) || Math.abs(now - at) > MAX_SKEW_MS) return 'date out of range';
  const origin = Buffer.from(auth, 'base64').toString('ascii');
  const fields = Object.fromEntries([...origin.matchAll(/(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
  if (fields.api_key !== keys.apiKey) return 'unknown api_key';
  if (fields.algorithm !== 'hmac-sha256' || fields.headers !== 'host date request-line') return 'bad algorithm or headers';
  const want = createHmac('sha256', keys.apiSecret).update(`host: ${host}\ndate: ${date}\nGET ${url.pathname} HTTP/1.1`).digest('base64');
  return same(fields.signature ?? '', want) ? null : 'signature mismatch';
}

const words = (text) => [...text].map((w) => ({ bg: 0, cw: [{ sc: 0, w }] }));
const result = (sn, text, extra = {}) => ({ sn, ls: false, bg: 0, ed: 0, ws: words(text), ...extra });

/** The replies of one dictation: a partial sentence after the first frame, its replacement at the end. */
export const DICTATION = {
  first: result(1, '招聘普工', { pgs: 'apd' }),
  last: result(1, '招聘普工包吃包住', { pgs: 'rpl', rg: [1, 1], ls: true }),
  text: '招聘普工包吃包住',
};

/** One dictation connection: checks each frame, records it, and answers. */
function dictation(ws, { entry, session }) {
  const frames = (entry.body = []);
  const sid = `iat-${entry.seq}`;
  const reply = (value) => ws.send(JSON.stringify({ code: 0, message: 'success', sid, ...value }));
  ws.on('message', (data, isBinary) => {
    let frame;
    try {
      frame = JSON.parse(isBinary ? '' : data.toString('utf8'));
    } catch {
      ws.close(1007, 'frames are JSON text');
      return;
    }
    const status = frame?.data?.status;
    const audio = typeof frame?.data?.audio === 'string' ? Buffer.from(frame.data.audio, 'base64') : null;
    frames.push({ status, bytes: audio?.length ?? null, common: frame?.common ?? null, business: frame?.business ?? null, format: frame?.data?.format ?? null });
    if (frames.length === 1 && (frame?.common?.app_id !== XF_KEYS.appId || !frame?.business)) {
      reply({ code: 10106, message: 'first frame without common or business', sid });
      ws.close(1000);
      return;
    }
    if (status === 0) reply({ data: { status: 1, result: DICTATION.first } });
    else if (status === 2) reply({ data: { status: 2, result: DICTATION.last } });
  });
  ws.on('close', (code) => {
    entry.closeCode = code;
    session.state.dictations = (session.state.dictations ?? 0) + 1;
  });
}

/** WebSocket paths: `accept` says why a connection is refused (null: accepted). */
export const sockets = {
  '/v2/iat': { accept: (req) => checkSignedUrl(req.url ?? '/'), connect: dictation },
};

/** The keywords the stand-in finds in any text. */
export const KEYWORDS = [
  { score: '0.92', word: '普工' },
  { score: '0.81', word: '包吃包住' },
];

export const common = {
  '/xf/v1/ke': (body, req) => {
    const h = req.headers;
    const param = String(h['x-param'] ?? '');
    const time = String(h['x-curtime'] ?? '');
    const sum = createHash('md5').update(XF_KEYS.keApiKey + time + param).digest('hex');
    if (h['x-appid'] !== XF_KEYS.appId || !same(String(h['x-checksum'] ?? ''), sum)) return json({ code: '10105', desc: 'illegal access', sid: 'ke-0' });
    if (Buffer.from(param, 'base64').toString('utf8') !== '{"type":"dependent"}') return json({ code: '10106', desc: 'invalid parameter', sid: 'ke-0' });
    const text = new URLSearchParams(typeof body === 'string' ? body : '').get('text') ?? '';
    return json({ code: '0', desc: 'success', sid: 'ke-1', data: { ke: text ? KEYWORDS : [] } });
  },
};
