// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../testing.mjs';
import { RECRUITER_ACCOUNT, SEEKER_ACCOUNT, SEEKER_NAME } from './accounts.mjs';

const standin = useStandin();
const { post, signIn } = standin;

/** Logs `account` in to messaging as its job seeker ("c") or recruiter ("b") identity; the messaging token. */
async function imLogin(token, kind) {
  // One call returns the ids and signatures of both identities, and `kind` picks the pair. The
  // resulting messaging token goes in `x-im-token`, apart from the account's `x-token`.
  const sign = (await post('/passport/tim/sign', {}, { 'x-token': token })).result;
  return (await post('/common/im/login', { userID: sign[`chatid_${kind}`], userSig: sign[`signature_${kind}`] })).data.token;
}

const as = (token) => ({ 'x-token': token });

describe("the service's web pages", () => {
  it.each([
    ['/dms/app/index.html', '招聘管理', 'dms.js'],
    ['/test/dms/app/index.html', '招聘管理', 'dms.js'],
    ['/common/video/index.html', '短视频', 'video.js'],
  ])('%s is a page that loads the script channel, the page helpers and its own script beside it', async (path, title, own) => {
    const page = await fetch(`${standin.url}${path}`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await page.text();
    expect(text).toContain(`<title>${title}</title>`);
    expect(text).toContain(`<script src="${own}"></script>`);
    // The page names its files relatively, so they have to be served from the same folder under
    // every prefix, `/test/dms` included.
    const folder = path.slice(0, path.lastIndexOf('/'));
    for (const [file, type] of [['jschannel.js', 'text/javascript'], ['page.js', 'text/javascript'], ['page.css', 'text/css'], [own, 'text/javascript']]) {
      expect((await fetch(`${standin.url}${folder}/${file}`)).headers.get('content-type')).toMatch(new RegExp(`^${type}`));
    }
  });

  it.each(['/dms/h5/clue/list', '/dms/h5/recruit/list', '/dms/h5/company/register', '/common/h5/recruit/list', '/common/h5/media/bind', '/common/h5/friend/list'])(
    '%s asks for log-in without a token and for a refresh with a replaced one',
    async (path) => {
      // An empty body is enough here, since the account is checked before the handler reads any
      // field.
      expect((await post(path, {})).code).toBe(7003);
      const signin = (await post('/passport/account/userc/signin', { mobile: SEEKER_ACCOUNT.mobile, password: SEEKER_ACCOUNT.password })).result;
      // Refreshing replaces the token. The old one is then answered as expired (7000), which is a
      // different case from no token at all (7003).
      await post('/passport/token/userc/refresh', { refresh_token: signin.refresh_token, token: signin.token });
      expect((await post(path, {}, as(signin.token))).code).toBe(7000);
    },
  );

  it("我的线索 lists who applied for the recruiter's jobs or wrote to it, new until answered, and nobody else's", async () => {
    const seeker = await signIn(SEEKER_ACCOUNT);
    const recruiter = await signIn(RECRUITER_ACCOUNT);
    const seekerIm = await imLogin(seeker, 'c');
    // The card names job 7004, which this seeker has already applied for.
    const card = JSON.stringify({ chatExtra: { service_chat_id: 'b_10100', jobs_id: 7004, jobName: '叉车司机' }, chatExtraType: 1000 });
    await post('/common/im/send', { to: 'b_10100', text: card }, { 'x-im-token': seekerIm });
    // Neither message adds a row: someone who applied is listed once, as "apply", and their chat
    // only decides the status.
    await post('/common/im/send', { to: 'b_10100', text: '您好' }, { 'x-im-token': seekerIm });
    // Written to someone else: not the recruiter's clue.
    await post('/common/im/send', { to: 'b_20001', text: '在吗' }, { 'x-im-token': seekerIm });

    // An empty type means no filter, so both statuses come back.
    const clues = async (type) => (await post('/dms/h5/clue/list', { type }, as(recruiter))).result.list;
    // The sample applications: the welder's for 仓储打包员 a day ago, the job seeker's for 叉车司机 two days ago.
    expect(await clues('')).toEqual([
      expect.objectContaining({ chat_id: 'c_20002', name: '李志强', kind: 'apply', title: '仓储打包员', status: 'new' }),
      expect.objectContaining({ chat_id: 'c_10001', name: SEEKER_NAME, kind: 'apply', title: '叉车司机', status: 'new' }),
    ]);
    expect(await clues('processing')).toEqual([]);

    const recruiterIm = await imLogin(recruiter, 'b');
    // The status follows the last message of the chat. This reply makes the recruiter the last
    // writer, so c_10001 moves to "processing", while c_20002, who has no answer, stays "new".
    await post('/common/im/send', { to: 'c_10001', text: '您好，明天来面试' }, { 'x-im-token': recruiterIm });
    expect((await clues('new')).map((c) => c.chat_id)).toEqual(['c_20002']);
    expect((await clues('processing')).map((c) => c.chat_id)).toEqual(['c_10001']);
    expect(await clues('abnormal')).toEqual([]);
    // Leaving out the type also means no filter, so this shows the seeker has no clues of any
    // status.
    expect((await post('/dms/h5/clue/list', {}, as(seeker))).result.list).toEqual([]);

    // Somebody new who only wrote, from a post: a clue of its own, named as the account is.
    const fresh = (await post('/passport/account/userc/signup-smscode', { mobile: '13900000001', smscode: '123456', password: 'p' })).result.token;
    await post('/common/im/send', { to: 'b_10100', text: '还招人吗' }, { 'x-im-token': await imLogin(fresh, 'c') });
    // The message was sent just now, so its row sorts ahead of the day-old application. The title
    // is empty because the chat holds no job card to take a job from.
    expect((await clues('new'))[0]).toMatchObject({ name: '用户0001', kind: 'chat', title: '' });
  });

  it("我的招工 and 关联岗位 list only the account's own company's jobs; a job seeker has none", async () => {
    const recruiter = await signIn(RECRUITER_ACCOUNT);
    for (const path of ['/dms/h5/recruit/list', '/common/h5/recruit/list']) {
      const { list } = (await post(path, {}, as(recruiter))).result;
      // Newest first, so 7005 comes before 7004. Both paths share one handler and must give the
      // same list.
      expect(list.map((j) => [j.jobs_num, j.jobs_name, j.company_name])).toEqual([
        [7005, '仓储打包员', RECRUITER_ACCOUNT.company.company_name],
        [7004, '叉车司机', RECRUITER_ACCOUNT.company.company_name],
      ]);
      // Type "out" asks for outside jobs, and the answer is empty even for a recruiter with jobs
      // of its own.
      expect((await post(path, { type: 'out' }, as(recruiter))).result.list).toEqual([]);
      expect((await post(path, {}, as(await signIn(SEEKER_ACCOUNT)))).result.list).toEqual([]);
    }
  });

  it('关联岗位 binds only a job of the caller to a post of the caller', async () => {
    const recruiter = await signIn(RECRUITER_ACCOUNT);
    const seeker = await signIn(SEEKER_ACCOUNT);
    const video = { url: 'http://127.0.0.1:4010/media/static/feed/clip-portrait.mp4' };
    // Each call creates a separate post owned by the token's account and returns its id, which the
    // ownership cases below depend on.
    const add = (token) => post('/media/me/media/add', { media_id: null, category: 20, media_type: 20, title: '招叉车司机', video }, as(token));
    const mediaId = (await add(recruiter)).result;
    const bind = (token, body) => post('/common/h5/media/bind', body, as(token));
    // Job 7001 is not one of this recruiter's, so the binding is refused although the post is the
    // caller's own.
    expect((await bind(recruiter, { media_id: mediaId, jobs_num: 7001 })).msg).toBe('请选择您的岗位');
    // The job is checked before the post. The seeker has no jobs, so the message is about the job
    // even though the post is not theirs either.
    expect((await bind(seeker, { media_id: mediaId, jobs_num: 7004 })).msg).toBe('请选择您的岗位');
    // Here the job is the caller's and passes, so the refusal comes from the post, which belongs
    // to the seeker.
    expect((await bind(recruiter, { media_id: (await add(seeker)).result, jobs_num: 7004 })).msg).toBe('视频不存在');
    expect((await bind(recruiter, { media_id: mediaId, jobs_num: 7004 })).result).toEqual({ media_id: mediaId, jobs_num: 7004 });
    // Read back through the media service, to show that the job number was stored on the post and
    // not just echoed in the reply.
    expect((await post('/media/me/media/detail', { media_id: mediaId }, as(recruiter))).result.jobs_num).toBe(7004);
  });

  it('the enterprise registration makes the caller the recruiter of its company, once', async () => {
    const seeker = await signIn(SEEKER_ACCOUNT);
    // The name is trimmed first, so a single space counts as empty. The company name is checked
    // before the contact's name, so each message points to one field.
    expect((await post('/dms/h5/company/register', { company_name: ' ', realname: '张三' }, as(seeker))).msg).toBe('请输入企业名称');
    expect((await post('/dms/h5/company/register', { company_name: '测试科技', realname: '' }, as(seeker))).msg).toBe('请输入联系人姓名');
    const made = await post('/dms/h5/company/register', { company_name: '测试科技', realname: '张三' }, as(seeker));
    expect(made.result).toEqual({ company_id: expect.any(Number), company_name: '测试科技' });
    // The same token is used without signing in again: registration changes the account record
    // itself, and the user info reflects it at once.
    expect((await post('/passport/permission/userc/userinfo', {}, as(seeker))).result).toMatchObject({
      is_userb: 1,
      company_id: made.result.company_id,
      last_company_info: { company_name: '测试科技' },
    });
    // A second registration is refused with the name of the first company, which shows that the
    // new name did not overwrite it.
    expect((await post('/dms/h5/company/register', { company_name: '别的公司', realname: '张三' }, as(seeker))).msg).toBe('您已是测试科技的招聘者');
    // Another account's company is untouched.
    expect((await post('/passport/permission/userc/userinfo', {}, as(await signIn(RECRUITER_ACCOUNT)))).result.company_id).toBe(RECRUITER_ACCOUNT.company.company_id);
  });

  it('添加朋友 lists the people the caller follows, each with their messaging id', async () => {
    const { list } = (await post('/common/h5/friend/list', {}, as(await signIn(SEEKER_ACCOUNT)))).result;
    // Both ids start with `b_` because these people have a company; someone without one would be
    // listed under `c_`.
    expect(list.map((f) => [f.uid, f.chat_id])).toEqual([[20001, 'b_20001'], [20004, 'b_20004']]);
    // A caller who follows none of the sample people gets an empty list, not an error.
    expect((await post('/common/h5/friend/list', {}, as(await signIn(RECRUITER_ACCOUNT)))).result.list).toEqual([]);
  });
});
