// The vendor clouds as their browser SDK meets them: the object-storage XML interface (simple
// and sliced uploads, signed with the temporary credentials of "/cos/get-tmp-sign") and the
// video service's apply / commit calls. Everything lives in the session state.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { json, raw } from '../reply.mjs';
import { COS_BUCKET, COS_REGION } from './upload.mjs';

const VOD_BUCKET = 'vodupload';
const VOD_APP_ID = '1250000001';
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const now = () => Math.floor(Date.now() / 1000);
/**
 * Each random byte becomes two hex digits, so the default of 16 gives 32 characters.
 */
const token = (n = 16) => randomBytes(n).toString('hex');
const md5 = (buf) => createHash('md5').update(buf).digest('hex');
const sha1 = (text) => createHash('sha1').update(text).digest('hex');
const hmacSha1 = (key, text) => createHmac('sha1', key).update(text).digest('hex');

/**
 * Creates the session's slots only where they are missing, so uploads already put into the state
 * survive. The storage calls and the video service share them: credentials issued by vodApi are
 * checked in checkAuth, and objects stored by cosSdk are looked up when an upload is committed.
 */
function cloud(ctx) {
  ctx.state.cos ??= { credentials: {}, objects: {} };
  ctx.state.cosSdk ??= { objects: {}, uploads: {}, order: [] };
  ctx.state.vod ??= { signatures: [], files: {} };
  ctx.state.vodApi ??= { sessions: {}, committed: [] };
  return { cos: ctx.state.cos, sdk: ctx.state.cosSdk, vod: ctx.state.vod, api: ctx.state.vodApi };
}

const xml = (status, body, headers = {}) =>
  raw({ status, headers: { 'content-type': 'application/xml', ...headers }, body: `<?xml version="1.0" encoding="UTF-8"?>\n${body}` });
const xmlError = (status, code, message) => xml(status, `<Error><Code>${code}</Code><Message>${message}</Message></Error>`);

/**
 * encodeURIComponent leaves ! ' ( ) and * as they are, but the signed text needs them escaped:
 * a(b) has to become a%28b%29 or the signatures differ.
 */
