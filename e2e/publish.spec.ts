/*
 * Follows a post from the publish button to its end, with the upload, the dictation and the
 * closing page. The first three tests use recorded videos: a complete run, a refused upload
 * signature and a job seeker without a resume. The last one starts in an embedded web page that
 * hands over a video already on a server. Overlay texts and toasts pass quickly, so recorders
 * collect them from the start and the tests search the collected lists afterwards.
 */
import { SEL, expect, openPostCase, recordLoadingTexts, recordToasts, test } from './support';

const top = (page: import('@playwright/test').Page) => page.locator(SEL.top);
/**
 * The binding page is a web page inside the top entry, so its elements must be looked up through
 * the frame.
 */
const bindFrame = (page: import('@playwright/test').Page) => top(page).locator('iframe[data-testid="webview-frame"]').contentFrame();

test.describe('publishing a recorded video', () => {
  test('a recruitment video goes up with its progress to 100 %, is added, dictated, and its words written back; it ends on the job binding page', async ({ page, standin }) => {
    const loading = await recordLoadingTexts(page);
    const toasts = await recordToasts(page);
    await openPostCase(page, 'publish');
    await page.getByRole('button', { name: '招聘视频' }).tap();
    await top(page).getByTestId('post-title').fill('招普工');
    await top(page).getByRole('button', { name: '发布', exact: true }).tap();

    // The add request is sent only after the upload, hence the longer timeout.
    const add = await standin.waitForRequest('/media/me/media/add', { timeout: 20_000 });
    expect(add.body).toMatchObject({ is_published: 1, category: 20, title: '招普工', video: { url: expect.stringMatching(/^http/), video_id: expect.any(String) }, cover: { url: expect.stringMatching(/^http/) } });
    const api = (await standin.log({ family: 'common' })).filter((e) => e.path === '/common/vod-api').map((e) => e.query.Action);
    // Compares the whole list, so the upload must be applied for once and then committed once, in
    // that order.
    expect(api).toEqual(['ApplyUploadUGC', 'CommitUploadUGC']);
    const seen = await loading();
    expect(seen.at(-1)).toBe('视频上传中 100%');
    // An empty list would pass this check by itself; the line above already rules that out.
    expect(seen.every((t) => /^视频上传中 \d+%$/.test(t))).toBe(true);

    await expect(top(page).getByTestId('appbar')).toContainText('关联岗位');
    // The id given to the new post is read from the binding page, so it can be compared with the
    // later edit request.
    const mediaId = Number(await bindFrame(page).getByTestId('media').textContent());
    expect(mediaId).toBeGreaterThan(0);
    expect(await toasts()).toContain('发布成功,请关联岗位');

    const ke = await standin.waitForRequest('/common/xf/v1/ke', { timeout: 15_000 });
    expect(ke.headers['x-appid']).toBe('5f3a9c1e');
    // The speech service gets its own headers; the account's token must not go along.
    expect(ke.headers['x-token']).toBeUndefined();
    expect(ke.body).toBe(`text=${encodeURIComponent('招聘普工包吃包住')}`);
    const edit = await standin.waitForRequest('/media/me/media/edit', { timeout: 5_000 });
    // An exact match: writing the words back sends these three fields and nothing else of the
    // post. The keywords are joined with a comma after each one.
    expect(edit.body).toEqual({ media_id: mediaId, content: '招聘普工包吃包住', keywords: '普工,包吃包住,' });

    const [socket] = await standin.log({ path: '/v2/iat' });
    expect(socket).toMatchObject({ status: 101 });
    const frames = socket!.body as Array<{ status: number; bytes: number; common: unknown }>;
    // The sound goes out in pieces: status 0 opens, 1 continues, 2 ends. The sizes add up to 3 ×
    // 12,800 + 640 = 39,040 bytes, and the common block accompanies the first frame alone.
    expect(frames.map((f) => [f.status, f.bytes, f.common !== null])).toEqual([
      [0, 12_800, true],
      [1, 12_800, false],
      [1, 12_800, false],
      [2, 640, false],
    ]);
  });

  test('a failed upload sends nothing', async ({ page, standin }) => {
    const toasts = await recordToasts(page);
    // Refusing the signature stops the upload at its first step, so the post has no video when it
    // is checked.
    await standin.script({ path: '/common/vod/get-sign', code: 5000, msg: '签名失败' });
    await openPostCase(page, 'publish');
    await page.getByRole('button', { name: '招聘视频' }).tap();
    await top(page).getByRole('button', { name: '发布', exact: true }).tap();
    await expect.poll(toasts).toContain('视频不能为空');
    expect(await standin.requests('/media/me/media/add')).toEqual([]);
    // The form stays open after the failure, and the user's input is not lost to a closed screen.
    await expect(top(page).getByTestId('post-title')).toBeVisible();
  });

  test('a job seeker without a resume ends in the resume editor with "请先完善简历"', async ({ page, standin }) => {
    // Scripted before the case opens, so the answer is in place when the publish flow asks for the
    // resume.
    await standin.script({ path: '/media/me/media/check-exists-resume', result: false });
    const toasts = await recordToasts(page);
    await openPostCase(page, 'publish');
    await page.getByRole('button', { name: '求职视频' }).tap();
    await top(page).getByRole('button', { name: '发布', exact: true }).tap();
    await expect(top(page).getByTestId('appbar')).toContainText('编辑简历', { timeout: 20_000 });
    expect(await toasts()).toContain('请先完善简历');
    await standin.waitForRequest('/media/me/media/check-exists-resume');
  });
});

