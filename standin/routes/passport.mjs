import { fail, ok } from '../reply.mjs';
import { SEEKER_ACCOUNT, accountAvatar } from './accounts.mjs';
import { accountByMobile, accountByToken, accountOf, addAccount, callerUid, issueTokens, own, removeAccount, renewTokens } from '../world.mjs';

// Handlers of the passport service family, keyed by the path after the family prefix.
// A handler is (body, req, ctx) => result | envelope(...) | raw(...), sync or async.
//
// Accounts and tokens live in the session's world (world.mjs). A mobile signs up with the SMS
// code, then signs in with its password; the sample accounts exist in every session.
// Tokens are opaque texts; a token replaced by a refresh answers 7000 from then on.

export const TEST_USER = Object.freeze({ mobile: SEEKER_ACCOUNT.mobile, password: SEEKER_ACCOUNT.password, smscode: '123456' });
export const EXPIRED = 7000;
export const FORCED_LOGOUT = 7003;

function text(v) {
  return typeof v === 'string' ? v : '';
}

const avatarOf = (req, user) => user.avatar ?? accountAvatar(req, user.uid);

function signedIn(ctx, user, req, isRegister = 0) {
  const { token, refreshToken } = issueTokens(ctx, user.uid);
  return {
    token,
    refresh_token: refreshToken,
    is_register: isRegister,
    iid: user.uid,
    uid: user.uid,
    role_id: '1',
    nickname: user.nickname,
    avatar: avatarOf(req, user),
    is_userb: user.isUserb ?? 0,
  };
}

/**
 * The account record of the request's caller, the one source of its name and avatar for every
 * page; undefined without a token, null for a renewed (expired) one. A token of a uid without an
 * account (seeded by a test) reads as the sample job seeker's record.
 */
export function callerAccount(ctx, req) {
  const uid = callerUid(ctx, req);
  if (uid === undefined || uid === null) return uid;
  return accountOf(ctx, uid) ?? accountOf(ctx, SEEKER_ACCOUNT.uid);
}

/** The account record of `uid`, or undefined. */
export { accountOf, accountByToken };

/** The avatar an account shows (its own, else its drawn one). */
export { avatarOf };

function needCode(body) {
  return text(body?.smscode) === TEST_USER.smscode ? null : fail(4001, '验证码错误');
}

export default {
  '/account/userc/signin': (body, req, ctx) => {
    const user = accountByMobile(ctx, text(body?.mobile));
    if (!user || user.password !== text(body?.password)) return fail(4001, '账号或密码错误');
    return ok(signedIn(ctx, user, req));
  },
  '/account/userc/signin-smscode': (body, req, ctx) => {
    const bad = needCode(body);
    if (bad) return bad;
    const user = accountByMobile(ctx, text(body?.mobile));
    if (!user) return fail(4001, '该手机号未注册');
    return ok(signedIn(ctx, user, req));
  },
  '/account/userc/signup-smscode': (body, req, ctx) => {
    const mobile = text(body?.mobile);
    const bad = needCode(body);
    if (bad) return bad;
    if (accountByMobile(ctx, mobile)) return fail(4001, '该手机号已注册');
    const user = addAccount(ctx, { mobile, password: text(body?.password), nickname: `用户${mobile.slice(-4)}` });
    return ok(signedIn(ctx, user, req, 1));
  },
  '/account/userc/smscode': (body) => (/^1\d{10}$/.test(text(body?.mobile)) ? ok(true) : fail(4001, '请输入正确的手机号')),
  '/account/userc/reset-pwd': (body, _req, ctx) => {
    const bad = needCode(body);
    if (bad) return bad;
    const user = accountByMobile(ctx, text(body?.mobile));
    if (!user) return fail(4001, '该手机号未注册');
    user.password = text(body?.password);
    return ok(true);
  },
  '/permission/userc/userinfo': (_body, req, ctx) => {
    const user = callerAccount(ctx, req);
    if (user === undefined) return fail(FORCED_LOGOUT, '请先登录');
    if (user === null) return fail(EXPIRED, 'token已过期');
    return ok({
      mobile: user.mobile,
      is_identity: own(ctx, user.uid).identity.is_identity,
      realname: user.realname ?? '',
      sex: 1,
      uid: user.uid,
      iid: user.uid,
      nickname: user.nickname,
      avatar: avatarOf(req, user),
      is_broker: 0,
      agent_id: 0,
      is_userb: user.isUserb ?? 0,
      company_id: user.company?.company_id ?? 0,
      ...(user.company ? { last_company_info: { company_id: user.company.company_id, company_name: user.company.company_name } } : {}),
      scan_types: [],
      qrcode_types: [],
    });
  },
  '/permission/userc/delete': (_body, req, ctx) => {
    const uid = callerUid(ctx, req);
    if (uid === undefined) return fail(FORCED_LOGOUT, '请先登录');
    if (uid === null) return fail(EXPIRED, 'token已过期');
    removeAccount(ctx, uid);
    return ok();
  },
  // Trades a refresh token for a new pair; the old token expires. Scripted replies (7000, 7003,
  // delays) answer before this handler, as for every path.
  '/token/userc/refresh': (body, _req, ctx) => {
    const refreshToken = text(body?.refresh_token);
    if (!refreshToken) return fail(FORCED_LOGOUT, '请重新登录');
    const { token, refreshToken: next } = renewTokens(ctx, refreshToken, text(body?.token));
    return ok({ token, refresh_token: next, is_register: 0 });
  },
};
