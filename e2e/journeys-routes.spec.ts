import type { Page } from '@playwright/test';
import { dragSideways, expect, scaffoldOffset, systemBack, test, type App, type Standin } from './support';
import { SESSION_HEADER } from './support/contract';
import { MINE_USER, MINE_USER_INFO, longPress } from './support/mine';

// Journeys from the home screen that cross from one feature into another's page, tapped through
// against the stand-in: the page that opens shows the item tapped, and a second visit asks once.

interface Post {
  media_id: number;
  user_id: number;
}

const home = (app: App) => app.entry('/home');
const barTab = (app: App, name: string) => home(app).locator('.home-bar').getByText(name, { exact: true });
const mine = (app: App) => home(app).getByTestId('mine-page');

/** Signed in as the recruiter with own posts; the profile read answers as that user. */
async function launchSignedIn(app: App, standin: Standin): Promise<void> {
  await standin.script({ path: '/passport/permission/userc/userinfo', result: MINE_USER_INFO, times: 0 });
  await app.launchPastConsent({ account: MINE_USER });
}

/** The bodies the app sent to `path`. */
async function bodies(standin: Standin, path: string): Promise<unknown[]> {
  return (await standin.requests(path)).map((r) => r.body);
}

/** The first job of the list the app last asked `path` for, as the stand-in answers it: its name and number. */
async function firstListed(standin: Standin, path: string): Promise<[string, number]> {
  await standin.waitForRequest(path);
  const asked = (await bodies(standin, path)).at(-1);
  const { list } = await standin.ask<{ list: Array<{ recruit: { jobs_name: string; nums: number } }> }>(path, asked);
  const first = list[0]?.recruit;
  if (!first) throw new Error(`${path} listed no job`);
  return [first.jobs_name, first.nums];
}

async function backTo(app: App, page: Page, route: string): Promise<void> {
  await app.top().getByRole('button', { name: '返回', exact: true }).first().tap();
  await app.expectTop(route);
  // Past the slide-out of the page left.
  await page.waitForTimeout(500);
}

