/*
 * Checks FFVideoUtil without running FFmpeg: the seams get in-memory fakes, and the tests read
 * back the argument arrays the fake tool recorded. A test seeds files or sets the tool's next
 * results, calls a job, then compares the returned path, the last run and the files left behind.
 * The final group covers the conversions between milliseconds and seconds text, plus the duration
 * lookup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { filesSeam } from '@/base/platform/files';
import { FakeFiles } from '@/base/platform/files/fake';
import { mediaToolSeam, renderArgs } from '@/base/platform/mediaTool';
import { FakeMediaTool } from '@/base/platform/mediaTool/fake';
import { BaseFileCacheUtil } from '../files/BaseFileCacheUtil';
import { BaseFileUtil } from '../files/BaseFileUtil';
import { COMPRESS_THRESHOLD_BYTES, FFVideoUtil, durationMs, secondsText } from './FFVideoUtil';

let files: FakeFiles;
let tool: FakeMediaTool;
/**
 * Follows from the root given to `FakeFiles` below; the two must change together.
 */
const REC = '/cache/cache_rec';

// The seams and the utilities' static state are shared across tests, so both are renewed each
// time. The fakes go in before `init`, so that it works on them.
beforeEach(async () => {
  files = new FakeFiles('/cache');
  tool = new FakeMediaTool();
  filesSeam.set(files);
  mediaToolSeam.set(tool);
  BaseFileUtil.resetForTest();
  BaseFileCacheUtil.resetForTest();
  await BaseFileCacheUtil.init();
});

/**
 * Falls back to an empty array, so a job that never ran shows up as a failed comparison instead of
 * an exception.
 */
const lastArgs = () => renderArgs(tool.runs.at(-1) ?? []);

/**
 * Escapes only the first dot, which is enough because each tail used here has one.
 */
const generated = (tail: string) => new RegExp(`^${REC}/[a-z0-9]+${tail.replace('.', '\\.')}$`);

describe('argument arrays and output names', () => {
  it('shrinks a video over 10 MiB to 720×1080, 1 Mbit/s, 24 fps in "cache_rec"', async () => {
    // One byte over the limit is the smallest size that gets compressed, since the check is `<=`.
    files.seed('/sdcard/DCIM/a.mp4', COMPRESS_THRESHOLD_BYTES + 1);
    const out = await FFVideoUtil.compressVideo('/sdcard/DCIM/a.mp4');
    expect(out).toMatch(generated('_compressed.mp4'));
    expect(lastArgs()).toEqual(['-i', 'file:/sdcard/DCIM/a.mp4', '-s', '720x1080', '-b:v', '1M', '-r', '24', `file:${out}`]);
  });

  it('uploads a file of exactly 10,485,760 bytes as it is', async () => {
    // The size is spelled out instead of using the constant, so changing the limit fails here.
    files.seed('/sdcard/DCIM/a.mp4', 10_485_760);
    expect(await FFVideoUtil.compressVideo('/sdcard/DCIM/a.mp4')).toBe('/sdcard/DCIM/a.mp4');
    expect(tool.runs).toHaveLength(0);
  });

  it('takes one cover frame at the time in seconds', async () => {
    const cover = await FFVideoUtil.getVideoThumbnail({ path: '/x/v.mp4', timeMs: 0 });
    expect(cover).toMatch(generated('_cover.png'));
    expect(lastArgs()).toEqual(['-i', 'file:/x/v.mp4', '-ss', '0.0', '-vframes', '1', `file:${cover}`]);
    expect(await FFVideoUtil.getVideoThumbnail({ path: '/x/v.mp4', timeMs: 1500, thumbPath: `${REC}/t.png` })).toBe(`${REC}/t.png`);
    expect(lastArgs()).toEqual(['-i', 'file:/x/v.mp4', '-ss', '1.5', '-vframes', '1', `file:${REC}/t.png`]);
  });

  it('writes 16 kHz mono PCM beside its own recordings and into "cache_rec" for any other video', async () => {
    expect(await FFVideoUtil.videoToAudio(`${REC}/rec_1.mp4`)).toBe(`${REC}/rec_1.pcm`);
    expect(lastArgs()).toEqual(['-i', `file:${REC}/rec_1.mp4`, '-vn', '-acodec', 'pcm_s16le', '-f', 's16le', '-ac', '1', '-ar', '16000', `file:${REC}/rec_1.pcm`]);
    expect(await FFVideoUtil.videoToAudio('/x/v.mp4')).toMatch(generated('.pcm'));
    // This path begins with the "cache_rec" prefix but resolves to /x/v.mp4, so a plain prefix
    // check would wrongly place the output beside it.
    expect(await FFVideoUtil.videoToAudio('/cache/cache_rec/../../x/v.mp4')).toMatch(generated('.pcm'));
  });

  it.each([
    `/sdcard/DCIM/-y "a b" 'c'.mp4`,
    '/sdcard/DCIM/%2e%2e%2f%2e%2e%2fshared_prefs%2fx.mp4',
    '/sdcard/DCIM/..%2F..%2Fdatabases%2Fa.mp4',
    '/sdcard/DCIM/a.mp4%2f..%2f..%2fx',
  ])('a hostile picked name (%s) stays in one argument behind "file:" and never reaches an output path', async (path) => {
    // Only `compressVideo` looks at the source's size; without an oversized file it would return
    // early and leave two runs, not three.
    files.seed(path, COMPRESS_THRESHOLD_BYTES + 1);
    const outputs = [
      await FFVideoUtil.getVideoThumbnail({ path, timeMs: 12345 }),
      await FFVideoUtil.compressVideo(path),
      await FFVideoUtil.videoToAudio(path),
    ];
    expect(tool.runs).toHaveLength(3);
    // The awaits in the array run in order, so run 0 is the thumbnail and 12345 ms becomes
    // "12.345".
    expect(renderArgs(tool.runs[0]!)).toEqual(['-i', `file:${path}`, '-ss', '12.345', '-vframes', '1', `file:${outputs[0]}`]);
    for (const out of outputs) {
      expect(out).toMatch(/^\/cache\/cache_rec\/[a-z0-9]+(_cover\.png|_compressed\.mp4|\.pcm)$/);
      expect(BaseFileUtil.isOwnPath(out!)).toBe(true);
    }
  });

  // The two v.mp4 files differ only in their folder, so the name has to come from the whole path.
  it('one source always maps to one output, two sources to two', () => {
    expect(FFVideoUtil.coverPath('/x/v.mp4')).toBe(FFVideoUtil.coverPath('/x/v.mp4'));
    expect(FFVideoUtil.coverPath('/x/v.mp4')).not.toBe(FFVideoUtil.coverPath('/y/v.mp4'));
    expect(FFVideoUtil.audioPath('/x/v.mp4')).not.toBe(FFVideoUtil.audioPath('/x/w.mp4'));
  });
});

