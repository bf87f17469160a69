import { fail, ok } from '../reply.mjs';
import { SAMPLE_ACCOUNTS, SEEKER_ACCOUNT, accountAvatar } from './accounts.mjs';

// Handlers of the passport service family, keyed by the path after the family prefix.
// A handler is (body, req, ctx) => result | envelope(...) | raw(...), sync or async.
//
// Accounts live in the session's state. Any mobile signs in (and is registered on first use)
// with the password it was registered with; the sample accounts exist in every session.
// Tokens are opaque texts; a token replaced by a refresh answers 7000 from then on.

export const TEST_USER = Object.freeze({ mobile: SEEKER_ACCOUNT.mobile, password: SEEKER_ACCOUNT.password, smscode: '123456' });
export const EXPIRED = 7000;
/** Sign-ups number on from the job seekers' uids, below the recruiters'. */
const RECRUITER_UIDS = 10100;
export const FORCED_LOGOUT = 7003;

function store(ctx) {
  const s = (ctx.state.passport ??= {
    seq: 0,
    // avatar null: the drawn one of a sample account.
    users: new Map(SAMPLE_ACCOUNTS.map(({ mobile, ...a }) => [mobile, { ...a, avatar: null }])),
    tokens: new Map(),
    refresh: new Map(),
    expired: new Set(),
  });
  return s;
}

function text(v) {
  return typeof v === 'string' ? v : '';
}

function issue(s, uid) {
  const n = ++s.seq;
  const token = `tok-${uid}-${n}`;
  const refreshToken = `ref-${uid}-${n}`;
  s.tokens.set(token, uid);
  s.refresh.set(refreshToken, uid);
  return { token, refreshToken };
}

const avatarOf = (req, user) => user.avatar ?? accountAvatar(req, user.uid);

function account(s, mobile, req, isRegister = 0) {
  const user = s.users.get(mobile);
  const { token, refreshToken } = issue(s, user.uid);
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

/** The uid of the request's token: undefined without one, null for a renewed (expired) token. */
function caller(s, req) {
  const token = text(req.headers['x-token']);
  if (!token) return undefined;
  if (s.expired.has(token)) return null;
  // A token the stand-in never issued (seeded by a test) belongs to the test user.
  return s.tokens.get(token) ?? s.users.get(TEST_USER.mobile).uid;
}

/**
 * The account record of the request's caller, the one source of its name and avatar for every
 * page; undefined without a token, null for a renewed (expired) one.
 */
export function callerAccount(ctx, req) {
  const s = store(ctx);
  const uid = caller(s, req);
  if (uid === undefined || uid === null) return uid;
  return [...s.users.values()].find((u) => u.uid === uid) ?? s.users.get(TEST_USER.mobile);
}

/** The account record of `uid`, or undefined. */
export function accountOf(ctx, uid) {
  return [...store(ctx).users].map(([mobile, u]) => ({ ...u, mobile })).find((u) => u.uid === uid);
}

/** The avatar an account shows (its own, else its drawn one). */
export { avatarOf };

function needCode(body) {
  return text(body?.smscode) === TEST_USER.smscode ? null : fail(4001, '验证码错误');
}

export default {
  '/account/userc/signin': (body, req, ctx) => {
    const s = store(ctx);
    const mobile = text(body?.mobile);
    const user = s.users.get(mobile);
    if (!user || user.password !== text(body?.password)) return fail(4001, '账号或密码错误');
    return ok(account(s, mobile, req));
  },
  '/account/userc/signin-smscode': (body, req, ctx) => {
    const s = store(ctx);
    const mobile = text(body?.mobile);
    const bad = needCode(body);
    if (bad) return bad;
    if (!s.users.has(mobile)) return fail(4001, '该手机号未注册');
    return ok(account(s, mobile, req));
  },
  '/account/userc/signup-smscode': (body, req, ctx) => {
    const s = store(ctx);
    const mobile = text(body?.mobile);
    const bad = needCode(body);
    if (bad) return bad;
    if (s.users.has(mobile)) return fail(4001, '该手机号已注册');
    const uid = 1 + Math.max(...[...s.users.values()].filter((u) => u.uid < RECRUITER_UIDS).map((u) => u.uid));
    s.users.set(mobile, { uid, password: text(body?.password), nickname: `用户${mobile.slice(-4)}`, avatar: '' });
    return ok(account(s, mobile, req, 1));
  },
  '/account/userc/smscode': (body) => (/^1\d{10}$/.test(text(body?.mobile)) ? ok(true) : fail(4001, '请输入正确的手机号')),
  '/account/userc/reset-pwd': (body, _req, ctx) => {
    const s = store(ctx);
    const bad = needCode(body);
    if (bad) return bad;
    const user = s.users.get(text(body?.mobile));
    if (!user) return fail(4001, '该手机号未注册');
    user.password = text(body?.password);
    return ok(true);
  },
  '/permission/userc/userinfo': (_body, req, ctx) => {
    const s = store(ctx);
    const uid = caller(s, req);
    if (uid === undefined) return fail(FORCED_LOGOUT, '请先登录');
    if (uid === null) return fail(EXPIRED, 'token已过期');
    const [mobile, user] = [...s.users].find(([, u]) => u.uid === uid) ?? [TEST_USER.mobile, s.users.get(TEST_USER.mobile)];
    return ok({
      mobile,
      is_identity: 0,
      realname: user.realname ?? '',
      sex: 1,
      uid,
      iid: uid,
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
    const s = store(ctx);
    const uid = caller(s, req);
    if (uid === undefined) return fail(FORCED_LOGOUT, '请先登录');
    if (uid === null) return fail(EXPIRED, 'token已过期');
    for (const [mobile, u] of s.users) if (u.uid === uid) s.users.delete(mobile);
    return ok();
  },
  // Trades a refresh token for a new pair; the old token expires. Scripted replies (7000, 7003,
  // delays) answer before this handler, as for every path.
  '/token/userc/refresh': (body, _req, ctx) => {
    const s = store(ctx);
    const refreshToken = text(body?.refresh_token);
    if (!refreshToken) return fail(FORCED_LOGOUT, '请重新登录');
    const uid = s.refresh.get(refreshToken) ?? s.users.get(TEST_USER.mobile).uid;
    s.refresh.delete(refreshToken);
    const old = text(body?.token);
    if (old) s.expired.add(old);
    const { token, refreshToken: next } = issue(s, uid);
    return ok({ token, refresh_token: next, is_register: 0 });
  },
};