test('from the me page: an own post, "编辑作品", a followed user, 我的收支 with "去提现" and a record, and "我报名的工作" each open their own item; "添加朋友" opens its bar-less web page, which the system back closes', async ({ app, page, standin }) => {
  test.setTimeout(90_000);
  await launchSignedIn(app, standin);
  await barTab(app, '我的').tap();
  await expect(mine(app).getByTestId('mine-post').first()).toBeVisible();

  // An own post opens the feed at that post.
  const own = (await standin.ask<{ list: Post[] }>('/media/site/media/index', { uid: MINE_USER.uid, page: 1, page_size: 12 })).list;
  expect(own.length).toBeGreaterThan(1);
  await mine(app).getByTestId('mine-post').nth(1).tap();
  await app.expectTop('/tiktok_play');
  await expect(app.top().getByTestId('tt-play-page')).toHaveAttribute('data-media-id', String(own[1]!.media_id));
  await expect(app.top().locator(`[data-testid="tt-post"][data-media-id="${own[1]!.media_id}"]`)).toBeVisible();
  await app.top().getByTestId('tt-header').getByLabel('返回').tap();
  await app.expectTop('/home');

  // A favourite opens the feed at that post.
  const favourites = (await standin.ask<{ list: Post[] }>('/media/site/collections/index', { uid: MINE_USER.uid, page_size: 10000 })).list;
  expect(favourites.length).toBeGreaterThan(1);
  await mine(app).getByRole('tab', { name: /^收藏/ }).tap();
  await mine(app).locator('.velk-mine-tabpage').nth(1).getByTestId('mine-post').nth(1).tap();
  await app.expectTop('/tiktok_play');
  await expect(app.top().getByTestId('tt-play-page')).toHaveAttribute('data-media-id', String(favourites[1]!.media_id));
  await expect(app.top().locator(`[data-testid="tt-post"][data-media-id="${favourites[1]!.media_id}"]`)).toBeVisible();
  await app.top().getByTestId('tt-header').getByLabel('返回').tap();
  await app.expectTop('/home');

  // A followed user opens that user's page, asked for once per visit.
  await mine(app).getByRole('tab', { name: /^关注/ }).tap();
  const before = (await bodies(standin, '/media/site/info/index')).length;
  for (const visit of [1, 2]) {
    await mine(app).getByTestId('tt-follow-row').first().tap();
    await app.expectTop('/tiktok_user');
    await expect(app.top().getByTestId('tt-user-page')).toHaveAttribute('data-uid', '20001');
    await expect(app.top().getByTestId('tt-user-page')).toContainText('王建国');
    await expect.poll(async () => (await bodies(standin, '/media/site/info/index')).slice(before)).toEqual(Array(visit).fill({ uid: 20001 }));
    await app.top().locator('.tt-user__lead').tap();
    await app.expectTop('/home');
    await page.waitForTimeout(500);
  }
  expect((await bodies(standin, '/media/site/info/index')).slice(before)).toHaveLength(2);

  // 我的收支: "去提现" opens the balance, a record its detail with its job name.
  await mine(app).getByRole('button', { name: '收支明细' }).tap();
  await app.expectTop('/financial');
  await app.top().getByText('去提现').tap();
  await app.expectTop('/old_balance');
  await expect(app.top()).toContainText('账户余额');
  await backTo(app, page, '/financial');
  for (const visit of [1, 2]) {
    await app.top().getByText('岗位佣金').first().tap();
    await app.expectTop('/old_financial_detail');
    // 李师傅's commission for the job 电子厂普工.
    await expect(app.top()).toContainText('电子厂普工');
    await expect(app.top()).toContainText('8.0元');
    await expect.poll(async () => (await bodies(standin, '/common/finance/app/bill-detail')).length).toBe(visit);
    expect((await bodies(standin, '/common/finance/app/bill-detail'))[visit - 1]).toMatchObject({ tran_sn: 'F0003' });
    await backTo(app, page, '/financial');
  }
  await backTo(app, page, '/home');

  // The toolbox's "我报名的工作" opens the applications.
  await mine(app).getByText('工具箱').tap();
  await app.expectTop('/toolbox');
  await app.top().getByText('我报名的工作').tap();
  await app.expectTop('/old_my_job');
  // 李师傅 applied for 仓储打包员.
  await expect(app.top().getByTestId('job-row').first()).toContainText('仓储打包员');
  await backTo(app, page, '/toolbox');
  // "添加朋友" opens the friends' web page full-screen, without a bar: the system back closes it.
  await app.top().getByRole('button', { name: '添加朋友' }).tap();
  const friends = app.top().locator('iframe[data-testid="webview-frame"]');
  await expect(friends).toHaveAttribute('src', /friendList/);
  await expect(app.top().getByTestId('webview')).toHaveAttribute('data-loading', 'false');
  await expect(app.top().getByTestId('appbar-back')).toHaveCount(0);
  await systemBack(page);
  await app.expectTop('/toolbox');
  await page.waitForTimeout(500);
  await backTo(app, page, '/home');

  // "编辑作品" opens the post form in edit mode for that post.
  await mine(app).getByRole('tab', { name: /^作品/ }).tap();
  await longPress(page, '[data-testid="mine-post"]');
  await page.getByText('编辑作品：描述、封面等').tap();
  await app.expectTop('/tiktok_post_form');
  await expect(app.top()).toContainText('编辑作品描述');
  // The stand-in answers the own post's detail, and the bar's back arrow closes the form.
  await expect(app.top().getByTestId('post-rows')).toContainText('焊工');
  await app.top().getByTestId('appbar-back').tap();
  await app.expectTop('/home');
});

/** The me page's calls, in the order its refresh makes them. */
const ME_CALLS = ['/common/score/my/show', '/passport/permission/userc/userinfo', '/media/site/media/index', '/media/site/collections/index', '/media/me/follow/index'];

