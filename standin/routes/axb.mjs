/*
 * Shows, requests a code for and binds the axb mobile kept under settings.axb of the caller's
 * record. Each handler first answers 7003 when the request has no signed-in uid. Requesting a code
 * stores nothing: binding compares with AXB_CODE, so it also works without that request.
 */
import { fail, ok } from '../reply.mjs';
import { nextId, own, signedInUid } from '../world.mjs';

// The outbound-call mobile of each account (common family). Codes are sent to any mainland
// mobile; "123456" is the code that binds, as for the passport's SMS codes.

export const AXB_CODE = '123456';
const MOBILE_RE = /^1\d{10}$/;

/**
 * A value that is not a string counts as empty and so fails the mobile pattern.
 */
const text = (v) => (typeof v === 'string' ? v : '');

export default {
  '/user/get-axb-mobile': (_body, req, ctx) => {
    const uid = signedInUid(ctx, req);
    if (uid === null) return fail(7003, '请先登录');
    return ok({ axb_mobile: own(ctx, uid).settings.axb?.mobile ?? '' });
  },
  '/user/axb-sms-code': (body, req, ctx) => {
    if (signedInUid(ctx, req) === null) return fail(7003, '请先登录');
    return MOBILE_RE.test(text(body?.axb_mobile)) ? ok(true) : fail(4001, '请输入正确的手机号');
  },
  '/user/bind-axb-mobile': (body, req, ctx) => {
    const uid = signedInUid(ctx, req);
    if (uid === null) return fail(7003, '请先登录');
    const mobile = text(body?.axb_mobile);
    if (!MOBILE_RE.test(mobile)) return fail(4001, '请输入正确的手机号');
    if (text(body?.verify_code) !== AXB_CODE) return fail(4001, '验证码错误');
    const settings = own(ctx, uid).settings;
    // UTC time with the T and the fraction removed, as in 2024-05-01 10:00:00.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const prev = settings.axb;
    // Binding again replaces the number but keeps the first id and creation time.
    const record = { id: prev?.id ?? nextId(ctx, 'axb'), mobile, created: prev?.created ?? now };
    settings.axb = record;
    return ok({ id: record.id, user_id: uid, axb_mobile: mobile, create_time: record.created, update_time: now });
  },
};
