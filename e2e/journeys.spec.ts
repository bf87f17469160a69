import type { Locator, Page } from '@playwright/test';
import { SEL, SESSION_HEADER, expect, longPress, postRow, postRowValue, signInAs, swipeVertical, slidesEnded, tapSettled, test, type App, type Standin } from './support';

// Journeys from the home screen with the browser talking to the stand-in directly, as
// `npm start` runs them: what opens shows the item tapped.

interface FeedPost {
  media_id: number;
  title: string;
  category: number;
  jobs_num: number;
  jobs_info?: { jobs_name: string; salary_min: number; salary_max: number; salary_unit: string };
  company_info?: { company_name: string };
}

const home = (app: App) => app.entry('/home');
// The home grid's own cards: other pages kept under home (the feed's author page) draw post cards too.
const grid = (app: App) => home(app).getByTestId('home-tt-list');
const cards = (app: App) => grid(app).getByTestId('post-card');
const card = (app: App, id: number) => grid(app).locator(`[data-testid="post-card"][data-media-id="${id}"]`);
const barTab = (app: App, name: string) => home(app).locator('.home-bar').getByText(name, { exact: true });

/** The README's sample accounts. */
const SEEKER_PHONE = '13800138000';
const RECRUITER_PHONE = '13800138001';

/** Taps a grid card's cover: below the tab bar that lies over the first row, above the author bar (which opens the author's page). */
async function tapCover(page: Page, target: Locator): Promise<void> {
  // The grid lays its columns out again as a tab's list and its covers arrive: tap once the card
  // has stayed put on screen.
  const cover = target.locator('.tt-card-cover');
  const height = page.viewportSize()!.height;
  // The grid mounts only the cards near view: bring a card further down into it first.
  for (let i = 0; i < 8 && (await target.count()) === 0; i++) await swipeVertical(page, -250);
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(async () => {
      const now = await cover.boundingBox();
      const shown = !!now && now.y >= 0 && now.y + now.height * 0.2 < height * 0.8;
      if (!shown) await target.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      const still = shown && !!box && now.x === box.x && now.y === box.y && now.height === box.height;
      box = now;
      return still;
    }, { intervals: [150] })
    .toBe(true);
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height * 0.2);
}

/** The posts of a home tab's first page, asked of the stand-in as the app asks for them. */
async function tabPosts(standin: Standin, tab: 'index' | 'recruit'): Promise<FeedPost[]> {
  return (await standin.ask<{ list: FeedPost[] }>(`/media/app/${tab}/newest`, { page: 1, page_size: 10 })).list;
}

/** The feed post filling the screen. */
async function onScreen(page: Page): Promise<Locator> {
  const id = await expect
    .poll(() =>
      page.getByTestId('tt-post').evaluateAll((els) => {
        const pager = document.querySelector('[data-testid="tt-pager"]')?.getBoundingClientRect();
        const shown = els.find((e) => pager && Math.abs(e.getBoundingClientRect().top - pager.top) < 4);
        return shown?.getAttribute('data-media-id') ?? null;
      }),
    )
    .not.toBeNull()
    .then(() => page.getByTestId('tt-post').evaluateAll((els) => {
      const pager = document.querySelector('[data-testid="tt-pager"]')!.getBoundingClientRect();
      return els.find((e) => Math.abs(e.getBoundingClientRect().top - pager.top) < 4)!.getAttribute('data-media-id')!;
    }));
  return page.locator(`[data-testid="tt-post"][data-media-id="${id}"]`);
}

async function expectPlaying(post: Locator): Promise<void> {
  const icon = post.getByTestId('tt-play-icon');
  if (await icon.isVisible()) await icon.tap();
  await expect.poll(() => post.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true);
}

test('a post opened from 推荐 shows that post and plays; a swipe up shows the next one, which plays too', async ({ app, page, standin }) => {
  await app.launchPastConsent();
  const posts = await tabPosts(standin, 'index');
  const [tapped, next] = [posts[3]!, posts[4]!];
  await tapCover(page, card(app, tapped.media_id));
  await expect(home(app).getByTestId('tt-play-page')).toHaveAttribute('data-media-id', String(tapped.media_id));
  let post = await onScreen(page);
  await expect(post).toHaveAttribute('data-media-id', String(tapped.media_id));
  await expect(post).toContainText(tapped.title);
  await expect(page.locator(SEL.toast)).toHaveCount(0);
  await expectPlaying(post);

  await swipeVertical(page, -400);
  await expect.poll(async () => (await onScreen(page)).getAttribute('data-media-id')).toBe(String(next.media_id));
  post = await onScreen(page);
  await expect(post).toContainText(next.title);
  if ((await post.locator('video').count()) > 0) await expectPlaying(post);
});

