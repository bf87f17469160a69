// @vitest-environment node
// What a user does stays, where a user looks for it, and only for that account: each state change
// through the stand-in's HTTP interface, two accounts side by side, and a restart with a store.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startStandin } from './server.mjs';
import { stateStore } from './persist.mjs';
import { RECRUITER_ACCOUNT, SEEKER_ACCOUNT, SEEKER_NAME } from './routes/accounts.mjs';
import { ask, signInAt, useStandin } from './testing.mjs';

/**
 * One server runs for all the tests of this file and `reset` runs before each of them, so a test
 * may count on the sample figures whatever the test before it changed.
 */
const standin = useStandin();

/**
 * The default `base` is read at each call, not when the file loads: `standin.url` exists only once
 * `beforeAll` has started the server. Without a token no x-token header is sent, so the caller is
 * nobody.
 */
const call = (path, body, token, base = standin.url) => ask(base, path, body ?? {}, token ? { 'x-token': token } : {});
/**
 * Drops the answer's `code`, so a refusal shows here only as a missing or different result; tests
 * that care about the code use `call`.
 */
const result = async (...args) => (await call(...args)).result;
const signIn = (account, base = standin.url) => signInAt(base, account);

/**
 * These addresses are only data inside a post; the tests never fetch them, so their port need not
 * match the server's.
 */
const VIDEO = { url: 'http://127.0.0.1:4010/media/static/feed/clip-portrait.mp4', video_id: 'v1' };
const COVER = { url: 'http://127.0.0.1:4010/media/static/feed/cover-1001-720x1280.svg', width: 720, height: 1280 };
/**
 * `extra` is spread last, so a test can override any default, such as category 10 for a post
 * without a job.
 */
const newPost = (title, extra = {}) => ({ media_id: null, category: 20, media_type: 20, video_type: 20, show_scope: 10, jobs_num: 0, title, video: VIDEO, cover: COVER, is_published: 1, ...extra });

/** Every id of a paged media list, page by page. */
async function allIds(path, body, token) {
  const ids = [];
  // The page limit ends the walk after 19 pages (190 ids) even if `total` is never reached.
  for (let page = 1; page < 20; page++) {
    // `page` and `page_size` follow `...body`, so a caller's body cannot upset the paging.
    const r = await result(path, { ...body, page, page_size: 10 }, token);
    ids.push(...r.list.map((p) => p.media_id));
    // With a total of 23 the pages bring 10, 10 and 3 ids, and the walk stops after the third. An
    // empty page stops it too. Repeated ids are kept and counted, which lets a test notice a post
    // listed twice.
    if (ids.length >= r.total || r.list.length === 0) break;
  }
  return ids;
}

/** Where a published post is looked for: each place answers whether it lists post `id`. */
const PLACES = [
  ['作品 on the me page', (id, t) => allIds('/media/site/media/index', { uid: RECRUITER_ACCOUNT.uid }, t).then((ids) => ids.includes(id))],
  ['the newest feed', (id) => allIds('/media/app/index/newest', {}).then((ids) => ids.includes(id))],
  ['its category (工作)', (id) => allIds('/media/app/recruit/newest', {}).then((ids) => ids.includes(id))],
  ['search by its title', (id) => allIds('/media/app/index/search', { q: '叉车老师傅' }).then((ids) => ids.includes(id))],
  ['the feed opened at it', (id) => result('/media/app/media/detail-list', { media_id: id, category: 20, page: 1, page_size: 3 }).then((r) => r?.list?.[0]?.media_id === id)],
];

