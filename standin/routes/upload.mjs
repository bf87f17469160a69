// The two signature endpoints of the upload service; the clouds themselves are in cloud.mjs.
// Credentials and signatures live in the session state, so each test sees only its own.
import { randomBytes, randomUUID } from 'node:crypto';
import { personSvg, svgReply } from './drawn.mjs';

export const COS_BUCKET = 'velk-1250000000';
export const COS_REGION = 'ap-guangzhou';
const CREDENTIAL_SECONDS = 1800;
// 1×1 PNG: what the stand-in shows for stored pictures.
export const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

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

export default {
  '/cos/get-tmp-sign': getTmpSign,
  '/vod/get-sign': getVodSign,
  // Drawn, though named .png as the setting has it: a browser goes by the content type.
  '/static/default_avatar.png': () => svgReply(personSvg(200)),
};
