// The service's state of one stand-in session: accounts and their tokens, each account's own
// coins, money, favourites, follows, applications, resume and settings, and the posts users
// made. It is plain JSON so that the default session can be kept on disk (persist.mjs); the
// sample rows of sample.mjs and routes/accounts.mjs are only its first state. Route files read
// and change it through the functions below, never through a state of their own.
import { createHash, randomBytes } from 'node:crypto';
import { SAMPLE_ACCOUNTS, SEEKER_ACCOUNT, SEEKER_NAME, RECRUITER_ACCOUNT } from './routes/accounts.mjs';
import { AUTHORS, FACTORY, FACTORY_FIRST_JOB, FIRST_FEED_JOB, FIRST_POST, JOBS, ROWS, SAVED_POST, chatIdB, companyOwner } from './sample.mjs';

export const WORLD_VERSION = 1;
/** Coins every new account starts with, credited as one record. */
export const NEW_ACCOUNT_COINS = 120;
/** Sign-ups number on from the job seekers' uids, below the recruiters'. */
const RECRUITER_UIDS = 10100;

const pad = (n) => String(n).padStart(2, '0');
/** A time as the service writes it: "YYYY-MM-DD HH:MM:SS", local time. */
export const stamp = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/** Yuan with two decimals from fen. */
export const yuan = (fen) => `${fen < 0 ? '-' : ''}${Math.floor(Math.abs(fen) / 100)}.${pad(Math.abs(fen) % 100)}`;

/** `days` days before `now` at `hour`, kept inside `now`'s month when `sameMonth` (so the month filter shows it). */
function daysAgo(now, days, hour, sameMonth = true) {
  const back = sameMonth ? Math.min(days, now.getDate() - 1) : days;
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour, 20, 0);
  return d > now ? new Date(now.getTime() - 60_000) : d;
}
const lastMonth = (now, date, hour, minute = 20) => new Date(now.getFullYear(), now.getMonth() - 1, date, hour, minute, 0);

/** What a fresh account owns: its sign-up coins and nothing else. */
function freshOwn(now) {
  return {
    coins: { score: NEW_ACCOUNT_COINS, records: [{ id: 1, score: NEW_ACCOUNT_COINS, create_time: stamp(now), order_type: 'gift', order_type_name: '新用户奖励', tran_sn: 'S0001', trade_type: 1 }] },
    wallet: { fen: 0, unaccounted: 0, payee: null, cards: [], withdrawals: [], cashOuts: [] },
    income: [],
    likes: [],
    collections: [],
    follows: [],
    applications: [],
    favourJobs: [],
    resume: null,
    identity: { is_identity: 0, realname: '', identity_card: '' },
    settings: { axb: null },
    tasks: [],
    rewards: { media: [], count: 0 },
  };
}