describe('posts', () => {
  it('a published post has a new id and shows everywhere; an edit and a visibility change stay; a removal takes it from everywhere', async () => {
    const t = await signIn(RECRUITER_ACCOUNT);
    // Job 7004 is the fourth feed job (7004 - 7001 = index 3), whose name the form below must give
    // back.
    const id = await result('/media/me/media/add', newPost('招叉车老师傅', { jobs_num: 7004, industry: 'SJ', topics: '31' }), t);
    const samples = await allIds('/media/app/index/newest', {});
    expect(samples.filter((x) => x === id)).toHaveLength(1);
    // The list already holds the new post, so it is filtered out before the comparison.
    // `nextPostId` starts well above the last sample id, which keeps made posts and sample posts
    // from sharing one.
    expect(id).toBeGreaterThan(Math.max(...samples.filter((x) => x !== id), 900));
    // Comparing pairs of place and answer makes a failure name the place that disagreed.
    for (const [place, has] of PLACES) expect([place, await has(id, t)]).toEqual([place, true]);

    const form = await result('/media/me/media/detail', { media_id: id }, t);
    // What was sent as plain codes comes back resolved: 'SJ' as an object with a code, '31' as a
    // list with the numeric id 31, and the job number as the job's own data.
    expect(form).toMatchObject({ media_id: id, title: '招叉车老师傅', industry: { code: 'SJ' }, topics: [{ id: 31 }], jobs_info: { jobs_name: '叉车司机' } });
    expect((await call('/media/me/media/edit', { media_id: id, title: '招叉车老师傅，五险', show_scope: 10 }, t)).code).toBe(2000);
    expect((await result('/media/me/media/detail', { media_id: id }, t)).title).toBe('招叉车老师傅，五险');

    // Private: only its author's own list keeps it.
    expect((await call('/media/me/media/edit', { media_id: id, show_scope: 30 }, t)).code).toBe(2000);
    const own = (await result('/media/site/media/index', { uid: RECRUITER_ACCOUNT.uid, page: 1, page_size: 10 }, t)).list.find((p) => p.media_id === id);
    expect(own.show_scope).toBe(30);
    // Picks the newest feed by its position in `PLACES`; reordering that table changes what is
    // checked here.
    expect(await PLACES[1][1](id)).toBe(false);
    // The post must be public again before the removal below, or its absence from the feeds could
    // come from the private scope and would prove nothing about removing.
    await call('/media/me/media/edit', { media_id: id, show_scope: 10 }, t);

    // Nobody else edits or removes it.
    const other = await signIn(SEEKER_ACCOUNT);
    // Another account gets 4004, the same code the owner gets at the end for a post that is gone.
    expect((await call('/media/me/media/remove', { media_id: id }, other)).code).toBe(4004);
    expect((await call('/media/me/media/edit', { media_id: id, show_scope: 30 }, other)).code).toBe(4004);

    expect((await call('/media/me/media/remove', { media_id: id }, t)).code).toBe(2000);
    for (const [place, has] of PLACES) expect([place, await has(id, t)]).toEqual([place, false]);
    expect((await call('/media/me/media/detail', { media_id: id }, t)).code).toBe(4004);
  });

  // The last column reads the mark from a feed row, so one test body covers both `is_liked` and
  // `is_collected`.
  it.each([
    ['likes', '/media/me/likes/add', '/media/me/likes/cancel', (p) => p.is_liked],
    ['favourites', '/media/me/collections/add', '/media/me/collections/cancel', (p) => p.is_collected],
  ])('%s are the account’s own: the other account sees the count, not the mark', async (_n, add, cancel, mark) => {
    const seeker = await signIn(SEEKER_ACCOUNT);
    const recruiter = await signIn(RECRUITER_ACCOUNT);
    const first = async (t) => (await result('/media/app/index/newest', { page: 1, page_size: 1 }, t)).list[0];
    // The post is remembered once, so that adding and cancelling aim at the same id.
    const before = await first(recruiter);
    await call(add, { media_id: before.media_id }, recruiter);
    expect(mark(await first(recruiter))).toBe(1);
    const seen = await first(seeker);
    // This needs a first feed post the seeker has not marked already; the sample seeker's
    // collections are 1003 and 1007.
    expect(mark(seen)).toBe(0);
    await call(cancel, { media_id: before.media_id }, recruiter);
    expect(mark(await first(recruiter))).toBe(0);
  });
});