test('"gotoTTPost" from a web page opens the form with its video and cover; "发布" uploads nothing and sends them, then binds a job', async ({ page, standin }) => {
  const video = 'http://127.0.0.1:4010/media/static/feed/clip-portrait.mp4';
  const cover = 'http://127.0.0.1:4010/media/static/feed/cover-1001-720x1280.svg';
  const toasts = await recordToasts(page);
  await page.addInitScript((account) => {
    // The init script runs for later documents too; the flag keeps it from overwriting an account
    // the app has changed meanwhile.
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('capacitor-storage_sp_account', JSON.stringify(account));
    sessionStorage.setItem('seeded', '1');
  }, { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '招聘者', is_userb: 1 });
  await page.goto('/harness.html?case=webview');
  await page.getByRole('button', { name: '本站页面', exact: true }).click();
  const web = top(page).locator('iframe[data-testid="webview-frame"]').contentFrame();
  await expect(web.locator('#title')).toHaveText('网页通道测试');
  // Evaluating on the frame's body runs the code in the web page's own window, so the message
  // takes the page's channel to the app. jobsNum is sent as the string '0' and must arrive in the
  // request as the number 0.
  await web.locator('body').evaluate((_b, d) => (window as unknown as { velkTest: { post: (m: string, d: unknown) => void } }).velkTest.post('gotoTTPost', d), { video_url: video, cover_url: cover, jobsNum: '0' });

  await expect(top(page).getByTestId('post-title')).toBeVisible();
  await top(page).getByTestId('post-title').fill('网页发来的视频');
  await top(page).getByRole('button', { name: '发布', exact: true }).tap();
  const add = await standin.waitForRequest('/media/me/media/add');
  expect(add.body).toMatchObject({ category: 20, video_type: 20, jobs_num: 0, title: '网页发来的视频', video: { url: video }, cover: { url: cover } });
  // The video and cover already have addresses, so neither the video upload nor the picture
  // storage may be contacted.
  expect((await standin.log({ family: 'common' })).filter((e) => e.path.startsWith('/common/vod') || e.path.startsWith('/common/cos'))).toEqual([]);
  await expect.poll(toasts).toContain('发布成功,请关联岗位');
  // The web page closed; the form gave way to the job binding of the new post.
  await expect(top(page).getByTestId('appbar')).toContainText('关联岗位');
  await expect(bindFrame(page).getByTestId('media')).toHaveText(/^[1-9]\d*$/);
  // A web page or form left open would raise this count.
  await expect(page.locator(SEL.entry)).toHaveCount(2);
});
