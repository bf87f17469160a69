// @vitest-environment node
// The sample accounts agree with themselves across the services: a rename, the toolbox profile,
// the drawn pictures, and a feed job's page against its post.
import { describe, expect, it } from 'vitest';
import { useStandin } from '../testing.mjs';
import { RECRUITER_ACCOUNT, SEEKER_ACCOUNT } from './accounts.mjs';

const standin = useStandin();
const { post } = standin;
/** The headers of a signed-in sample account. */
const signIn = async (account) => ({ 'x-token': await standin.signIn(account) });

describe('the sample accounts', () => {
  it.each([
    ['the job seeker', SEEKER_ACCOUNT, 0],
    ['the recruiter', RECRUITER_ACCOUNT, 1],
  ])('%s signs in with a drawn avatar, and a rename shows in the log-in, the me page and the toolbox', async (_n, account, isUserb) => {
    // One token serves every request of the case, so the rename and the reads after it concern the
    // same account.
    const me = await signIn(account);
    const info = (await post('/passport/permission/userc/userinfo', undefined, me)).result;
    expect(info).toMatchObject({ uid: account.uid, nickname: account.nickname, is_userb: isUserb });
    const avatar = await fetch(info.avatar);
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    // Spreading splits the nickname by code point, and the first two are expected in the drawing:
    // 测试用户 must show 测试.
    expect(await avatar.text()).toContain([...account.nickname].slice(0, 2).join(''));

    // The avatar goes back unchanged beside the new name, so the toolbox profile below can be
    // compared with the address read before the rename.
    expect((await post('/passport/profile/userc/update', { nickname: '阿青', avatar: info.avatar }, me)).code).toBe(2000);
    expect((await post('/passport/permission/userc/userinfo', undefined, me)).result.nickname).toBe('阿青');
    expect((await post('/passport/profile/userc', undefined, me)).result.nickname).toBe('阿青');
    const profile = await post('/media/site/info/index', { uid: account.uid }, me);
    expect(profile.result).toMatchObject({ uid: account.uid, nickname: '阿青', avatar_url: info.avatar });
  });

  it('a recruiter carries its company', async () => {
    const info = (await post('/passport/permission/userc/userinfo', undefined, await signIn(RECRUITER_ACCOUNT))).result;
    expect(info.company_id).toBe(RECRUITER_ACCOUNT.company.company_id);
  });
});

describe('drawn pictures', () => {
  it('serves the task icons and the default avatar', async () => {
    const tasks = (await post('/common/task/list/index', undefined, { 'x-token': 'tok-10001-1' })).result.list;
    for (const url of [...tasks.map((t) => t.icon_url), `${standin.url}/common/static/default_avatar.png`]) {
      const r = await fetch(url.replace(/^http:\/\/[^/]+/, standin.url));
      // The type must be SVG even for default_avatar.png, whose name ends otherwise. The address
      // stands on both sides so that a failure names the picture.
      expect([url, r.status, r.headers.get('content-type')]).toEqual([url, 200, 'image/svg+xml; charset=utf-8']);
    }
  });

  it("a post's cover shows its job, a seeker's post its author", async () => {
    const list = (await post('/media/app/index/newest', { page: 1, page_size: 10 })).result.list;
    // The two categories carry different data: a post of category 20 is read for its jobs_info,
    // one of category 10 for its user_info.
    const job = list.find((p) => p.category === 20);
    const seeker = list.find((p) => p.category === 10);
    expect(await (await fetch(job.cover.url)).text()).toContain(job.jobs_info.jobs_name);
    expect(await (await fetch(seeker.cover.url)).text()).toContain(seeker.user_info.nickname);
  });
});

describe("a feed job's page", () => {
  it('shows the job, salary and company of every post bound to it', async () => {
    const posts = [];
    for (let page = 1; page <= 3; page++) posts.push(...(await post('/media/app/recruit/newest', { page, page_size: 10 })).result.list);
    // Without this check an empty feed would pass, since the loop below would compare nothing.
    expect(posts.length).toBeGreaterThan(5);
    for (const p of posts) {
      const d = (await post('/recruit/labour/recruit/detail-by-jobs-num', { jobs_num: p.jobs_num })).result;
      const j = p.jobs_info;
      // The media_id is equal by construction and only names the post in a failure. The salary is
      // put together from the feed's parts: 200, 300 and 日 would have to read 200-300元/日 on the
      // job's page.
      expect([p.media_id, d.jobs_name, d.salary_intro, d.company_name, d.address.startsWith(p.address.city_name)]).toEqual([
        p.media_id, j.jobs_name, `${j.salary_min}-${j.salary_max}元/${j.salary_unit}`, p.company_info.company_name, true,
      ]);
    }
  });
});