describe('applications', () => {
  // 7001 is found among the feed jobs, while 705 lies outside them and takes the factory branch of
  // `jobOf`, which builds the name 普工705. Neither is among the seeker's sample applications, so
  // `has_send` starts at 0.
  it.each([
    ['a feed job', 7001, '电子厂普工', '深圳鑫达电子有限公司'],
    ['a factory job', 705, '普工705', '快乐电子厂'],
  ])('%s applied for is listed under 我报名的工作 with that job, and only that account reads 已报名', async (_n, nums, name, company) => {
    const seeker = await signIn(SEEKER_ACCOUNT);
    const recruiter = await signIn(RECRUITER_ACCOUNT);
    const page = async (t) => (await result('/recruit/labour/recruit/detail-by-jobs-num', { jobs_num: nums }, t)).has_send;
    expect(await page(seeker)).toBe(0);
    const sent = await call('/common/interview/send-resume', { recruit_nums: nums }, seeker);
    expect(sent.result.title).toBe('报名成功');
    const mine = (await result('/recruit/labour/interview/list', { page: 1, page_size: 20 }, seeker)).list;
    // The sample applications are dated at least a day back, so the new one leads the list.
    expect(mine[0]).toMatchObject({ recruit_id: nums, jobs_name: name, company_name: company });
    expect(await page(seeker)).toBe(1);
    expect(await page(recruiter)).toBe(0);
    expect((await result('/recruit/labour/interview/list', { page: 1 }, recruiter)).list).toEqual([]);
    expect((await result('/common/interview/my/apply-num', {}, seeker)).apply_total_num).toBe(mine.length);
    // Applying again keeps the one application.
    await call('/common/interview/send-resume', { recruit_nums: nums }, seeker);
    expect((await result('/recruit/labour/interview/list', { page: 1 }, seeker)).list).toHaveLength(mine.length);
  });

  it("an application to the recruiter's job reaches the recruiter's leads", async () => {
    const seeker = await signIn(SEEKER_ACCOUNT);
    const recruiter = await signIn(RECRUITER_ACCOUNT);
    // The sample person 20002 has already applied for job 7005, so the seeker's application is
    // measured as a difference, not as a fixed total.
    const before = (await result('/dms/lead/lead/total', {}, recruiter)).all;
    await call('/common/interview/send-resume', { recruit_nums: 7005 }, seeker);
    expect((await result('/dms/lead/lead/total', {}, recruiter)).all).toBe(before + 1);
    expect(await result('/dms/apps/recruit/total', {}, recruiter)).toEqual({ jobs_total: 2, claim_jobs_total: 0 });
  });
});