function camSafe(text) {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * Keeps the order in which the signature lists its names, since the hash depends on it. A name
 * without a value still appears, as "name=".
 */
function listString(names, values) {
  return names
    .map((n) => `${n}=${camSafe(String(values[n] ?? ''))}`)
    .join('&');
}

/** Checks the SDK's signature the way the vendor does: the temporary key, the token, the key time. */
function checkAuth(req, ctx, bucket, key) {
  const { cos } = cloud(ctx);
  // The Authorization header has the form of a query string, q-ak=…&q-key-time=…, so it can be
  // parsed as one.
  const auth = new URLSearchParams(String(req.headers.authorization ?? ''));
  const cred = cos.credentials[auth.get('q-ak') ?? ''];
  if (!cred) return 'unknown credentials';
  if (req.headers['x-cos-security-token'] !== cred.sessionToken) return 'bad session token';
  const keyTime = auth.get('q-key-time') ?? '';
  const [from, to] = keyTime.split(';').map(Number);
  // The first test is negated so that a missing or malformed key time, whose end is undefined or
  // NaN, is refused too. The start may lie up to 60 seconds ahead, which tolerates a client clock
  // that runs fast.
  if (!(to >= now()) || cred.expiredTime < now() || !(from <= now() + 60)) return 'credentials expired';
  const headerNames = (auth.get('q-header-list') ?? '').split(';').filter(Boolean);
  const paramNames = (auth.get('q-url-param-list') ?? '').split(';').filter(Boolean);
  // Names are lowered so that a signed parameter listed as uploadid finds the request's uploadId.
  const query = Object.fromEntries(Object.entries(ctx.query).map(([k, v]) => [k.toLowerCase(), v]));
  // Signing takes two steps: the secret key signs the key time, and the result signs the request.
  // A signature is thereby bound to its period of validity.
  const signKey = hmacSha1(cred.tmpSecretKey, keyTime);
  // The browser sets Host itself; the SDK signs either it or the bucket's own host.
  const hosts = [String(req.headers.host ?? ''), `${bucket}.cos.${COS_REGION}.myqcloud.com`];
  const ok = hosts.some((host) => {
    const headers = Object.fromEntries(headerNames.map((n) => [n, n === 'host' ? host : String(req.headers[n] ?? '')]));
    // Method, path, parameters and headers on a line each. The empty last element gives the
    // closing line break, which is part of the hashed text.
    const format = [req.method.toLowerCase(), `/${key}`, listString(paramNames, query), listString(headerNames, headers), ''].join('\n');
    const toSign = ['sha1', auth.get('q-sign-time') ?? '', sha1(format), ''].join('\n');
    return hmacSha1(signKey, toSign) === auth.get('q-signature');
  });
  // Null means accepted; otherwise the reason is returned, and cosSdk sends it as the message of a
  // 403.
  return ok ? null : 'signature mismatch';
}

const TYPES = { mp4: 'video/mp4', webm: 'video/webm', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };
/** A stored object's type when its upload named none (or only the generic one), by its name's ending. */
const typeOf = (key) => TYPES[key.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

function knownBucket(bucket) {
  return bucket === COS_BUCKET || bucket === `${VOD_BUCKET}-${VOD_APP_ID}`;
}

function objectUrl(req, ctx, bucket, key) {
  // Taking the length of rest off fullPath leaves the route's own prefix: /x/cos-sdk/b/k with the
  // rest b/k gives /x/cos-sdk/, so the address leads back to this handler.
  return `http://${req.headers.host ?? '127.0.0.1'}${ctx.fullPath.slice(0, ctx.fullPath.length - ctx.rest.length)}${bucket}/${key}`;
}

/** "/cos-sdk/<bucket>/<key>": the object-storage XML interface. */
function cosSdk(_body, req, ctx) {
  // Only the first slash separates: b/vod/1/a.mp4 is bucket b and key vod/1/a.mp4. Without a slash
  // the key is empty, as when listing uploads.
  const slash = ctx.rest.indexOf('/');
  const bucket = slash < 0 ? ctx.rest : ctx.rest.slice(0, slash);
  const key = slash < 0 ? '' : decodeURIComponent(ctx.rest.slice(slash + 1));
  const { sdk } = cloud(ctx);
  if (!knownBucket(bucket)) return xmlError(404, 'NoSuchBucket', 'no such bucket');
  // Reads are answered before the signature check, because a video or image element sends no
  // Authorization header. With an uploadId the request asks for the slices of an upload and goes
  // on to the check.
  if (req.method === 'GET' && key && !('uploadId' in ctx.query)) {
    const object = sdk.objects[`${bucket}/${key}`];
    if (!object) return xmlError(404, 'NoSuchKey', 'no such object');
    // What was uploaded comes back, so a published video plays and a picture shows.
    const type = object.type && !/octet-stream/.test(object.type) ? object.type : typeOf(key);
    return raw({ headers: { 'content-type': type }, body: object.data ?? PIXEL });
  }
  const denied = checkAuth(req, ctx, bucket, key);
  if (denied) return xmlError(403, 'AccessDenied', denied);
  const q = ctx.query;

  if (req.method === 'GET' && !key && 'uploads' in q) {
    const prefix = q.prefix ?? '';
    // Finished uploads stay in the state but are left out here, so a client finds only those it
    // can still continue.
    const list = Object.entries(sdk.uploads).filter(([, u]) => u.bucket === bucket && u.key.startsWith(prefix) && !u.done);
    const items = list.map(([id, u]) => `<Upload><Key>${u.key}</Key><UploadId>${id}</UploadId><Initiated>${u.initiated}</Initiated></Upload>`).join('');
    return xml(200, `<ListMultipartUploadsResult><Bucket>${bucket}</Bucket><Prefix>${prefix}</Prefix>${items}<IsTruncated>false</IsTruncated></ListMultipartUploadsResult>`);
  }
  if (!key) return xmlError(400, 'InvalidRequest', 'no object key');

  // A PUT without partNumber carries the whole object; with one it is a slice and is handled
  // below, once its upload is found.
  if (req.method === 'PUT' && !('partNumber' in q)) {
    sdk.objects[`${bucket}/${key}`] = { bytes: ctx.bytes.length, type: String(req.headers['content-type'] ?? ''), url: objectUrl(req, ctx, bucket, key), data: Buffer.from(ctx.bytes) };
    return raw({ headers: { etag: `"${md5(ctx.bytes)}"` } });
  }
  if (req.method === 'POST' && 'uploads' in q) {
    const id = token();
    sdk.uploads[id] = { bucket, key, parts: {}, done: false, initiated: new Date().toISOString(), type: String(req.headers['content-type'] ?? '') };
    return xml(200, `<InitiateMultipartUploadResult><Bucket>${bucket}</Bucket><Key>${key}</Key><UploadId>${id}</UploadId></InitiateMultipartUploadResult>`);
  }
  const upload = sdk.uploads[q.uploadId ?? ''];
  // From here on every request concerns one sliced upload, and its id counts only together with
  // the bucket and key it was started for.
  if (!upload || upload.key !== key || upload.bucket !== bucket) return xmlError(404, 'NoSuchUpload', 'no such upload');
  if (req.method === 'PUT') {
    const n = Number(q.partNumber);
    if (!Number.isInteger(n) || n < 1) return xmlError(400, 'InvalidArgument', 'bad part number');
    const etag = `"${md5(ctx.bytes)}"`;
    // Slices are kept by number, so sending one again replaces it, while the order list records
    // both arrivals.
    upload.parts[n] = { etag, size: ctx.bytes.length, at: new Date().toISOString(), data: Buffer.from(ctx.bytes) };
    sdk.order.push({ uploadId: q.uploadId, part: n, size: ctx.bytes.length });
    return raw({ headers: { etag } });
  }
  if (req.method === 'GET') {
    const parts = Object.entries(upload.parts)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([n, p]) => `<Part><PartNumber>${n}</PartNumber><LastModified>${p.at}</LastModified><ETag>${p.etag}</ETag><Size>${p.size}</Size></Part>`)
      .join('');
    return xml(200, `<ListPartsResult><Bucket>${bucket}</Bucket><Key>${key}</Key><UploadId>${q.uploadId}</UploadId>${parts}<IsTruncated>false</IsTruncated></ListPartsResult>`);
  }
  if (req.method === 'POST') {
    // The final commit names every slice in order, each with the ETag the stand-in gave it.
    const given = [...String(ctx.bytes.toString('utf8')).matchAll(/<Part>\s*<PartNumber>(\d+)<\/PartNumber>\s*<ETag>([^<]*)<\/ETag>\s*<\/Part>/g)].map((m) => [
      Number(m[1]),
      m[2].replace(/&quot;/g, '"'),
    ]);
    const stored = Object.keys(upload.parts).length;
    // The list must cover every stored slice, numbered from 1 without gaps and with matching
    // ETags. With three stored, 1, 3 fails on the count and 2, 1, 3 on the first position.
    const inOrder = given.length === stored && given.every(([n, etag], i) => n === i + 1 && upload.parts[n]?.etag === etag);
    if (!given.length || !inOrder) return xmlError(400, 'InvalidPart', 'slices missing, out of order or changed');
    upload.done = true;
    const bytes = Object.values(upload.parts).reduce((s, p) => s + p.size, 0);
    const data = Buffer.concat(given.map(([n]) => upload.parts[n].data));
    // The slices' bytes go once they are joined, so the session does not hold the file twice.
    // Sizes and ETags remain for later listings.
    for (const part of Object.values(upload.parts)) delete part.data;
    sdk.objects[`${bucket}/${key}`] = { bytes, parts: given.length, url: objectUrl(req, ctx, bucket, key), type: upload.type, data };
    const location = objectUrl(req, ctx, bucket, key).replace(/^https?:\/\//, '');
    // The ETag of a joined object is the MD5 of its key followed by the number of slices, not a
    // hash of its content.
    return xml(
      200,
      `<CompleteMultipartUploadResult><Location>${location}</Location><Bucket>${bucket}</Bucket><Key>${key}</Key><ETag>"${md5(key)}-${given.length}"</ETag></CompleteMultipartUploadResult>`,
    );
  }
  return xmlError(405, 'MethodNotAllowed', 'not supported');
}

/** "/vod-api?Action=…": apply for an upload (signature needed), commit it once its slices are whole. */
function vodApi(body, req, ctx) {
  const { cos, sdk, vod, api } = cloud(ctx);
  const b = body && typeof body === 'object' ? body : {};
  // Only signatures already recorded in this session's state are accepted, so one has to be issued
  // before either action.
  if (!vod.signatures.includes(String(b.signature ?? ''))) return json({ code: 10009, message: 'signature invalid' });
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  const sdkBase = `${origin}${ctx.fullPath.replace(/\/vod-api$/, '/cos-sdk')}`;
  if (ctx.query.Action === 'ApplyUploadUGC') {
    // A known session key returns the same storage paths, which lets an interrupted upload go on
    // where it was. A missing or unknown key starts a new session.
    let session = api.sessions[String(b.vodSessionKey ?? '')];
    if (!session) {
      const id = token(8);
      session = {
        key: `vod-${token(8)}`,
        videoPath: `/vod/${id}/${String(b.videoName ?? 'video')}.${String(b.videoType ?? 'mp4')}`,
        coverPath: b.coverType ? `/vod/${id}/${String(b.coverName ?? 'cover')}.${String(b.coverType)}` : undefined,
        committed: false,
      };
      api.sessions[session.key] = session;
    }
    const cred = { tmpSecretId: `AKID${token(12)}`, tmpSecretKey: token(), sessionToken: token(32), expiredTime: now() + 1800 };
    // Each apply call, resumed or not, issues fresh credentials valid for 1800 seconds. They must
    // be stored here, since checkAuth looks them up by their id.
    cos.credentials[cred.tmpSecretId] = cred;
    return json({
      code: 0,
      message: '',
      data: {
        vodSessionKey: session.key,
        storageBucket: VOD_BUCKET,
        storageAppId: Number(VOD_APP_ID),
        storageRegion: COS_REGION,
        video: { storagePath: session.videoPath },
        ...(session.coverPath ? { cover: { storagePath: session.coverPath } } : {}),
        tempCertificate: { secretId: cred.tmpSecretId, secretKey: cred.tmpSecretKey, token: cred.sessionToken, expiredTime: cred.expiredTime },
      },
    });
  }
  if (ctx.query.Action === 'CommitUploadUGC') {
    const session = api.sessions[String(b.vodSessionKey ?? '')];
    if (!session) return json({ code: 10008, message: 'no such upload session' });
    const bucket = `${VOD_BUCKET}-${VOD_APP_ID}`;
    // The stored path begins with a slash, so joining it to the bucket gives the same "bucket/key"
    // name under which cosSdk filed the object.
    const video = sdk.objects[`${bucket}${session.videoPath}`];
    if (!video) return json({ code: 10010, message: 'video not uploaded' });
    // A cover is required only if the apply call named a coverType; otherwise the session has no
    // cover path.
    if (session.coverPath && !sdk.objects[`${bucket}${session.coverPath}`]) return json({ code: 10010, message: 'cover not uploaded' });
    session.committed = true;
    // Ids count up with the commits of the session: the first ends in 1, the second in 2.
    const fileId = String(5285890000000000n + BigInt(api.committed.length + 1));
    // An object uploaded whole has no parts field and is recorded as one part.
    api.committed.push({ fileId, videoPath: session.videoPath, bytes: video.bytes, parts: video.parts ?? 1 });
    return json({
      code: 0,
      message: '',
      data: {
        fileId,
        video: { url: `${sdkBase}/${bucket}${session.videoPath}` },
        ...(session.coverPath ? { cover: { url: `${sdkBase}/${bucket}${session.coverPath}` } } : {}),
      },
    });
  }
  return json({ code: 4000, message: 'unknown action' });
}

export default {
  '/cos-sdk/*': cosSdk,
  '/vod-api': vodApi,
};