test('signed in, the resting home draws the me page ahead and asks nothing for it; 我的 then shows the account and its own posts after one of each call in order, and opens the tapped post', async ({ app, standin }) => {
  // Asked before the launch: the app's calls are the ones after it.
  const own = (await standin.ask<{ list: Post[] }>('/media/site/media/index', { uid: MINE_USER.uid, page_size: 10000 })).list;
  const asked = (await standin.log()).length;
  await launchSignedIn(app, standin);
  const ahead = home(app).locator('[data-home-page="4"]');
  await expect(ahead.getByTestId('mine-page')).toBeAttached({ timeout: 15_000 });
  await expect(ahead).toBeHidden();
  const meCalls = async () =>
    (await standin.log())
      .slice(asked)
      .filter((r) => ME_CALLS.includes(r.path))
      .map((r) => r.path);
  expect(await meCalls()).toEqual([]);
  await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);

  await barTab(app, '我的').tap();
  await expect(mine(app).locator('.velk-mine-company')).toHaveText(MINE_USER_INFO.last_company_info.company_name);
  const ownPosts = mine(app).locator('.velk-mine-tabpage').first().getByTestId('mine-post');
  await expect(ownPosts).toHaveCount(own.length);
  expect(await meCalls()).toEqual(ME_CALLS);

  // Another visit refreshes once more, and its posts open the feed at the one tapped.
  await barTab(app, '首页').tap();
  await barTab(app, '我的').tap();
  await expect.poll(meCalls).toEqual([...ME_CALLS, ...ME_CALLS]);
  await ownPosts.nth(1).tap();
  await app.expectTop('/tiktok_play');
  await expect(app.top().getByTestId('tt-play-page')).toHaveAttribute('data-media-id', String(own[1]!.media_id));
});

/** Signed in, from the me page's first own post into its feed, with a post on screen. */
async function openOwnPostFeed(app: App, standin: Standin): Promise<void> {
  await launchSignedIn(app, standin);
  await barTab(app, '我的').tap();
  await mine(app).getByTestId('mine-post').first().tap();
  await app.expectTop('/tiktok_play');
  await expect(app.top().getByTestId('tt-post').first()).toBeVisible();
}

test("the own creator page beside the feed lists the followed users, and a row opens that user's page", async ({ app, page, standin }) => {
  await openOwnPostFeed(app, standin);
  await dragSideways(page, -260);
  const own = app.top().getByTestId('tt-user-page');
  await expect(own).toHaveAttribute('data-uid', String(MINE_USER.uid));
  await own.getByRole('tab', { name: /^关注/ }).tap();
  const row = own.getByTestId('tt-follow-row').first();
  await expect(row).toContainText('王建国');
  const before = (await bodies(standin, '/media/site/info/index')).length;
  await row.tap();
  await app.expectTop('/tiktok_user');
  await expect(app.top().getByTestId('tt-user-page')).toHaveAttribute('data-uid', '20001');
  await expect(app.top().getByTestId('tt-user-page')).toContainText('王建国');
  await expect.poll(async () => (await bodies(standin, '/media/site/info/index')).slice(before)).toContainEqual({ uid: 20001 });
});