describe('coins', () => {
  // Each row ends with the change in coins and the record's type. Money is in fen at ten per coin:
  // 100 fen buy 10 coins, and 1100 fen cost 110, which the seeker's 120 sample coins cover.
  it.each([
    ['a paid contact', '/common/score/consume/index', { type: 40, labour_id: 12 }, -5, 'chat'],
    ['a task reward', '/common/task/add/finish', { code: 'moments' }, 10, 'task'],
    ['a recharge from the balance', '/common/score/recharge/index', { pay_type: 30, amount: 100 }, 10, 'recharge'],
    ['a coin withdrawal', '/common/score/cash-out/index', { amount: 1100, channel: 'ali' }, -110, 'cash_out'],
  ])('%s changes only the payer’s coins, on every page that shows them, with a record of today', async (_n, path, body, change, type) => {
    const seeker = await signIn(SEEKER_ACCOUNT);
    const recruiter = await signIn(RECRUITER_ACCOUNT);
    const figures = async (t) => {
      const my = await result('/common/score/my/index', {}, t);
      const show = await result('/common/score/my/show', {}, t);
      const tasks = await result('/common/task/list/index', {}, t);
      const account = await result('/common/finance/app/applet-account', {}, t);
      // A set keeps one copy of equal values, so its size is 1 only when all four answers give the
      // same score.
      expect(new Set([my.score, show.score, tasks.score, account.score]).size).toBe(1);
      // For 120 coins this expects an amount of 1200 and the text "12.00".
      expect([show.amount, show.amount_yuan, tasks.amount_yuan]).toEqual([show.score * 10, (show.score / 10).toFixed(2), (show.score / 10).toFixed(2)]);
      return my.score;
    };
    const [mine, theirs] = [await figures(seeker), await figures(recruiter)];
    expect((await call(path, body, seeker)).code).toBe(2000);
    // `figures` runs its own checks again here, so the pages must also agree after the change, for
    // example on 120 - 110 = 10.
    expect(await figures(seeker)).toBe(mine + change);
    expect(await figures(recruiter)).toBe(theirs);
    const now = new Date();
    const records = await result('/common/score/list/index', { type: 'all', year: now.getFullYear(), month: now.getMonth() + 1, page: 1 }, seeker);
    // A record holds the size of the change without its sign: the paid contact's -5 is recorded as
    // 5.
    expect(records.list[0]).toMatchObject({ order_type: type, score: Math.abs(change) });
  });

  it('a new account starts with its own coins and none of the sample account’s favourites', async () => {
    const r = await call('/passport/account/userc/signup-smscode', { mobile: '13900001111', smscode: '123456', password: 'pw123456' });
    const t = r.result.token;
    // The sample seeker also has 120 coins, so the two zero totals below are what tell the new
    // account from that one, which has two favourites and two follows.
    expect((await result('/common/score/my/index', {}, t)).score).toBe(120);
    expect((await result('/media/site/collections/index', { uid: r.result.uid, page: 1 }, t)).total).toBe(0);
    expect((await result('/media/me/follow/index', {}, t)).total).toBe(0);
  });
});

describe('follows', () => {
  // The third column derives the expected list from the one before, order included: [20001, 20004]
  // becomes [20001, 20004, 20002] after the follow and [20004] after the unfollow.
  it.each([
    ['follow', '/media/me/follow/add', (before) => [...before, 20002]],
    ['unfollow', '/media/me/follow/cancel', (before) => before.filter((u) => u !== 20001)],
  ])('a %s changes that account’s follow list, follow feed and the author’s fans only', async (_n, path, expected) => {
    const seeker = await signIn(SEEKER_ACCOUNT);
    const recruiter = await signIn(RECRUITER_ACCOUNT);
    const follows = async (t) => (await result('/media/me/follow/index', { page_size: 50 }, t)).list.map((f) => f.uid);
    const before = await follows(seeker);
    const uid = path.endsWith('add') ? 20002 : 20001;
    const fans = (await result('/media/site/info/index', { uid }, seeker)).fans;
    await call(path, { user_id: uid }, seeker);
    expect(await follows(seeker)).toEqual(expected(before));
    expect(await follows(recruiter)).toEqual([]);
    const feed = (await result('/media/app/index/follow', { page: 1, page_size: 50 }, seeker)).list.map((p) => p.user_id);
    expect(feed.includes(uid)).toBe(path.endsWith('add'));
    expect((await result('/media/site/info/index', { uid }, seeker)).fans).toBe(fans + (path.endsWith('add') ? 1 : -1));
  });
});

