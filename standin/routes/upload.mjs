// The two clouds of the upload service: the signature endpoints of the common family and the
// upload sinks the web build sends files to. Credentials and signatures live in the session
// state, so each test sees only its own.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { json, raw } from '../reply.mjs';

export const COS_BUCKET = 'velk-1250000000';
export const COS_REGION = 'ap-guangzhou';
const CREDENTIAL_SECONDS = 1800;
// 1×1 PNG: what the stand-in shows for stored pictures and the default avatar.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const KEY_RE = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

const now = () => Math.floor(Date.now() / 1000);
const token = (n = 24) => randomBytes(n).toString('hex');

function cosState(ctx) {
  ctx.state.cos ??= { credentials: {}, objects: {} };
  return ctx.state.cos;
}

function vodState(ctx) {
  ctx.state.vod ??= { signatures: [], files: {} };
  return ctx.state.vod;
}

function denied(message, status = 403) {
  return json({ code: 'AccessDenied', message }, status);
}

function origin(req) {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** The request line both sides sign (see the web storage client). */
export function stringToSign(bucket, key, keyTime) {
  return ['PUT', bucket, key, keyTime].join('\n');
}

export function signCos(secretKey, text) {
  return createHmac('sha256', secretKey).update(text).digest('hex');
}

function sameHex(a, b) {
  const x = Buffer.from(String(a), 'hex');
  const y = Buffer.from(String(b), 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

function getTmpSign(_body, _req, ctx) {
  const start = now();
  const cred = { tmpSecretId: `AKID${token(12)}`, tmpSecretKey: token(), sessionToken: token(32) };
  cosState(ctx).credentials[cred.tmpSecretId] = { ...cred, expiredTime: start + CREDENTIAL_SECONDS };
  return {
    expiredTime: start + CREDENTIAL_SECONDS,
    expiration: new Date((start + CREDENTIAL_SECONDS) * 1000).toISOString(),
    credentials: cred,
    requestId: randomUUID(),
    startTime: start,
    bucket: COS_BUCKET,
    region: COS_REGION,
    url: '',
  };
}

function getVodSign(_body, _req, ctx) {
  const t = now();
  const signature = Buffer.from(`stand-in vod ${token()}`).toString('base64');
  vodState(ctx).signatures.push(signature);
  return { appid: '1250000000', signature, current_time: t, expire_time: t + 3600 };
}

/** PUT /cos/upload?bucket&region&key: checks the signature made with the temporary key. */
function cosUpload(_body, req, ctx) {
  if (req.method !== 'PUT') return denied('PUT only', 405);
  const { bucket = '', key = '' } = ctx.query;
  if (bucket !== COS_BUCKET) return denied('no such bucket', 404);
  if (!KEY_RE.test(key)) return denied('bad object key', 400);
  const auth = new URLSearchParams(String(req.headers.authorization ?? ''));
  const cred = cosState(ctx).credentials[auth.get('q-ak') ?? ''];
  if (!cred) return denied('unknown credentials');
  if (req.headers['x-cos-security-token'] !== cred.sessionToken) return denied('bad session token');
  if (cred.expiredTime < now()) return denied('credentials expired');
  const keyTime = auth.get('q-key-time') ?? '';
  if (!sameHex(auth.get('q-signature'), signCos(cred.tmpSecretKey, stringToSign(bucket, key, keyTime)))) {
    return denied('signature mismatch');
  }
  const type = String(req.headers['content-type'] ?? '');
  const url = `${origin(req)}${ctx.fullPath.replace(/\/upload$/, '/object')}?${new URLSearchParams({ bucket, key })}`;
  cosState(ctx).objects[key] = { bucket, type, bytes: Number(req.headers['content-length'] ?? 0), url };
  return json({ url });
}

function cosObject(_body, _req, ctx) {
  const obj = cosState(ctx).objects[ctx.query.key ?? ''];
  if (!obj) return raw({ status: 404, body: 'no such object' });
  return raw({ headers: { 'content-type': 'image/png' }, body: PIXEL });
}

/** PUT /vod/upload?kind&fileName: needs a signature this session was given. */
function vodUpload(_body, req, ctx) {
  if (req.method !== 'PUT') return denied('PUT only', 405);
  const vod = vodState(ctx);
  if (!vod.signatures.includes(String(req.headers['x-vod-signature'] ?? ''))) return denied('bad signature');
  const fileId = String(5285890000000000n + BigInt(Object.keys(vod.files).length + 1));
  const kind = ctx.query.kind === 'cover' ? 'cover' : 'video';
  const url = `${origin(req)}${ctx.fullPath.replace(/\/upload$/, '/object')}?fileId=${fileId}`;
  vod.files[fileId] = {
    kind,
    fileName: ctx.query.fileName ?? '',
    type: String(req.headers['content-type'] ?? ''),
    bytes: Number(req.headers['content-length'] ?? 0),
    url,
  };
  return json({ fileId, url });
}

export default {
  '/cos/get-tmp-sign': getTmpSign,
  '/vod/get-sign': getVodSign,
  '/cos/upload': cosUpload,
  '/cos/object': cosObject,
  '/vod/upload': vodUpload,
  '/static/default_avatar.png': () => raw({ headers: { 'content-type': 'image/png' }, body: PIXEL }),
};