test('the first frame of a sideways drag on a feed opened from the me page already shows its author, with the name and the post count the stand-in has', async ({ app, page, standin }) => {
  await openOwnPostFeed(app, standin);
  const { total } = await standin.ask<{ total: number }>('/media/site/media/index', { uid: MINE_USER.uid, page_size: 10000 });
  const who = await standin.ask<{ realname?: string; nickname?: string }>('/media/site/info/index', { uid: MINE_USER.uid });
  // The page beside the feed has asked for the author's posts and had the answer a moment to land.
  await expect.poll(async () => await bodies(standin, '/media/site/media/index')).toContainEqual({ uid: MINE_USER.uid, page_size: 10000 });
  await page.waitForTimeout(500);
  // What the author's page holds in the first frame that shows any of it.
  await page.evaluate(() => {
    const w = window as unknown as { __firstSide?: string };
    const look = () => {
      const offset = Number(document.querySelector<HTMLElement>('[data-testid="tt-scaffold"]')?.dataset.offsetX ?? 0);
      if (offset < 0) w.__firstSide = document.querySelector('[data-testid="tt-scaffold-right"] [data-testid="tt-user-page"]')?.textContent ?? '';
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 330, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  for (let x = 285; x >= 225; x -= 15) {
    await page.waitForTimeout(30);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  const first = await page.waitForFunction(() => (window as unknown as { __firstSide?: string }).__firstSide);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  expect(await first.jsonValue()).toContain(who.realname || who.nickname);
  expect(await first.jsonValue()).toContain(`作品 ${total}`);
  await expect(app.top().getByTestId('tt-user-page')).toHaveAttribute('data-uid', String(MINE_USER.uid));
});

test('a job page opened over the home feed at once: the page beside the feed asks nothing under it, and is then built for the author of the post on screen', async ({ app, page, standin }) => {
  await launchSignedIn(app, standin);
  await home(app).getByRole('tab', { name: '工作' }).tap();
  const card = home(app).getByTestId('post-card').first();
  const mediaId = Number(await card.getAttribute('data-media-id'));
  const { list } = await standin.ask<{ list: Post[] }>('/media/app/media/detail-list', { media_id: mediaId, page: 1, page_size: 10 });
  const author = list.find((p) => p.media_id === mediaId)?.user_id;
  await card.tap();
  const post = home(app).locator(`[data-testid="tt-post"][data-media-id="${mediaId}"]`);
  await post.getByRole('button', { name: '查看岗位' }).tap();
  await app.expectTop('/recruit_detail');
  await expect(app.top().getByTestId('detail-title-bar')).toBeVisible();
  const asked = (await bodies(standin, '/media/site/info/index')).length;
  // Longer than the page beside the feed waits for an idle moment once the post plays.
  await page.waitForTimeout(1500);
  expect((await bodies(standin, '/media/site/info/index')).length).toBe(asked);
  await app.top().getByTestId('detail-back').tap();
  await app.expectTop('/home');
  await expect(home(app).getByTestId('tt-user-page')).toHaveAttribute('data-uid', String(author));
  await expect.poll(async () => (await bodies(standin, '/media/site/info/index')).slice(asked)).toContainEqual({ uid: author });
});

test('from a job post: its author, the job page\'s recommended jobs and the company\'s jobs each open the tapped one, asked for once a visit', async ({ app, page, standin }) => {
  test.setTimeout(90_000);
  await launchSignedIn(app, standin);
  await home(app).getByRole('tab', { name: '工作' }).tap();
  const card = home(app).getByTestId('post-card').first();
  const mediaId = Number(await card.getAttribute('data-media-id'));
  const detail = await standin.ask<{ list: Post[] }>('/media/app/media/detail-list', { media_id: mediaId, page: 1, page_size: 10 }).catch(() => undefined);
  await card.tap();
  const post = home(app).locator(`[data-testid="tt-post"][data-media-id="${mediaId}"]`);

  // The author's face opens the author's page.
  const author = (detail?.list.find((p) => p.media_id === mediaId) ?? undefined)?.user_id;
  const infoBefore = (await bodies(standin, '/media/site/info/index')).length;
  await post.getByRole('button', { name: '作者' }).tap();
  await app.expectTop('/tiktok_user');
  const uid = await app.top().getByTestId('tt-user-page').getAttribute('data-uid');
  expect(Number(uid)).toBeGreaterThan(0);
  if (author !== undefined) expect(Number(uid)).toBe(author);
  await expect.poll(async () => (await bodies(standin, '/media/site/info/index')).slice(infoBefore)).toContainEqual({ uid: Number(uid) });
  await app.top().locator('.tt-user__lead').tap();
  await app.expectTop('/home');
  await page.waitForTimeout(500);

  await post.getByRole('button', { name: '查看岗位' }).tap();
  await app.expectTop('/recruit_detail');
  const jobAsks = () => bodies(standin, '/recruit/labour/recruit/detail-by-jobs-num');

  // The company's jobs: a row opens that job. The block acts once it shows the job's company.
  const company = app.top().getByTestId('company-view');
  await expect(company.locator('.velk-ellipsis').first()).toHaveText(/\S/);
  await company.tap();
  await app.expectTop('/company_recruit');
  const companyBefore = (await jobAsks()).length;
  const companyRow = app.top().getByTestId('recommend-row').first();
  const [companyJob, companyNum] = await firstListed(standin, '/recruit/labour/recruit/list-by-company-id');
  await expect(companyRow).toContainText(companyJob);
  await companyRow.getByText(companyJob, { exact: true }).tap();
  await app.expectTop('/recruit_detail');
  await expect(app.top().getByTestId('detail-title-bar')).toContainText(companyJob);
  await expect.poll(async () => (await jobAsks()).slice(companyBefore)).toEqual([expect.objectContaining({ jobs_num: companyNum })]);

  // On that job's page, a recommended job opens that job, by its number, once a visit.
  const row = app.top().getByTestId('recommend-row').first();
  const [name, num] = await firstListed(standin, '/recruit/labour/recruit/related');
  await expect(row).toContainText(name);
  for (const _visit of [1, 2]) {
    const before = (await jobAsks()).length;
    await app.top().getByTestId('recommend-row').first().getByText(name, { exact: true }).tap();
    await expect(app.top().getByTestId('detail-title-bar')).toContainText(name);
    await expect.poll(async () => (await jobAsks()).slice(before)).toEqual([expect.objectContaining({ jobs_num: num })]);
    await app.top().getByTestId('detail-back').tap();
    await expect(app.top().getByTestId('detail-title-bar')).toContainText(companyJob);
    await page.waitForTimeout(500);
    expect((await jobAsks()).slice(before)).toHaveLength(1);
  }
});

test('a recruiter on a worker\'s post: "查看简历" opens that resume and its "进入主页" the worker\'s own page', async ({ app, page, standin }) => {
  test.setTimeout(60_000);
  await launchSignedIn(app, standin);
  await home(app).getByRole('tab', { name: '工人' }).tap();
  const workers = (await standin.ask<{ list: Post[] }>('/media/app/resume/newest', { page: 1, page_size: 10 })).list;
  const mediaId = workers.find((p) => p.user_id !== MINE_USER.uid)!.media_id;
  const card = home(app).locator(`[data-testid="post-card"][data-media-id="${mediaId}"]`);
  // The cover, below the tab bar over the first row and above the author bar.
  await card.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  const box = (await card.boundingBox())!;
  await card.tap({ position: { x: box.width / 2, y: box.height * 0.3 } });
  await expect(home(app).getByTestId('tt-play-page')).toHaveAttribute('data-media-id', String(mediaId));
  const post = home(app).locator(`[data-testid="tt-post"][data-media-id="${mediaId}"]`);
  await post.getByRole('button', { name: '查看简历' }).tap();
  await app.expectTop('/others_resume');
  await expect.poll(async () => (await standin.requests('/media/app/resume/detail')).map((r) => r.body)).toContainEqual(expect.objectContaining({ media_id: mediaId }));
  const infoBefore = (await bodies(standin, '/media/site/info/index')).length;
  await app.top().getByText('进入主页').tap();
  await app.expectTop('/tiktok_user');
  const uid = Number(await app.top().getByTestId('tt-user-page').getAttribute('data-uid'));
  expect(uid).toBeGreaterThan(0);
  await expect.poll(async () => (await bodies(standin, '/media/site/info/index')).slice(infoBefore)).toEqual([{ uid }]);
  await page.waitForTimeout(500);
  expect((await bodies(standin, '/media/site/info/index')).slice(infoBefore)).toHaveLength(1);
});

test("the creator page beside the feed shows all its author's posts once swiped to, the later ones read only then, and its last post opens the feed there", async ({ app, page, standin }) => {
  // More own posts than the page draws at first: the rest stay unread until it shows.
  for (let i = 0; i < 12; i++) {
    await fetch(`${standin.baseUrl}/media/me/media/add`, {
      method: 'POST',
      headers: { [SESSION_HEADER]: standin.session, 'x-token': MINE_USER.token, 'content-type': 'application/json' },
      body: JSON.stringify({ media_id: null, media_type: 10, title: `作品${i}`, images: [{ url: `${standin.baseUrl}/common/static/logo.png`, width: 200, height: 200 }] }),
    });
  }
  await openOwnPostFeed(app, standin);
  const { list } = await standin.ask<{ list: Array<Post & { title: string }> }>('/media/site/media/index', { uid: MINE_USER.uid, page_size: 10000 });
  expect(list.length).toBeGreaterThan(12);
  await dragSideways(page, -260);
  await expect.poll(() => scaffoldOffset(page)).toBe(-page.viewportSize()!.width);
  const own = app.top().getByTestId('tt-user-page');
  await expect(own).toHaveAttribute('data-uid', String(MINE_USER.uid));
  // The grid draws the rows near its view: scrolled to its foot, the last post is there.
  const last = list.at(-1)!;
  const cell = own.getByText(last.title).first();
  await expect
    .poll(async () => {
      await own.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return cell.count();
    })
    .toBe(1);
  await cell.tap();
  await app.expectTop('/tiktok_play');
  await expect(app.top().getByTestId('tt-play-page')).toHaveAttribute('data-media-id', String(last.media_id));
});
