// The real argument arrays through Debian's ffmpeg on a clip made here; probed with ffprobe.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filesSeam } from '@/base/platform/files';
import { NodeFiles } from '@/base/platform/files/node';
import { mediaToolSeam } from '@/base/platform/mediaTool';
import { NodeMediaTool } from '@/base/platform/mediaTool/node';
import { BaseFileCacheUtil } from '../files/BaseFileCacheUtil';
import { BaseFileUtil } from '../files/BaseFileUtil';
import { COMPRESS_THRESHOLD_BYTES, FFVideoUtil } from './FFVideoUtil';

const hasFfmpeg = ['ffmpeg', 'ffprobe'].every((bin) => spawnSync(bin, ['-version']).status === 0);
if (!hasFfmpeg) {
  console.warn('FFVideoUtil integration skipped: ffmpeg is missing (apt-get install -y --no-install-recommends ffmpeg)');
}

interface Stream {
  codec_name?: string;
  width?: number;
  height?: number;
  r_frame_rate?: string;
  sample_aspect_ratio?: string;
  display_aspect_ratio?: string;
  nb_read_frames?: string;
}

function streams(path: string, countFrames = false): Stream[] {
  const args = ['-v', 'error', ...(countFrames ? ['-count_frames'] : []), '-show_streams', '-of', 'json', `file:${path}`];
  return (JSON.parse(execFileSync('ffprobe', args, { encoding: 'utf8' })) as { streams: Stream[] }).streams;
}

describe.skipIf(!hasFfmpeg)('FFVideoUtil with ffmpeg', () => {
  let root = '';
  let source = '';

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'ffvideo-'));
    // A gallery file whose name would break a command line: blanks, quotes, a leading "-".
    source = join(root, 'DCIM', `-y clip 'a' "b".mp4`);
    mkdirSync(join(root, 'DCIM'));
    // 3.2 s of 9:16 video at 25 fps with 48 kHz AAC: a whole number of audio frames, so the
    // decoded sound lasts exactly as long as the container says. Lossless, to pass 10 MiB.
    execFileSync('ffmpeg', [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-f', 'lavfi', '-i', 'testsrc2=size=1080x1920:rate=25',
      '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000',
      '-t', '3.2', '-c:v', 'libx264', '-preset', 'ultrafast', '-qp', '0', '-pix_fmt', 'yuv420p',
      '-c:a', 'aac', '-ac', '2', `file:${source}`,
    ]);
    filesSeam.set(new NodeFiles(join(root, 'cache')));
    mediaToolSeam.set(new NodeMediaTool());
    BaseFileUtil.resetForTest();
    BaseFileCacheUtil.resetForTest();
    await BaseFileCacheUtil.init();
  }, 60_000);

  afterAll(() => {
    if (root) rmSync(root, { recursive: true, force: true });
  });

  it('shrinks to 720 × 1080 at 24 fps, again to the same output, and leaves the source', async () => {
    expect(statSync(source).size).toBeGreaterThan(COMPRESS_THRESHOLD_BYTES);
    const progress: number[] = [];
    const out = await FFVideoUtil.compressVideo(source, { onProgress: (r) => progress.push(r) });
    expect(out).toBe(FFVideoUtil.compressedPath(source));
    expect(await FFVideoUtil.compressVideo(source)).toBe(out);
    const video = streams(out!).find((s) => s.width !== undefined)!;
    // "-s 720x1080" scales a 9:16 picture to 2:3 frames and keeps 9:16 on screen through the
    // sample aspect ratio: players that ignore it show the picture 18.5 % too wide.
    expect(video).toMatchObject({ codec_name: 'h264', width: 720, height: 1080, r_frame_rate: '24/1', sample_aspect_ratio: '27:32', display_aspect_ratio: '9:16' });
    expect(progress.at(-1)).toBeGreaterThan(0.9);
    expect(statSync(out!).size).toBeLessThan(statSync(source).size / 10);
  }, 60_000);

  it('takes exactly one PNG frame as the cover', async () => {
    const cover = await FFVideoUtil.getVideoThumbnail({ path: source, timeMs: 1500 });
    expect(cover).toBe(FFVideoUtil.coverPath(source));
    expect(streams(cover!, true)).toMatchObject([{ codec_name: 'png', width: 1080, height: 1920, nb_read_frames: '1' }]);
  });

  it('writes duration × 32,000 bytes of 16 kHz mono PCM into "cache_rec", never beside the gallery file', async () => {
    const ms = await FFVideoUtil.getVideoDuration(source);
    expect(ms).toBe(3200);
    const pcm = await FFVideoUtil.videoToAudio(source);
    expect(pcm).toBe(FFVideoUtil.audioPath(source));
    expect(statSync(pcm!).size).toBe((ms! / 1000) * 32_000);
    expect(readdirSync(join(root, 'DCIM'))).toEqual([`-y clip 'a' "b".mp4`]);
  });

  it('fails on a file that is not a video and leaves no output', async () => {
    const bogus = join(root, 'DCIM', 'not-a-video.mp4');
    writeFileSync(bogus, 'hello');
    try {
      expect(await FFVideoUtil.videoToAudio(bogus)).toBeNull();
      expect(await filesSeam.impl.stat(FFVideoUtil.audioPath(bogus))).toBeNull();
      expect(await FFVideoUtil.getVideoDuration(bogus)).toBeNull();
    } finally {
      // The gallery folder holds the source alone for the other cases, whatever their order.
      rmSync(bogus);
    }
  });
});