test('a post opened from the grid\'s 商城 tab shows that post', async ({ app, page, standin }) => {
  await app.launchPastConsent();
  await home(app).locator('.home-tt-tabs').getByText('商城', { exact: true }).tap();
  const shop = (await standin.ask<{ list: FeedPost[] }>('/media/app/store/newest', { page: 1, page_size: 10 })).list[1]!;
  await tapCover(page, card(app, shop.media_id));
  await expect(await onScreen(page)).toHaveAttribute('data-media-id', String(shop.media_id));
  await expect(await onScreen(page)).toContainText(shop.title);
  await expect(page.locator(SEL.toast)).toHaveCount(0);
});

test('the sample job seeker signs in for a search; a post opened from its results shows that post', async ({ app, page, standin }) => {
  await app.launchPastConsent();
  await home(app).getByTestId('search-button').tap();
  await signInAs(app, SEEKER_PHONE);
  await page.getByTestId('search-input').fill('电工');
  await page.getByRole('button', { name: '搜索' }).tap();
  const found = (await standin.ask<{ list: FeedPost[] }>('/media/app/index/search', { q: '电工', page: 1, page_size: 10 })).list[1]!;
  const results = page.getByTestId('search-page');
  await results.locator(`[data-testid="post-card"][data-media-id="${found.media_id}"]`).locator('.tt-card-cover').tap({ position: { x: 20, y: 20 } });
  await expect(await onScreen(page)).toHaveAttribute('data-media-id', String(found.media_id));
  await expect(await onScreen(page)).toContainText(found.title);
  await expect(page.locator(SEL.toast)).toHaveCount(0);
});

test('every job post opened from the 工作 tab opens a job page that matches it', async ({ app, page, standin }) => {
  test.setTimeout(120_000);
  await app.launchPastConsent();
  await home(app).getByRole('tab', { name: '工作' }).tap();
  const jobs = (await tabPosts(standin, 'recruit')).filter((p) => p.category === 20 && p.jobs_num > 0);
  expect(jobs.length).toBeGreaterThan(3);
  for (const job of jobs) {
    await test.step(`post ${job.media_id}`, async () => {
    await tapCover(page, card(app, job.media_id));
    const post = await onScreen(page);
    await expect(post).toHaveAttribute('data-media-id', String(job.media_id));
    await post.getByText('查看岗位').tap();
    const detail = app.top();
    await expect(page.getByTestId('detail-title-bar')).toContainText(job.jobs_info!.jobs_name);
    await expect(detail).toContainText(`${job.jobs_info!.salary_min}-${job.jobs_info!.salary_max}元/${job.jobs_info!.salary_unit}`);
    await expect(detail).toContainText(job.company_info!.company_name);
    await app.back();
    await app.expectTop('/home');
    await slidesEnded(page);
    await barTab(app, '首页').tap();
    await expect(cards(app).first()).toBeVisible();
    });
  }
});