describe('withdrawals', () => {
  // Both rows start from the sample balance of 1250 fen: taking 1020 leaves "2.30", and taking
  // 1250 leaves "0.00".
  it.each([
    ['from the balance', '/common/withdraw/apply', { amount: '10.20', position: 3 }, 1020],
    ['from the balance, all of it', '/common/withdraw/apply', { amount: '12.50', position: 1 }, 1250],
  ])('a withdrawal %s lowers the balance everywhere and is recorded now', async (_n, path, body, fen) => {
    const seeker = await signIn(SEEKER_ACCOUNT);
    const recruiter = await signIn(RECRUITER_ACCOUNT);
    expect((await call(path, body, seeker)).code).toBe(2000);
    const left = ((1250 - fen) / 100).toFixed(2);
    expect((await result('/common/finance/app/balance', {}, seeker)).amount).toBe(left);
    expect((await result('/common/finance/app/applet-account', {}, seeker)).in_account_balance).toBe(left);
    const [record] = (await result('/common/withdraw/list', { page: 1 }, seeker)).list;
    expect(record.amount).toBe(body.amount);
    // With a T in place of the space, and no offset, the text is parsed as local time, which is
    // how `stamp` writes it. Two minutes of slack cover a slow run.
    expect(Math.abs(new Date(record.apply_time.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(120_000);
    const now = new Date();
    const income = (await result('/common/finance/app/account-list', { type: 2, year: now.getFullYear(), month: now.getMonth() + 1, page: 1 }, seeker)).list;
    expect(income[0]).toMatchObject({ trade_name: '提现' });
    expect((await result('/common/withdraw/list', { page: 1 }, recruiter)).list).toEqual([]);
    // 99.00 is more than either row leaves, so the same request must now be refused.
    expect((await call(path, { ...body, amount: '99.00' }, seeker)).code).toBe(4003);
  });

  it('the month filter shows this month’s income, and each record opens its detail with its amount', async () => {
    const t = await signIn(SEEKER_ACCOUNT);
    const now = new Date();
    const list = (await result('/common/finance/app/account-list', { type: 0, year: now.getFullYear(), month: now.getMonth() + 1, page: 1 }, t)).list;
    // Sample income is dated within the current month: on the 3rd, "6 days ago" is cut to min(6,
    // 2) = 2 days, so the list has entries early in a month too.
    expect(list.length).toBeGreaterThan(0);
    const detail = await result('/common/finance/app/bill-detail', { tran_sn: list[0].tran_sn }, t);
    expect(detail[0].in_amount).toBeGreaterThan(0);
  });
});

describe('the sample world agrees with itself', () => {
  it("a post's resume is its person's; a job's messaging id is its owner's; every messaging id is a text", async () => {
    const t = await signIn(SEEKER_ACCOUNT);
    const posts = [];
    for (let page = 1; page <= 3; page++) posts.push(...(await result('/media/app/index/newest', { page, page_size: 10 }, t)).list);
    for (const p of posts) {
      // `toEqual` compares types as well, so a numeric messaging id would fail.
      expect([p.user_info.chatid_c, p.user_info.chatid_b]).toEqual([`c_${p.user_id}`, `b_${p.user_id}`]);
      // Category 10 marks posts without a job, which carry a resume instead; the next check skips
      // posts whose `jobs_num` is 0.
      if (p.category === 10) expect((await result('/media/app/resume/detail', { media_id: p.media_id }, t)).resume_view.base.realname).toBe(p.user_info.realname);
      if (p.jobs_num) expect((await result('/recruit/labour/recruit/detail-by-jobs-num', { jobs_num: p.jobs_num }, t)).im_id).toBe(`b_${p.user_id}`);
    }
    expect(posts.filter((p) => p.user_id === RECRUITER_ACCOUNT.uid).map((p) => p.company_info.company_name)).toContain(RECRUITER_ACCOUNT.company.company_name);
  });

  it('the job seeker’s own resume is theirs, and an edit shows on every page showing it', async () => {
    const t = await signIn(SEEKER_ACCOUNT);
    const view = await result('/passport/brokerfront/wechat/resume/view', {}, t);
    expect([view.base.realname, view.base.mobile]).toEqual([SEEKER_NAME, SEEKER_ACCOUNT.mobile]);
    await call('/passport/brokerfront/wechat/resume/save', { realname: '张小三', intro: '肯吃苦' }, t);
    // Category 10 overrides the default 20, so the post counts as a job seeker's and can appear in
    // the resume list below.
    const id = await result('/media/me/media/add', newPost('求职普工', { category: 10, video_type: 10 }), t);
    expect((await result('/passport/brokerfront/wechat/resume/view', {}, t)).base.realname).toBe('张小三');
    expect((await result('/media/app/resume/detail', { media_id: id }, t)).resume_view.base.realname).toBe('张小三');
    const post = (await result('/media/app/resume/newest', { page: 1 }, t)).list.find((p) => p.media_id === id);
    expect(post.resume_info.realname).toBe('张小三');
  });

  // Ids are unique, so the first order is strict, while salaries and bounties may tie. A salary
  // per 时 is multiplied by 208 to compare it with the others: 20 counts as 4160.
  it.each([
    ['create_time_desc', (a, b) => a.media_id > b.media_id],
    ['salary_desc', (a, b) => a.jobs_info.salary_max * (a.jobs_info.salary_unit === '时' ? 208 : 1) >= b.jobs_info.salary_max * (b.jobs_info.salary_unit === '时' ? 208 : 1)],
    ['bounty_desc', (a, b) => a.jobs_info.bounty >= b.jobs_info.bounty],
  ])('the grid honours the sort %s', async (sort, inOrder) => {
    const list = (await result('/media/app/recruit/newest', { page: 1, page_size: 50, sort })).list;
    const plain = (await result('/media/app/recruit/newest', { page: 1, page_size: 50 })).list;
    // The unsorted list must differ, otherwise a sort that was ignored could pass on rows that
    // happen to be in order.
    expect(list.map((p) => p.media_id)).not.toEqual(plain.map((p) => p.media_id));
    for (let i = 1; i < list.length; i++) expect(inOrder(list[i - 1], list[i])).toBe(true);
  });

  it('the nearest first: from Dongguan the Dongguan jobs come first', async () => {
    const list = (await result('/media/app/recruit/newest', { page: 1, page_size: 50, sort: 'distance_asc', lat: '22.8164', lng: '113.8036' })).list;
    expect(list[0].address.city_name).toBe('东莞市');
  });
});

describe('kept across restarts', () => {
  it('with a store, the default session comes back after a restart; a named session and a reset start from the sample', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-state-'));
    try {
      // Port 0 gives each start a port of its own, so every call in this test passes `a.url`
      // instead of using the shared server.
      let a = await startStandin({ port: 0, store: stateStore(dir) });
      const t = await signIn(RECRUITER_ACCOUNT, a.url);
      const id = await result('/media/me/media/add', newPost('重启后还在'), t, a.url);
      await a.close();
      a = await startStandin({ port: 0, store: stateStore(dir) });
      // `a` is read at each call, so this asks the restarted server. The token from before the
      // restart still works because its digest is part of the stored world.
      const mine = async () => (await result('/media/site/media/index', { uid: RECRUITER_ACCOUNT.uid, page: 1 }, t, a.url)).list.map((p) => p.media_id);
      expect(await mine()).toContain(id);
      // `call` can add only the x-token header, so the request that names a session is sent
      // directly.
      const named = await fetch(`${a.url}/media/site/media/index`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-standin-session': 'e2e-1' }, body: JSON.stringify({ uid: RECRUITER_ACCOUNT.uid }) });
      expect((await named.json()).result.list.map((p) => p.media_id)).not.toContain(id);
      await fetch(`${a.url}/__standin/reset`, { method: 'POST' });
      // The reset also forgets the token, which then counts as the sample seeker's; the list is
      // still the recruiter's because the body names the uid.
      expect(await mine()).not.toContain(id);
      await a.close();
    } finally {
      // Runs even when an expectation fails, so no state directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
