/*
 * Takes the posting flow from the choice of a role through the camera or the gallery to the post
 * form, or back to the web page that asked for a recording. Tests steer the harness through
 * window.__cameraCase, which sets the number of faces seen and reads the post data and file sizes.
 * The shared helpers open the camera, record by the on-screen counter and check the resulting
 * post. The last test uses the real face detector instead of the scripted one.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import type { CameraCase } from '../src/test/harness/cases/camera';
import { SEL, STANDIN_URL, expect, openHarnessCase, recordLoadingTexts, recordToasts, routeSelector, test } from './support';

/**
 * __cameraCase is there only once the camera case has loaded, hence optional here and asserted
 * with ! in the helpers, which must run after the harness is open.
 */
declare global {
  interface Window {
    __cameraCase?: CameraCase;
    velkTest: { post: (method: string, data?: unknown, callback?: string) => void; answers: unknown[] };
  }
}

/**
 * The accounts differ in is_userb. With the same choice, 我要招工人, this one reaches the camera and
 * SEEKER gets the invitation to register a company.
 */
const RECRUITER = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '招聘者', is_userb: 1 };
const SEEKER = { token: 'tok-10002-1', refresh_token: 'ref-10002', uid: 10002, nickname: '求职者', is_userb: 0 };
const NO_FACE = '未检测到人脸，请将脸部对准屏幕';
const PROCESSING = '视频处理中，请耐心等待..';
const FORM = '/tiktok_post_form';

const top = (page: Page) => page.locator(SEL.top);

/** A small 6-second video, made by Debian's ffmpeg (the test run installs it). */
function sixSecondVideo(): Buffer {
  // A fresh directory per call keeps tests running in parallel from writing the same clip.
  const out = join(mkdtempSync(join(tmpdir(), 'camera-e2e-')), 'clip.webm');
  // Six seconds of a test pattern at 10 frames a second, 60 frames of 180x320. execFileSync throws
  // if ffmpeg is absent or fails, so the test stops here and not at a later check.
  execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=size=180x320:rate=10', '-t', '6', '-c:v', 'libvpx', '-b:v', '200k', out]);
  return readFileSync(out);
}
/**
 * The count goes in as an argument because the function is sent to the page as source and cannot
 * see variables of the test.
 */
const setFaces = (page: Page, n: number) => page.evaluate((n) => window.__cameraCase!.setFaces(n), n);
const topPost = (page: Page) => page.evaluate(() => window.__cameraCase!.topPost());

/**
 * Role and account are independent: the role is the button tapped, the account decides whether
 * that role may go on. The default account can open the camera as a recruiter.
 */
async function openCamera(page: Page, role: '我要找工作' | '我要招工人', account = RECRUITER): Promise<void> {
  await openHarnessCase(page, 'camera', { account });
  await page.getByRole('button', { name: '发起视频' }).tap();
  await expect(top(page).getByText('发起视频')).toBeVisible();
  await top(page).getByRole('button', { name: role }).tap();
  await top(page).getByRole('button', { name: '下一步' }).tap();
  await expect(top(page).getByTestId('camera-preview')).toBeVisible({ timeout: 10_000 });
}

/** Records for `seconds` by the counter, then stops by the record button. */
async function recordFor(page: Page, seconds: number): Promise<void> {
  const button = top(page).getByTestId('record-button');
  await button.tap();
  await expect(button).toHaveText(/^结束\s*拍摄$/);
  // The limit grows with the length asked for: 6 seconds of recording may take up to 9 to show on
  // the counter.
  await expect(top(page).getByTestId('record-seconds')).toHaveText(`${seconds}秒`, { timeout: seconds * 1000 + 3000 });
  await button.tap();
}

async function expectFormWithRecording(page: Page, category: number, videoType: number): Promise<void> {
  // The form opens only after the recording has been processed, so this wait is far longer than an
  // ordinary page change.
  await expect(page.locator(routeSelector(FORM))).toHaveCount(1, { timeout: 60_000 });
  const post = await topPost(page);
  expect(post).toMatchObject({ route: FORM, category, videoType });
  // Stopped on the tick of 6 s, the file lasts 6 s and a little.
  expect(Number(post.trt)).toBeGreaterThanOrEqual(5500);
  // trt is in milliseconds. The range of 5500 up to 7500 allows for the delay between the
  // counter's tick and the real stop.
  expect(Number(post.trt)).toBeLessThan(7500);
  expect(post.video).toMatch(/\/cache_rec\/[^/]+\.webm$/);
  expect(post.cover).toMatch(/\/cache_rec\/v[a-z0-9]+_cover\.png$/);
  expect(post.coverWidth).toBeGreaterThan(0);
  // A path alone proves little: the cover must also exist in the harness's storage with some bytes
  // in it.
  expect(await page.evaluate((p) => window.__cameraCase!.size(p), post.cover!)).toBeGreaterThan(0);
}