/** The sample accounts' and people's own state, dated from `now`. */
function sampleOwn(now) {
  const seeker = freshOwn(now);
  seeker.coins = {
    score: 120,
    records: [
      { id: 5, score: 100, create_time: stamp(daysAgo(now, 2, 9)), order_type: 'recharge', order_type_name: '充值', tran_sn: 'S0005', trade_type: 1 },
      { id: 4, score: 25, create_time: stamp(daysAgo(now, 20, 8)), order_type: 'task', order_type_name: '任务奖励', tran_sn: 'S0004', trade_type: 1 },
      { id: 3, score: 100, create_time: stamp(lastMonth(now, 20, 12, 0)), order_type: 'cash_out', order_type_name: '金币提现', tran_sn: 'S0003', trade_type: 2 },
      { id: 2, score: 5, create_time: stamp(lastMonth(now, 12, 10)), order_type: 'chat', order_type_name: '联系工人', tran_sn: 'S0002', trade_type: 2 },
      { id: 1, score: 100, create_time: stamp(lastMonth(now, 2, 9)), order_type: 'recharge', order_type_name: '充值', tran_sn: 'S0001', trade_type: 1 },
    ],
  };
  seeker.wallet.cashOuts = [{ id: 1, amount: 1000, amount_yuan: '10.00', score: 100, create_time: stamp(lastMonth(now, 20, 12, 0)) }];
  seeker.income = [
    { id: 2, type: 1, title: '推荐奖励', tran_sn: 'F0002', order_sn: 'O0002', trade_name: '佣金收入', time: stamp(daysAgo(now, 1, 15)), company_name: RECRUITER_ACCOUNT.company.company_name, jobs_name: JOBS[4].jobs_name, fen: 250 },
    { id: 1, type: 1, title: '岗位佣金', tran_sn: 'F0001', order_sn: 'O0001', trade_name: '佣金收入', time: stamp(daysAgo(now, 6, 14)), company_name: RECRUITER_ACCOUNT.company.company_name, jobs_name: JOBS[3].jobs_name, fen: 1000 },
  ];
  seeker.wallet.fen = 1250;
  seeker.wallet.cards = [
    { id: 1, user_id: SEEKER_ACCOUNT.uid, name: SEEKER_NAME, bank_card: '6222021234567890123', bank_name: '工商银行', bank_deposit: '南山支行', phone_num: SEEKER_ACCOUNT.mobile, create_time: stamp(lastMonth(now, 3, 10)) },
  ];
  seeker.collections = [1003, 1007];
  seeker.follows = [20001, 20004];
  seeker.applications = [
    { id: 3, nums: FACTORY_FIRST_JOB + 25, time: stamp(daysAgo(now, 1, 10)), status: 1 },
    { id: 2, nums: FIRST_FEED_JOB + 3, time: stamp(daysAgo(now, 2, 11)), status: 1 },
    { id: 1, nums: FIRST_FEED_JOB + 1, time: stamp(daysAgo(now, 5, 10)), status: 2 },
  ];
  seeker.resume = {
    realname: SEEKER_NAME,
    sex: '1',
    mobile: SEEKER_ACCOUNT.mobile,
    birth_year: '2002',
    wish_salary: '1',
    wish_place: JSON.stringify({ wishProvinceId: '440000', wishCityId: '440100', wishTownId: '440106', wishProvinceName: '广东省', wishCityName: '广州市', wishTownName: '天河区' }),
    intro: '认真负责',
  };

  const recruiter = freshOwn(now);
  recruiter.coins = {
    score: 200,
    records: [{ id: 1, score: 200, create_time: stamp(daysAgo(now, 3, 16)), order_type: 'recharge', order_type_name: '充值', tran_sn: 'S0001', trade_type: 1 }],
  };

  // A job seeker of the feed applied for one of the recruiter's jobs.
  const welder = freshOwn(now);
  welder.applications = [{ id: 4, nums: FIRST_FEED_JOB + 4, time: stamp(daysAgo(now, 1, 9)), status: 1 }];
  welder.collections = [1001, 1011];
  welder.income = [
    { id: 3, type: 1, title: '岗位佣金', tran_sn: 'F0003', order_sn: 'O0003', trade_name: '佣金收入', time: stamp(daysAgo(now, 3, 16)), company_name: AUTHORS[0].company.company_name, jobs_name: JOBS[0].jobs_name, fen: 800 },
  ];
  welder.wallet.fen = 800;
  welder.follows = [20001];

  return { [SEEKER_ACCOUNT.uid]: seeker, [RECRUITER_ACCOUNT.uid]: recruiter, 20002: welder };
}

/** The state a session starts with. */
export function sampleWorld(now = new Date()) {
  return {
    version: WORLD_VERSION,
    born: now.getTime(),
    seq: { token: 0, post: 0, application: 4, card: 1, withdrawal: 0, record: 0 },
    accounts: SAMPLE_ACCOUNTS.map(({ company, ...a }) => ({ ...a, company: company ? { ...company } : null, avatar: null })),
    tokens: {},
    refresh: {},
    expired: [],
    own: sampleOwn(now),
    // Posts users made (by id), and what users changed of the sample posts (by id).
    posts: { [SAVED_POST.media_id]: structuredClone(SAVED_POST) },
    sampleEdits: {},
  };
}

/** The session's world, made from the sample on first use. */
export function world(ctx) {
  ctx.state.world ??= sampleWorld();
  return ctx.state.world;
}

/** The next number of a kind, above every number the sample world already uses. */
export function nextId(ctx, kind, floor = 0) {
  const w = world(ctx);
  w.seq[kind] = Math.max(w.seq[kind] ?? 0, floor) + 1;
  return w.seq[kind];
}

// Accounts and tokens.

export const accountOf = (ctx, uid) => world(ctx).accounts.find((a) => a.uid === uid);
export const accountByMobile = (ctx, mobile) => world(ctx).accounts.find((a) => a.mobile === mobile);

