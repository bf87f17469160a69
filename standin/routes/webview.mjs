import { data, fail, html, ok, raw } from '../reply.mjs';
import { salaryText } from './feed.mjs';
import { ADDRESSES, AUTHORS } from '../sample.mjs';
import { EXPIRED, FORCED_LOGOUT, accountOf, callerAccount } from './passport.mjs';
import { conversationsOf } from './im.mjs';
import { applicationsTo, companyJobs, madePost, nextId, own, world } from '../world.mjs';

// The service's web pages that the app opens in its in-app web page, and the small JSON calls
// they make. The pages learn the signed-in account as the real ones do (the token the app
// answers "getTokenInfo" with) and send it as the x-token header; every answer is about the
// caller's own account. Test pages of the in-app web page live here too. The stand-in answers
// on 127.0.0.1 (a service host) and on localhost (another origin), so the same pages serve both.

const asset = (name, type) => () =>
  raw({ headers: { 'content-type': `${type}; charset=utf-8`, 'cache-control': 'no-store' }, body: data.text(`webview/${name}`) });
const script = asset('jschannel.js', 'text/javascript');

/**
 * A service page at `${folder}/index.html`: the one shell (page.html: the script channel, the
 * page helpers and their style) around the page's own script, and the files it loads beside it.
 */
const servicePage = (folder, title, own) => ({
  [`${folder}/index.html`]: () => html(data.text('webview/page.html').replace('{{title}}', title).replace('{{script}}', own)),
  [`${folder}/${own}`]: asset(own, 'text/javascript'),
  [`${folder}/jschannel.js`]: script,
  [`${folder}/page.js`]: asset('page.js', 'text/javascript'),
  [`${folder}/page.css`]: asset('page.css', 'text/css'),
});

/** Handlers that answer only for a signed-in caller, with its account record. */
const signedIn = (handler) => (body, req, ctx) => {
  const account = callerAccount(ctx, req);
  if (account === undefined) return fail(FORCED_LOGOUT, '请先登录');
  if (account === null) return fail(EXPIRED, 'token已过期');
  return handler(body ?? {}, account, ctx, req);
};

const place = (a) => (a ? `${a.city_name}${a.town_name}` : '');

/** The jobs of the account's company, newest first, as the pages list them. */
function jobsOf(ctx, account) {
  return companyJobs(ctx, account.uid).map((j) => ({
    jobs_num: j.nums,
    jobs_name: j.jobs_name,
    salary: j.feed ? salaryText(j.feed) : '',
    address: place(ADDRESSES[j.feed?.address]),
    root_nums: j.feed?.root_nums ?? 0,
    company_name: j.company_name,
  }));
}