describe('runs', () => {
  it('removes an earlier output first, so a second run to the same output succeeds', async () => {
    const cover = FFVideoUtil.coverPath('/x/v.mp4');
    files.seed(cover, 'old');
    expect(await FFVideoUtil.getVideoThumbnail({ path: '/x/v.mp4', timeMs: 0 })).toBe(cover);
    expect(files.deleted).toContain(cover);
    expect(await (await files.read(cover)).text()).toBe('output');
  });

  it('yields null and removes the partial output of a failed run', async () => {
    // The failed run leaves a partial file, which `_excuteFF` must delete before the job answers
    // null.
    tool.results = [{ ok: false, partial: true }];
    expect(await FFVideoUtil.videoToAudio('/x/v.mp4')).toBeNull();
    expect(await files.stat(FFVideoUtil.audioPath('/x/v.mp4'))).toBeNull();
  });

  it('never writes outside the app directories', async () => {
    // The refusal comes before the delete step too, so a file already at that path stays
    // untouched.
    expect(await FFVideoUtil.getVideoThumbnail({ path: '/x/v.mp4', timeMs: 0, thumbPath: '/sdcard/DCIM/v.png' })).toBeNull();
    expect(tool.runs).toHaveLength(0);
  });

  it('yields null for a missing source and passes progress through', async () => {
    expect(await FFVideoUtil.compressVideo('/nope.mp4')).toBeNull();
    files.seed('/x/big.mp4', COMPRESS_THRESHOLD_BYTES + 1);
    const seen: number[] = [];
    await FFVideoUtil.compressVideo('/x/big.mp4', { onProgress: (r) => seen.push(r) });
    expect(seen).toEqual([0.5, 1]);
  });
});

describe('numbers', () => {
  it.each([
    [0, '0.0'],
    [1500, '1.5'],
    [12345, '12.345'],
    [2000, '2.0'],
    [100, '0.1'],
  ])('secondsText(%d) = %s', (ms, want) => expect(secondsText(ms)).toBe(want));

  // Rounding works on the absolute value: "-0.0005" scales to -0.5, rounds to 1 and gets its sign
  // back. "12.345499" scales to 12345.499 and stays 12345. Blank text needs its own check, because
  // `Number('')` is 0.
  it.each([
    ['12.3456', 12346],
    ['12.345500', 12346],
    ['12.345499', 12345],
    ['0.0005', 1],
    ['-0.0005', -1],
    ['10.000000', 10000],
    ['', null],
    ['N/A', null],
    [null, null],
  ])('durationMs(%j) = %j', (text, want) => expect(durationMs(text)).toBe(want));

  it('reads the duration from the format section', async () => {
    tool.format = { duration: '12.3456', format_name: 'mov,mp4' };
    expect(await FFVideoUtil.getVideoDuration('/x/v.mp4')).toBe(12346);
    // A missing duration and a missing format section both end as null, not as zero.
    tool.format = { format_name: 'mov,mp4' };
    expect(await FFVideoUtil.getVideoDuration('/x/v.mp4')).toBeNull();
    tool.format = null;
    expect(await FFVideoUtil.getVideoDuration('/x/v.mp4')).toBeNull();
  });
});
