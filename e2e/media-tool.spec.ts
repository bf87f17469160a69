/*
 * Runs one clip through the media case of the harness page: generate it, compress it, read its
 * metadata, cut a cover and extract the audio. The path returned by generate is the input of the
 * later jobs, and their results are judged by file name and by what the page then measures on
 * them. The request listener has to be attached before the page opens, since the list it fills
 * must still be empty once the page is ready.
 */
import { expect, test } from './support';
import type { MediaToolCase } from '../src/test/harness/cases/media-tool';

declare global {
  interface Window {
    __mediaTool?: MediaToolCase;
  }
}

test('FFmpeg runs in the web view from the app\'s own assets, loaded on the first job only', async ({ page, baseURL }) => {
  test.setTimeout(90_000);
  const ffmpegAssets: string[] = [];
  page.on('request', (r) => {
    if (/ffmpeg|worker/i.test(r.url())) ffmpegAssets.push(r.url());
  });
  await page.goto('/harness.html?case=media-tool');
  await expect(page.getByTestId('media-ready')).toHaveText('就绪');
  expect(ffmpegAssets).toEqual([]);

  // The leading dash, the spaces and the quotes would change the arguments if the name were joined
  // into one command string.
  const src = await page.evaluate(() => window.__mediaTool!.generate(`-y clip 'a'.mp4`, 2, '360x640', 25));
  expect(ffmpegAssets.length).toBeGreaterThan(0);
  expect(ffmpegAssets.every((u) => u.startsWith(baseURL!))).toBe(true);

  const { out } = await page.evaluate((p) => window.__mediaTool!.compress(p), src);
  expect(out).toMatch(/\/cache_rec\/v[a-z0-9]+_compressed\.mp4$/);
  await expect(page.getByTestId('media-progress')).toHaveText(/压缩中 \d+%/);
  const meta = await page.evaluate((p) => window.__mediaTool!.videoMeta(p), out!);
  // 720 × 1080 frames whose sample aspect ratio keeps the 9:16 picture: the browser shows 720 × 1280.
  expect([meta.width, meta.height]).toEqual([720, 1280]);
  expect(meta.duration).toBeGreaterThan(1.9);
  // A small file is uploaded as it is.
  expect(await page.evaluate((p) => window.__mediaTool!.compressVideo(p), src)).toBe(src);

  const cover = await page.evaluate((p) => window.__mediaTool!.thumbnail(p, 1000), src);
  expect(cover).toMatch(/\/cache_rec\/v[a-z0-9]+_cover\.png$/);
  expect(await page.evaluate((p) => window.__mediaTool!.imageSize(p), cover!)).toEqual({ width: 360, height: 640 });

  const ms = await page.evaluate((p) => window.__mediaTool!.duration(p), src);
  const pcm = await page.evaluate((p) => window.__mediaTool!.audio(p), src);
  expect(pcm).toMatch(/\/cache_rec\/v[a-z0-9]+\.pcm$/);
  // At 16 kHz with 2 bytes a sample, one millisecond takes 32 bytes, so 2000 ms come to about
  // 64000.
  const bytes = await page.evaluate((p) => window.__mediaTool!.size(p), pcm!);
  // Within one AAC frame (1024 samples at 48 kHz, 683 bytes at 16 kHz) of the probed duration.
  expect(Math.abs(bytes - ms! * 32)).toBeLessThanOrEqual(683);
});
