// Camera benchmark, in chromium at phone size with its fake camera (dist-harness must be built:
// npx vite build --mode harness):
//   recording → post form   from the tap that stops a 6-second recording to the post form shown
//                           (job seeker: remux, probe, five face-check frames, cover; recruiter:
//                           the same without the face check); the face detector is the scripted one
//   FFmpeg, 20 s gallery    FFmpeg's re-encoding of a 20-second video over the 10,485,760-byte
//                           threshold (720 × 1080, 1 Mbit/s, 24 fps), FFmpeg already loaded
//   face engine             the browser engine on the painted face: first question (loading the
//                           engine from the app's assets) and a later one
//   node scripts/bench/camera.mjs [--rounds N]
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launchChromium, median, phoneContext, seedAccount, serveBuild, startQuietStandin, timeTap } from './browser.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
process.chdir(ROOT);
const { values: args } = parseArgs({ options: { rounds: { type: 'string', default: '3' } } });
const ROUNDS = Number(args.rounds);
const ACCOUNT = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '招聘者', is_userb: 1 };
const FORM = { selector: '[data-top="true"][data-route="/tiktok_post_form"]' };
const THRESHOLD = 10_485_760;

const browser = await launchChromium({ extraArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
const dist = await serveBuild('dist-harness');
const standin = await startQuietStandin();

async function newPage() {
  const context = await phoneContext(browser, standin.url);
  await seedAccount(context, ACCOUNT);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  return page;
}

async function openCase(page, name) {
  await page.goto(`${dist.url}/harness.html?case=${name}`);
  await page.waitForSelector('html[data-harness-ready="true"]');
}

/** One recording of 6 s by the counter; the time from the stopping tap to the post form. */
async function recordToForm(role) {
  const page = await newPage();
  try {
    await openCase(page, 'camera');
    const top = page.locator('[data-top="true"]');
    await page.getByRole('button', { name: '发起视频' }).tap();
    await top.getByRole('button', { name: role }).tap();
    await top.getByRole('button', { name: '下一步' }).tap();
    await top.getByTestId('camera-preview').waitFor();
    if (role === '我要找工作') await top.getByTestId('face-box').waitFor();
    const button = top.getByTestId('record-button');
    await button.tap();
    await top.getByTestId('record-seconds').filter({ hasText: '6秒' }).waitFor({ timeout: 10_000 });
    const { ms } = await timeTap(page, button, FORM);
    const trt = await page.evaluate(() => window.__cameraCase.topPost().trt);
    return { ms, trt: Number(trt) };
  } finally {
    await page.context().close();
  }
}

async function ffmpegRound() {
  const page = await newPage();
  try {
    await openCase(page, 'media-tool');
    await page.getByTestId('media-ready').filter({ hasText: '就绪' }).waitFor();
    // A busy picture at phone size compresses badly with the fastest preset: well over 10 MiB.
    const src = await page.evaluate(() => window.__mediaTool.generate('gallery_20s.mp4', 20, '720x1280', 30));
    const bytes = await page.evaluate((p) => window.__mediaTool.size(p), src);
    if (bytes <= THRESHOLD) throw new Error(`the generated video has ${bytes} bytes, not over the threshold`);
    const start = await page.evaluate(() => performance.now());
    const out = await page.evaluate((p) => window.__mediaTool.compressVideo(p), src);
    const ms = (await page.evaluate(() => performance.now())) - start;
    if (!out || out === src) throw new Error('the video was not re-encoded');
    const outBytes = await page.evaluate((p) => window.__mediaTool.size(p), out);
    return { ms, bytes, outBytes };
  } finally {
    await page.context().close();
  }
}

async function engineRound() {
  const page = await newPage();
  try {
    await page.goto(`${dist.url}/harness.html?case=camera&detector=real`);
    await page.waitForSelector('html[data-harness-ready="true"]');
    await page.getByRole('button', { name: '发起视频' }).waitFor();
    const url = `${standin.url}/common/camera/face.png`;
    const first = await page.evaluate((u) => window.__cameraCase.detect(u), url);
    const later = await page.evaluate((u) => window.__cameraCase.detect(u), url);
    if (!first.face || !later.face) throw new Error('the engine missed the painted face');
    return { first: first.ms, later: later.ms };
  } finally {
    await page.context().close();
  }
}

const fmt = (xs) => `median ${Math.round(median(xs))} ms (${xs.map((x) => Math.round(x)).join(', ')})`;
try {
  const seeker = [];
  const recruiter = [];
  const ffmpeg = [];
  const engine = [];
  for (let i = 0; i < ROUNDS; i++) {
    seeker.push(await recordToForm('我要找工作'));
    recruiter.push(await recordToForm('我要招工人'));
    ffmpeg.push(await ffmpegRound());
    engine.push(await engineRound());
  }
  console.log(`recording → post form, job seeker (face check): ${fmt(seeker.map((r) => r.ms))}; durations ${seeker.map((r) => r.trt).join(', ')} ms`);
  console.log(`recording → post form, recruiter:               ${fmt(recruiter.map((r) => r.ms))}`);
  console.log(`FFmpeg, 20 s gallery video of ${(ffmpeg[0].bytes / 1048576).toFixed(1)} MiB → ${(ffmpeg[0].outBytes / 1048576).toFixed(1)} MiB: ${fmt(ffmpeg.map((r) => r.ms))}`);
  console.log(`face engine, first question: ${fmt(engine.map((r) => r.first))}; later: ${fmt(engine.map((r) => r.later))}`);
} finally {
  await browser.close();
  await dist.close();
  await standin.close();
}