test.describe('posting start and the camera pages', () => {
  // One wait for the form may take 60 seconds by itself, so a test here needs a limit well above
  // that.
  test.describe.configure({ timeout: 120_000 });

  test('"下一步" without a role says "请选择您要发布什么样的视频"; the last role chosen is the one shown', async ({ page }) => {
    const toasts = await recordToasts(page);
    await openHarnessCase(page, 'camera', { account: RECRUITER });
    await page.getByRole('button', { name: '发起视频' }).tap();
    await top(page).getByRole('button', { name: '下一步' }).tap();
    await expect.poll(toasts).toEqual(['请选择您要发布什么样的视频']);
    await expect(top(page).locator('img[data-asset="assets/images/tt_begin_bg.png"]')).toBeVisible();
    await top(page).getByRole('button', { name: '我要找工作' }).tap();
    await top(page).getByRole('button', { name: '我要招工人' }).tap();
    // The roles exclude each other: choosing the second must also clear the first.
    await expect(top(page).getByRole('button', { name: '我要招工人' })).toHaveAttribute('data-chosen', 'true');
    await expect(top(page).getByRole('button', { name: '我要找工作' })).toHaveAttribute('data-chosen', 'false');
  });

  test('a job seeker: no face refuses to record; with a face a 6-second recording goes through the overlay to the post form', async ({ page }) => {
    const toasts = await recordToasts(page);
    const loading = await recordLoadingTexts(page);
    await openHarnessCase(page, 'camera', { account: SEEKER });
    // Set after the harness is open, since __cameraCase must exist, and before the camera starts,
    // so that no early frame shows a face.
    await setFaces(page, 0);
    await page.getByRole('button', { name: '发起视频' }).tap();
    await top(page).getByRole('button', { name: '我要找工作' }).tap();
    await top(page).getByRole('button', { name: '下一步' }).tap();
    await expect(top(page).getByTestId('camera-preview')).toBeVisible({ timeout: 10_000 });
    await expect(top(page).locator('img[data-asset="assets/images/tt_camera_person.png"]')).toBeVisible();
    await expect(top(page).getByText('个人介绍')).toBeVisible();

    // Frames are analysed, none with a face: the button only says so.
    await page.waitForTimeout(600);
    await top(page).getByTestId('record-button').tap();
    await expect.poll(toasts).toEqual([NO_FACE]);
    // The label still offers to start, so the refused tap did not begin a recording behind the
    // toast.
    await expect(top(page).getByTestId('record-button')).toHaveText(/^开始\s*拍摄$/);

    await setFaces(page, 1);
    const box = top(page).getByTestId('face-box');
    await expect(box).toBeVisible();
    // The scripted face lies at x 100…300 of the 480-pixel-wide upright image: drawn mirrored.
    const b = (await box.boundingBox())!;
    const scale = 375 / 480;
    // Mirroring turns the right edge of the face into the left edge of the box: 375 - 300 ×
    // 0.78125 = 140.625. The width is 200 × 0.78125 = 156.25. Precision 0 accepts a difference of
    // less than half a pixel.
    expect(b.x).toBeCloseTo(375 - 300 * scale, 0);
    expect(b.width).toBeCloseTo(200 * scale, 0);

    await recordFor(page, 6);
    await expectFormWithRecording(page, 10, 10);
    // The overlay is gone once the form shows, so its text is looked up in the recorded list.
    expect(await loading()).toContain(PROCESSING);
    // Still the one toast from before: recording with a face present added no further warning.
    expect(await toasts()).toEqual([NO_FACE]);
  });

  test('a recruiter records at once without a face, and no box is drawn', async ({ page }) => {
    const loading = await recordLoadingTexts(page);
    await openCamera(page, '我要招工人');
    await setFaces(page, 0);
    await expect(top(page).getByText('如果您要找工人')).toBeVisible();
    await expect(top(page).getByText('个人介绍')).toHaveCount(0);
    await recordFor(page, 6);
    await expect(top(page).getByTestId('face-box')).toHaveCount(0);
    await expectFormWithRecording(page, 20, 20);
    expect(await loading()).toContain(PROCESSING);
  });

  test('without a camera the gallery still posts: a picked 6-second video goes on to the post form', async ({ page }) => {
    // The replacement must be in place before the app loads. NotFoundError is what browsers report
    // when no camera is attached.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
    await openHarnessCase(page, 'camera', { account: RECRUITER });
    await page.getByRole('button', { name: '发起视频' }).tap();
    await top(page).getByRole('button', { name: '我要招工人' }).tap();
    await top(page).getByRole('button', { name: '下一步' }).tap();
    await expect(top(page).getByTestId('camera-failure')).toHaveText('无法打开相机，请检查相机后重试');
    await expect(top(page).getByTestId('record-button')).toHaveCount(0);
    // The wait starts before the tap; begun afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: sixSecondVideo() });
    await expect(page.locator(routeSelector(FORM))).toHaveCount(1, { timeout: 60_000 });
    const post = await topPost(page);
    expect(post).toMatchObject({ route: FORM, category: 20 });
    expect(Number(post.trt)).toBeGreaterThanOrEqual(5500);
    expect(post.cover).toMatch(/_cover\.png$/);
  });

  test('a recruiter without a registered company gets the invitation, not the camera', async ({ page }) => {
    await openHarnessCase(page, 'camera', { account: SEEKER });
    await page.getByRole('button', { name: '发起视频' }).tap();
    await top(page).getByRole('button', { name: '我要招工人' }).tap();
    await top(page).getByRole('button', { name: '下一步' }).tap();
    await expect(page.getByText('您还没有注册企业，快来注册吧！')).toBeVisible();
    // Searched on the whole page, not just the top entry, so a camera opened beneath the
    // invitation would be noticed too.
    await expect(page.getByTestId('camera-preview')).toHaveCount(0);
  });

  test('"gotoPrepareCamera" of a web page gets its recording back, uploaded', async ({ page }) => {
    await openHarnessCase(page, 'camera', { account: RECRUITER });
    await page.getByRole('button', { name: '本站页面' }).tap();
    const frame: FrameLocator = top(page).locator('iframe[data-testid="webview-frame"]').contentFrame();
    await expect(frame.locator('#title')).toHaveText('网页通道测试');
    await frame.locator('body').evaluate(() => window.velkTest.post('gotoPrepareCamera'));
    await expect(top(page).getByTestId('camera-preview')).toBeVisible({ timeout: 10_000 });
    await recordFor(page, 6);
    // The camera closes by itself; the web page is on top again with the post data.
    const answers = frame.getByTestId('answers').locator('li');
    await expect(answers).toHaveCount(1, { timeout: 60_000 });
    // The page lists an answer as a label followed by JSON; the label is cut off so that the rest
    // can be parsed.
    const answer = JSON.parse((await answers.first().textContent())!.replace('velkTest.answer: ', '')) as Record<string, unknown>;
    // An http address shows that the video was uploaded, where the post form received a path under
    // cache_rec.
    expect(answer).toMatchObject({ category: 20, video_type: 20, video: { url: expect.stringMatching(/^http/) } });
    expect(Number((answer.video as { trt: string }).trt)).toBeGreaterThanOrEqual(5500);
  });
});

test('the browser build\'s own face engine finds the painted face and nothing in the picture without one', async ({ page, baseURL }) => {
  test.setTimeout(90_000);
  const engine: string[] = [];
  // Attached before the page loads, so that an engine fetched too early is caught by the empty
  // list expected below.
  page.on('request', (r) => {
    if (/engine|tiny_face|face-api/i.test(r.url())) engine.push(r.url());
  });
  await page.goto('/harness.html?case=camera&detector=real');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '发起视频' })).toBeVisible();
  expect(engine).toEqual([]);

  const face = await page.evaluate((u) => window.__cameraCase!.detect(u), `${STANDIN_URL}/common/camera/face.png`);
  expect(face.face).toBe(true);
  const plain = await page.evaluate((u) => window.__cameraCase!.detect(u), `${STANDIN_URL}/common/camera/plain.png`);
  expect(plain.face).toBe(false);
  // Runtime and weights come from the app's own assets, fetched on the first question only.
  expect(engine.length).toBeGreaterThan(0);
  // Besides the app's own origin only data: addresses are accepted, so a fetch from another host
  // fails the test.
  expect(engine.every((u) => u.startsWith(baseURL!) || u.startsWith('data:'))).toBe(true);
});