/** Registers `mobile`; the new account owns nothing yet but its sign-up coins. */
export function addAccount(ctx, { mobile, password, nickname }) {
  const w = world(ctx);
  const uid = 1 + Math.max(...w.accounts.filter((a) => a.uid < RECRUITER_UIDS).map((a) => a.uid));
  const account = { uid, mobile, password, nickname, realname: '', isUserb: 0, company: null, avatar: '' };
  w.accounts.push(account);
  w.own[uid] = freshOwn(new Date());
  return account;
}

export function removeAccount(ctx, uid) {
  const w = world(ctx);
  w.accounts = w.accounts.filter((a) => a.uid !== uid);
  delete w.own[uid];
  // Its tokens end with it: they answer as renewed ones, never as somebody else's.
  for (const [t, u] of Object.entries(w.tokens)) {
    if (u !== uid) continue;
    delete w.tokens[t];
    w.expired.push(t);
  }
  for (const [t, u] of Object.entries(w.refresh)) if (u === uid) delete w.refresh[t];
}

/** Tokens are kept only as their digests, so the state on disk signs nobody in. */
const digest = (token) => createHash('sha256').update(token).digest('hex');

/** A new token pair for `uid`; the random part keeps a token from being guessed from another. */
export function issueTokens(ctx, uid) {
  const w = world(ctx);
  const n = nextId(ctx, 'token');
  const secret = randomBytes(8).toString('hex');
  const token = `tok-${uid}-${n}-${secret}`;
  const refreshToken = `ref-${uid}-${n}-${secret}`;
  w.tokens[digest(token)] = uid;
  w.refresh[digest(refreshToken)] = uid;
  return { token, refreshToken };
}

/** Trades a refresh token for a new pair; the old token expires. */
export function renewTokens(ctx, refreshToken, oldToken) {
  const w = world(ctx);
  const key = digest(refreshToken);
  const uid = w.refresh[key] ?? seededUid(ctx, refreshToken, /^ref-(\d+)/);
  delete w.refresh[key];
  if (oldToken && !w.expired.includes(digest(oldToken))) w.expired.push(digest(oldToken));
  return issueTokens(ctx, uid);
}

/**
 * The owner of a token the stand-in never issued, which a test seeded into the app's storage.
 * In an end-to-end session "tok-<uid>-…" (or "ref-<uid>…") is that uid's, so a test can be
 * anybody; in the default session it is the sample job seeker's, so nobody acts as another
 * account by naming its uid. Any other text is the sample job seeker's too.
 */
function seededUid(ctx, token, re = /^tok-(\d+)-/) {
  const m = ctx.session ? re.exec(token) : null;
  return m ? Number(m[1]) : SEEKER_ACCOUNT.uid;
}

const tokenOf = (req) => (typeof req.headers['x-token'] === 'string' ? req.headers['x-token'] : '');

/** The uid a token stands for: undefined for none, null for a renewed (expired) one. */
export function uidOfToken(ctx, token) {
  if (!token) return undefined;
  const w = world(ctx);
  const key = digest(token);
  if (w.expired.includes(key)) return null;
  return w.tokens[key] ?? seededUid(ctx, token);
}

/**
 * Whether the caller's token is one the stand-in issued, or, in an end-to-end session, one a
 * test seeded: a made-up token of the default session is nobody's.
 */
export function tokenIsKnown(ctx, req) {
  const token = tokenOf(req);
  return !!token && (!!ctx.session || world(ctx).tokens[digest(token)] !== undefined);
}

/** The caller's uid (its x-token): undefined without a token, null for a renewed one. */
export const callerUid = (ctx, req) => uidOfToken(ctx, tokenOf(req));

/** The caller's uid, or null when the request carries no token (an expired one still names its owner). */
export function signedInUid(ctx, req) {
  const token = tokenOf(req);
  if (!token) return null;
  return world(ctx).tokens[digest(token)] ?? seededUid(ctx, token);
}

/** The account record of `token`'s owner: undefined without a token or account, null for an expired token. */
export function accountByToken(ctx, token) {
  const uid = uidOfToken(ctx, token);
  if (uid === undefined || uid === null) return uid;
  return accountOf(ctx, uid);
}

// What each account owns.

/** The own state of `uid` (any person: an account, a sample person, a uid a test seeded). */
export function own(ctx, uid) {
  const w = world(ctx);
  w.own[uid] ??= freshOwn(new Date());
  return w.own[uid];
}