const pad = (n) => String(n).padStart(2, '0');
function timeText(seconds) {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The name a person shows: the one on their resume, their account's, a sample person's, or the id itself. */
function nameOf(ctx, id) {
  const uid = Number(/^[bc]_(\d+)$/.exec(id)?.[1]);
  const account = Number.isInteger(uid) ? accountOf(ctx, uid) : undefined;
  const person = AUTHORS.find((a) => a.uid === uid);
  return world(ctx).own[uid]?.resume?.realname || account?.realname || account?.nickname || person?.realname || person?.nickname || id;
}

/** The job number of a job-card message (a text holding {"chatExtra": {…}, "chatExtraType": 1000}), or NaN. */
function cardJob(m) {
  if (m.elemType !== 1 || !m.textElem?.text.includes('chatExtraType')) return NaN;
  try {
    const card = JSON.parse(m.textElem.text);
    return card?.chatExtraType === 1000 ? Number(card.chatExtra?.jobs_id) : NaN;
  } catch {
    return NaN;
  }
}

/** The job a conversation is about: the last job card of one of `jobs` in it. */
function jobOfChat(messages, jobs) {
  for (const m of [...messages].reverse()) {
    const job = jobs.find((j) => j.jobs_num === cardJob(m));
    if (job) return job;
  }
  return undefined;
}

/**
 * 我的线索, newest first: every application to the account's jobs (a resume received), and
 * everybody else who wrote to its recruiter identity. A row is "new" until the account has
 * written back to that person, "processing" after; none is "abnormal".
 */
function cluesOf(ctx, account, type) {
  const me = `b_${account.uid}`;
  const jobs = jobsOf(ctx, account);
  const chats = new Map(conversationsOf(ctx, me).map((c) => [c.peer, c.messages]));
  const rows = applicationsTo(ctx, account.uid).map((a) => ({ chat_id: `c_${a.uid}`, kind: 'apply', title: a.job.jobs_name, time: a.time }));
  const applied = new Set(rows.map((r) => r.chat_id));
  for (const [peer, messages] of chats) {
    const theirs = messages.filter((m) => m.from === peer);
    if (theirs.length === 0 || applied.has(peer)) continue;
    rows.push({ chat_id: peer, kind: 'chat', title: jobOfChat(messages, jobs)?.jobs_name ?? '', time: timeText(theirs.at(-1).timestamp) });
  }
  const clues = rows.map((r) => ({ ...r, name: nameOf(ctx, r.chat_id), status: chats.get(r.chat_id)?.at(-1)?.from === me ? 'processing' : 'new' }));
  const wanted = type === 'abnormal' ? [] : clues.filter((c) => !type || c.status === type);
  return wanted.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
}

/** The toolbox's counters of 我的线索, from the same rows the page lists. */
export function leadTotals(ctx, account) {
  const all = cluesOf(ctx, account, '');
  const count = (status) => all.filter((c) => c.status === status).length;
  return { new: count('new'), processing: count('processing'), abnormal: 0, complete: 0, all: all.length };
}

/** The toolbox's counters of 我的招工: the company's own jobs; the page lists no outside ones. */
export const recruitTotals = (ctx, account) => ({ jobs_total: jobsOf(ctx, account).length, claim_jobs_total: 0 });

function friendsOf(ctx, account) {
  const follows = new Set(own(ctx, account.uid).follows);
  return AUTHORS.filter((a) => a.uid !== account.uid && follows.has(a.uid)).map((a) => ({
    uid: a.uid,
    nickname: a.nickname,
    relation: '已关注',
    chat_id: a.company ? `b_${a.uid}` : `c_${a.uid}`,
  }));
}

const RECRUIT_LIST = signedIn((body, account, ctx) => ({ list: body.type === 'out' ? [] : jobsOf(ctx, account) }));

export const common = {
  '/webview/index': () => html(data.text('webview/index.html')),
  '/webview/second': () => html(data.text('webview/second.html')),
  '/webview/jschannel.js': script,
  '/webview/blocked/video': () => html(data.text('webview/blocked.html')),
  // 关联岗位 and 添加朋友 (hash routes of one page).
  ...servicePage('/video', '短视频', 'video.js'),
  '/h5/recruit/list': RECRUIT_LIST,
  '/h5/media/bind': signedIn((body, account, ctx) => {
    const job = jobsOf(ctx, account).find((j) => j.jobs_num === body.jobs_num);
    if (!job) return fail(4001, '请选择您的岗位');
    const post = madePost(ctx, body.media_id);
    if (!post || post.user_id !== account.uid) return fail(4001, '视频不存在');
    post.jobs_num = job.jobs_num;
    return ok({ media_id: post.media_id, jobs_num: job.jobs_num });
  }),
  '/h5/friend/list': signedIn((_body, account, ctx) => ({ list: friendsOf(ctx, account) })),
};

/** New companies number on from here. */
const FIRST_NEW_COMPANY = 400;

export const dms = {
  // 我的线索, 我的招工 and the enterprise registration (hash routes of one page).
  ...servicePage('/app', '招聘管理', 'dms.js'),
  '/h5/clue/list': signedIn((body, account, ctx) => ({ list: cluesOf(ctx, account, typeof body.type === 'string' ? body.type : '') })),
  '/h5/recruit/list': RECRUIT_LIST,
  '/h5/company/register': signedIn((body, account, ctx) => {
    const name = typeof body.company_name === 'string' ? body.company_name.trim() : '';
    const realname = typeof body.realname === 'string' ? body.realname.trim() : '';
    if (!name) return fail(4001, '请输入企业名称');
    if (!realname) return fail(4001, '请输入联系人姓名');
    if (account.company) return fail(4001, `您已是${account.company.company_name}的招聘者`);
    account.company = { company_id: nextId(ctx, 'company', FIRST_NEW_COMPANY - 1), company_name: name };
    account.realname = realname;
    account.isUserb = 1;
    return ok({ ...account.company });
  }),
};
