// The me module: the short profile, the toolbox counters, the scan permission and the scanned
// user's data, a post's visibility, and the profile's default cover.
import { fail, ok, raw } from '../reply.mjs';
import { EXPIRED, avatarOf, callerAccount } from './passport.mjs';
import { PIXEL } from './upload.mjs';

const LOGIN = () => fail(7003, '请先登录');
const signedIn = (req) => typeof req.headers['x-token'] === 'string' && req.headers['x-token'] !== '';

function state(ctx) {
  return (ctx.state.mine ??= { scopes: {} });
}


export const passport = {
  // The account's own name and avatar: what the log-in, the me page and the toolbox read too.
  '/profile/userc': (_body, req, ctx) => {
    const user = callerAccount(ctx, req);
    if (user === null) return fail(EXPIRED, 'token已过期');
    if (!user) return LOGIN();
    return ok({ nickname: user.nickname, avatar: avatarOf(req, user) });
  },
  '/profile/userc/update': (body, req, ctx) => {
    const user = callerAccount(ctx, req);
    if (user === null) return fail(EXPIRED, 'token已过期');
    if (!user) return LOGIN();
    if (typeof body?.nickname !== 'string' || body.nickname === '') return fail(4001, '昵称不能为空');
    user.nickname = body.nickname;
    user.avatar = typeof body.avatar === 'string' ? body.avatar : '';
    return ok(true);
  },
  // Verification codes (type 1) may be scanned; any other kind is refused.
  '/permission/userc/check-scan-status': (body, req) => (signedIn(req) ? ok(body?.scan_type === 1) : LOGIN()),
  '/user/scan-info': (body, req) => {
    if (!signedIn(req)) return LOGIN();
    const uid = Number(body?.uid);
    if (!Number.isInteger(uid)) return fail(4001, '用户不存在');
    return ok({ uid, mobile: '13800020002', realname: '李志强', sex: 1, nickname: '李师傅', avatar: '', create_time: '2023-06-18 09:30:00' });
  },
};

export const common = {
  '/interview/my/apply-num': (_body, req) => (signedIn(req) ? ok({ apply_total_num: 3 }) : LOGIN()),
  '/static/default_cover.png': () => raw({ headers: { 'content-type': 'image/png' }, body: PIXEL }),
};

export const dms = {
  '/lead/lead/total': (_body, req) => (signedIn(req) ? ok({ new: 2, processing: 0, abnormal: 1, complete: 7, all: 10 }) : LOGIN()),
  '/apps/recruit/total': (_body, req) => (signedIn(req) ? ok({ jobs_total: 5, claim_jobs_total: 4 }) : LOGIN()),
};

export const media = {
  '/me/media/edit': (body, req, ctx) => {
    if (!signedIn(req)) return LOGIN();
    if (![10, 20, 30].includes(body?.show_scope)) return fail(4001, '参数错误');
    state(ctx).scopes[String(body?.media_id)] = body.show_scope;
    return ok(true);
  },
};