/** The own state of the caller, or undefined without a token. */
export function callerOwn(ctx, req) {
  const uid = signedInUid(ctx, req);
  return uid === null ? undefined : own(ctx, uid);
}

/** Every uid with a state of its own, and that state. */
export const everyOwn = (ctx) => Object.entries(world(ctx).own).map(([uid, o]) => [Number(uid), o]);

// Jobs and companies.

/**
 * A job by its number: the feed's (7001 and on), the factory's (700 and on), or undefined.
 * Each carries its company and its owner's messaging id.
 */
export function jobOf(nums) {
  if (!Number.isInteger(nums)) return undefined;
  const feed = JOBS[nums - FIRST_FEED_JOB];
  if (feed) {
    const owner = AUTHORS[feed.author];
    return { nums, jobs_name: feed.jobs_name, ...owner.company, owner: owner.uid, im_id: chatIdB(owner.uid), feed };
  }
  if (nums > 0) return { nums, jobs_name: `普工${nums}`, company_id: FACTORY.company_id, company_name: FACTORY.company_name, owner: FACTORY.owner, im_id: chatIdB(FACTORY.owner) };
  return undefined;
}

/** The company an account or sample person runs, or undefined. */
export function companyOf(ctx, uid) {
  const company = accountOf(ctx, uid)?.company ?? AUTHORS.find((a) => a.uid === uid)?.company;
  return company ?? undefined;
}

/** The feed jobs of company `id`. */
export const feedJobsOfCompany = (id) => JOBS.map((_, n) => jobOf(FIRST_FEED_JOB + n)).filter((j) => j.company_id === id);

/** The jobs the company of account `uid` owns (its feed jobs), newest first. */
export function companyJobs(ctx, uid) {
  const company = companyOf(ctx, uid);
  return company ? feedJobsOfCompany(company.company_id).reverse() : [];
}

/** Applications made to the jobs of account `uid`'s company: { id, uid (who applied), nums, time, status, job }, newest first. */
export function applicationsTo(ctx, uid) {
  const mine = new Set(companyJobs(ctx, uid).map((j) => j.nums));
  return everyOwn(ctx)
    .flatMap(([applicant, o]) => o.applications.filter((a) => mine.has(a.nums)).map((a) => ({ ...a, uid: applicant, job: jobOf(a.nums) })))
    .sort((a, b) => b.time.localeCompare(a.time));
}

// Posts.

/** The sample post ids, in the feed's order; STANDIN_POSTS repeats the rows up to that many. */
export function samplePostCount() {
  const n = Number(process.env.STANDIN_POSTS);
  return Number.isInteger(n) && n > 0 ? n : ROWS.length;
}

/** A new post's id: above every sample post and every post made before. */
export const nextPostId = (ctx) => nextId(ctx, 'post', FIRST_POST + samplePostCount() + 999);

/** Posts users made, newest first. */
export const madePosts = (ctx) => Object.values(world(ctx).posts).sort((a, b) => b.media_id - a.media_id);
export const madePost = (ctx, id) => world(ctx).posts[id];

/** What users changed of sample post `id` ({removed, show_scope, title, …}). */
export function sampleEdit(ctx, id) {
  const w = world(ctx);
  w.sampleEdits[id] ??= {};
  return w.sampleEdits[id];
}
export const sampleEditOf = (ctx, id) => world(ctx).sampleEdits[id];

/** The posts of `uid` that still exist: { media_id, title, category, jobs_num, show_scope }, newest first. */
export function postsOf(ctx, uid) {
  const made = madePosts(ctx)
    .filter((p) => p.user_id === uid)
    .map((p) => ({ media_id: p.media_id, title: p.title, category: p.category, jobs_num: p.jobs_num ?? 0, show_scope: p.show_scope ?? 10 }));
  const samples = [];
  for (let i = samplePostCount() - 1; i >= 0; i--) {
    const [a, , , title, job] = ROWS[i % ROWS.length];
    const id = FIRST_POST + i;
    const edit = sampleEditOf(ctx, id);
    if (AUTHORS[a].uid !== uid || edit?.removed) continue;
    samples.push({ media_id: id, title: edit?.title ?? title, category: job === undefined ? 10 : 20, jobs_num: job === undefined ? 0 : FIRST_FEED_JOB + job, show_scope: edit?.show_scope ?? 10 });
  }
  return [...made, ...samples];
}

/** The company owner of company `id` as a person (for its messaging id), or undefined. */
export { companyOwner };
