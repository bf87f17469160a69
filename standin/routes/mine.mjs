// The me module: the short profile, the toolbox counters, the scan permission and the scanned
// user's data, and the profile's default cover.
import { fail, ok, raw } from '../reply.mjs';
import { EXPIRED, avatarOf, callerAccount } from './passport.mjs';
import { PIXEL } from './upload.mjs';
import { leadTotals, recruitTotals } from './webview.mjs';
import { AUTHORS } from '../sample.mjs';
import { accountOf, callerOwn } from '../world.mjs';

const LOGIN = () => fail(7003, '请先登录');
const signedIn = (req) => typeof req.headers['x-token'] === 'string' && req.headers['x-token'] !== '';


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
  '/user/scan-info': (body, req, ctx) => {
    if (!signedIn(req)) return LOGIN();
    const uid = Number(body?.uid);
    const person = Number.isInteger(uid) ? (accountOf(ctx, uid) ?? AUTHORS.find((a) => a.uid === uid)) : undefined;
    if (!person) return fail(4001, '用户不存在');
    return ok({ uid, mobile: person.mobile ?? '', realname: person.realname ?? '', sex: Number(person.sex ?? 1), nickname: person.nickname, avatar: person.avatar ?? '', create_time: '2023-06-18 09:30:00' });
  },
};

export const common = {
  '/interview/my/apply-num': (_body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    return mine ? ok({ apply_total_num: mine.applications.length }) : LOGIN();
  },
  '/static/default_cover.png': () => raw({ headers: { 'content-type': 'image/png' }, body: PIXEL }),
};

export const dms = {
  // The counters count what 我的线索 and 我的招工 list.
  '/lead/lead/total': (_body, req, ctx) => {
    const account = callerAccount(ctx, req);
    if (account === null) return fail(EXPIRED, 'token已过期');
    return account ? ok(leadTotals(ctx, account)) : LOGIN();
  },
  '/apps/recruit/total': (_body, req, ctx) => {
    const account = callerAccount(ctx, req);
    if (account === null) return fail(EXPIRED, 'token已过期');
    return account ? ok(recruitTotals(ctx, account)) : LOGIN();
  },
};
