import { SEL, expect, recordToasts, test, type App } from './support';

// Journeys from the home screen, tapped through as a user does, against the stand-in.

const SECURE_PREFIX = 'capacitor-storage_';
const SEEKER = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '求职者', is_userb: 0 };
/** Longer than a page's slide-out. */
const PAST_EXIT_MS = 800;

const home = (app: App) => app.entry('/home');
const barTab = (app: App, name: string) => home(app).locator('.home-bar').getByText(name, { exact: true });

test('a job from the feed: "聊工作" opens the chat with its recruiter and sends the job card once, also after leaving', async ({ app, page, standin }) => {
  await app.launchPastConsent({ account: SEEKER });
  await home(app).getByRole('tab', { name: '工作' }).tap();
  const card = home(app).getByTestId('post-card').first();
  const mediaId = await card.getAttribute('data-media-id');
  await card.tap();
  const post = home(app).locator(`[data-testid="tt-post"][data-media-id="${mediaId}"]`);
  await expect.poll(() => post.locator('video').evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 10_000 }).toBe(true);
  // The first frame drawn after the tap already has the post's video paused under the job page.
  await post.locator('video').evaluate((v: HTMLVideoElement) => {
    const w = window as { __pausedAtFirstFrame?: boolean };
    addEventListener('click', () => requestAnimationFrame(() => (w.__pausedAtFirstFrame = v.paused)), { capture: true, once: true });
  });
  await post.getByRole('button', { name: '查看岗位' }).tap();
  await app.expectTop('/recruit_detail');
  expect(await page.evaluate(() => (window as { __pausedAtFirstFrame?: boolean }).__pausedAtFirstFrame)).toBe(true);
  const title = app.top().getByTestId('detail-title-bar');
  await expect(title).not.toHaveText('');
  const jobName = (await title.innerText()).trim();

  await app.top().getByText('聊工作').tap();
  await app.expectTop('/chat');
  await expect(app.top().getByTestId('job-card')).toContainText(jobName);
  const sent = await standin.requests('/common/im/send');
  expect(sent).toHaveLength(1);
  const text = (sent[0]!.body as { text: string }).text;
  const { chatExtra, chatExtraType } = JSON.parse(text) as { chatExtra: { jobName: string; circleName: string }; chatExtraType: number };
  expect(chatExtraType).toBe(1000);
  expect(chatExtra.jobName).toBe(jobName);
  await expect(app.top().locator('header')).toContainText(chatExtra.circleName);

  // The card in the chat opens that same job, asked for by its number.
  const jobAsks = (await standin.requests('/recruit/labour/recruit/detail-by-jobs-num')).map((r) => r.body);
  await app.top().getByTestId('job-card').tap();
  await app.expectTop('/recruit_detail');
  await expect(app.top().getByTestId('detail-title-bar')).toHaveText(jobName);
  await expect
    .poll(async () => (await standin.requests('/recruit/labour/recruit/detail-by-jobs-num')).map((r) => r.body).slice(jobAsks.length))
    .toEqual([jobAsks[jobAsks.length - 1]]);
  await app.top().getByTestId('detail-back').tap();
  await app.expectTop('/chat');

  // Leaving the chat and the job builds neither again: no second card, no second job request.
  const toasts = await recordToasts(page);
  const detailAsks = (await standin.requests('/recruit/labour/recruit/detail-by-jobs-num')).length;
  await app.top().getByTestId('appbar-back').tap();
  await app.expectTop('/recruit_detail');
  await app.top().getByTestId('detail-back').tap();
  await app.expectTop('/home');
  await page.waitForTimeout(PAST_EXIT_MS);
  expect(await app.routes()).toEqual(['/home']);
  expect(await standin.requests('/common/im/send')).toHaveLength(1);
  expect(await standin.requests('/recruit/labour/recruit/detail-by-jobs-num')).toHaveLength(detailAsks);
  expect(await toasts()).toEqual([]);
});

test('the coin balance opened from the me page is asked for once; going back asks again for nothing and shows no toast', async ({ app, page, standin }) => {
  await app.launchPastConsent({ account: SEEKER });
  await barTab(app, '我的').tap();
  await home(app).getByText('我的金币').tap();
  await app.expectTop('/score');
  await expect.poll(async () => (await standin.requests('/common/score/list/index')).length).toBe(1);
  expect(await standin.requests('/common/score/my/index')).toHaveLength(1);

  const toasts = await recordToasts(page);
  await app.top().getByTestId('appbar-back').tap();
  await app.expectTop('/home');
  await page.waitForTimeout(PAST_EXIT_MS);
  expect(await app.routes()).toEqual(['/home']);
  expect(await standin.requests('/common/score/my/index')).toHaveLength(1);
  expect(await standin.requests('/common/score/list/index')).toHaveLength(1);
  expect(await toasts()).toEqual([]);
});

test('taps on "登录" while the sign-in waits for messaging sign in once and end on the home screen the user came from', async ({ app, page, standin }) => {
  // Messaging takes its time, as the vendor's service may.
  const uid = 10001;
  const sign = { uid, chatid: `c_${uid}`, signature: `sig-c-${uid}-1`, chatid_c: `c_${uid}`, signature_c: `sig-c-${uid}-1`, chatid_b: `b_${uid}`, signature_b: `sig-b-${uid}-1` };
  await standin.script({ path: '/passport/tim/sign', result: sign, headersDelayMs: 1500, times: 0 });
  await app.launchPastConsent();
  await barTab(app, '关注').tap();
  await expect(page.locator(SEL.toast)).toHaveText('请先登录');
  await app.expectTop('/login');
  await app.top().getByPlaceholder('请输入手机号').fill('13800138000');
  await app.top().getByPlaceholder('请输入密码').fill('pass1234');
  await app.top().getByRole('checkbox', { name: '同意协议' }).tap();

  const login = app.top().getByRole('button', { name: '登录', exact: true });
  const box = (await login.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The first tap signs in; the next ones come while it waits (a tap on the overlay takes it away).
  await page.touchscreen.tap(at.x, at.y);
  await standin.waitForRequest('/passport/tim/sign');
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(150);
    await page.touchscreen.tap(at.x, at.y);
  }

  await app.expectTop('/home');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.waitForTimeout(PAST_EXIT_MS);
  expect(await app.routes()).toEqual(['/home']);
  await expect(barTab(app, '关注')).toBeVisible();
  expect(await standin.requests('/passport/account/userc/signin')).toHaveLength(1);
  expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), `${SECURE_PREFIX}sp_account`)) ?? 'null')).toMatchObject({ uid: 10001 });
});