test('the sample recruiter records a video, picks its city on the city list, publishes it, binds it to one of its jobs, finds it on the me page and in the feed where it plays with that job, edits it, deletes it, and it is gone everywhere', async ({ app, page, standin }) => {
  test.setTimeout(180_000);
  await app.launchPastConsent();
  await home(app).getByTestId('home-post').tap();
  // Posting is for members: the log-in page comes first.
  await signInAs(app, RECRUITER_PHONE);
  // Signed in, the tap goes on to the start of posting.
  await expect(app.top().getByText('发起视频')).toBeVisible();

  await app.top().getByRole('button', { name: '我要招工人' }).tap();
  await app.top().getByRole('button', { name: '下一步' }).tap();
  await expect(app.top().getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
  const record = app.top().getByTestId('record-button');
  await record.tap();
  await expect(app.top().getByTestId('record-seconds')).toHaveText('6秒', { timeout: 10_000 });
  await record.tap();
  await app.expectTop('/tiktok_post_form');
  await app.top().getByTestId('post-title').fill('招叉车司机，月休四天');
  // 定位 opens the city list; the city touched comes back to the form.
  await tapSettled(page, postRow(page, 2));
  await app.expectTop('/city_list');
  await tapSettled(page, app.top().locator('[data-city="安庆市"]'), { x: 0.5, y: 0.5 });
  await app.expectTop('/tiktok_post_form');
  await expect(postRowValue(page, 2)).toHaveText('安庆市');
  await app.top().getByRole('button', { name: '发布', exact: true }).tap();

  const add = await standin.waitForRequest('/media/me/media/add', { timeout: 60_000 });
  const body = add.body as { title: string; category: number; video: { url: string; video_id: string }; cover: { url: string } };
  expect(body).toMatchObject({ title: '招叉车司机，月休四天', category: 20, is_published: 1, geo_address: { city_id: '340800', city_name: '安庆市' } });
  expect(add.headers['x-token']).toMatch(/^tok-10100-/);
  // The video went up through the storage SDK and was committed before the post was added.
  const commits = (await standin.log({ path: '/common/vod-api' })).filter((e) => e.query.Action === 'CommitUploadUGC');
  expect(commits).toHaveLength(1);
  const stored = await fetch(body.video.url.replace(standin.appOrigin, standin.baseUrl), { headers: { [SESSION_HEADER]: standin.session } });
  expect([stored.status, stored.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^video\//)]);
  expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  await expect(app.top().getByTestId('appbar')).toContainText('关联岗位', { timeout: 15_000 });
  const id = Number(await app.top().locator('iframe[data-testid="webview-frame"]').contentFrame().getByTestId('media').textContent());
  expect(id).toBeGreaterThan(0);
  // 关联岗位 lists the recruiter's own jobs; binding one closes the page.
  const bind = app.top().locator('iframe[data-testid="webview-frame"]').contentFrame();
  await expect(bind.getByTestId('job')).toHaveText([/仓储打包员/, /叉车司机/]);
  // The frame's own contents hold still while its page slides in, so a click then can miss the row.
  await expect.poll(() => app.top().evaluate((e) => e.getAnimations({ subtree: true }).length)).toBe(0);
  const forklift = bind.getByTestId('job').filter({ hasText: '叉车司机' });
  // A radio stays picked when clicked again, so a click that missed is simply repeated.
  await expect(async () => {
    await forklift.click();
    await expect(forklift).toHaveClass(/picked/, { timeout: 1_000 });
  }).toPass();
  await bind.getByRole('button', { name: '确认关联' }).click();
  await app.expectTop('/home');

  // The stand-in lists it wherever posts are looked for.
  const listed = async () => ({
    newest: (await standin.ask<{ list: FeedPost[] }>('/media/app/index/newest', { page: 1, page_size: 10 })).list.some((p) => p.media_id === id),
    jobs: (await standin.ask<{ list: FeedPost[] }>('/media/app/recruit/newest', { page: 1, page_size: 10 })).list.some((p) => p.media_id === id),
    search: (await standin.ask<{ list: FeedPost[] }>('/media/app/index/search', { q: '月休四天', page: 1, page_size: 10 })).list.some((p) => p.media_id === id),
  });
  expect(await listed()).toEqual({ newest: true, jobs: true, search: true });

  // 作品 on the me page shows it first; it opens the feed at it, and it plays.
  await barTab(app, '我的').tap();
  const mine = home(app).getByTestId('mine-page');
  const own = mine.getByTestId('mine-post').first();
  await expect(own).toContainText('招叉车司机，月休四天');
  await own.tap();
  await app.expectTop('/tiktok_play');
  await expect(app.top().getByTestId('tt-play-page')).toHaveAttribute('data-media-id', String(id));
  const post = app.top().locator(`[data-testid="tt-post"][data-media-id="${id}"]`);
  await expect(post).toContainText('招叉车司机，月休四天');
  await expect(post).toContainText('7000-9000');
  await expectPlaying(post);
  await app.top().getByTestId('tt-header').getByLabel('返回').tap();
  await app.expectTop('/home');
  await page.waitForTimeout(500);

  // "编辑作品" opens it in the form; the new title stays.
  await longPress(page, '[data-testid="mine-post"]');
  await slidesEnded(page);
  await page.getByText('编辑作品：描述、封面等').tap();
  await app.expectTop('/tiktok_post_form');
  await expect(app.top().getByTestId('post-title')).toHaveValue('招叉车司机，月休四天');
  await app.top().getByTestId('post-title').fill('招叉车司机，五险一金');
  await app.top().getByRole('button', { name: '确认修改', exact: true }).tap();
  // (The dictation of the video's words saved its own edit before.)
  await expect
    .poll(async () => (await standin.requests('/media/me/media/edit')).map((r) => r.body).find((b) => (b as { title?: string }).title !== undefined), { timeout: 15_000 })
    .toMatchObject({ media_id: id, title: '招叉车司机，五险一金' });
  // Bound to a job already, so the form just closes.
  await app.expectTop('/home');
  await expect(mine.getByTestId('mine-post').first()).toContainText('招叉车司机，五险一金');

  // "删除作品": gone from the me page, the feeds and the search.
  await page.waitForTimeout(500);
  // Once in CI the confirmation never came after this tap (not seen again in 130 loaded runs): the
  // row is tapped once the sheet has faded in, and again while the sheet stays without one. The
  // confirmation is asked once however often the row is tapped.
  const confirm = page.getByTestId('common-dialog').getByText('确定', { exact: true });
  await expect(async () => {
    if (await confirm.isVisible()) return;
    if (!(await page.getByText('删除作品').isVisible())) await longPress(page, '[data-testid="mine-post"]');
    await slidesEnded(page);
    await page.getByText('删除作品').tap({ timeout: 3_000 });
    await expect(confirm).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByTestId('common-dialog')).toHaveCount(1);
  await confirm.tap();
  await standin.waitForRequest('/media/me/media/remove');
  await expect(mine.getByText('招叉车司机，五险一金')).toHaveCount(0);
  expect(await listed()).toEqual({ newest: false, jobs: false, search: false });
});
