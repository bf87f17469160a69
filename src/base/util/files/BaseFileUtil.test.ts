/*
 * Checks name and suffix extraction, size formatting, recursive directory sizes and the limits on
 * deletion. The first group is pure string and number work; the second needs a fake file system
 * and a finished init, because ownership of a path is judged against the temporary directory.
 * Deletion tests compare what the fake still holds or has recorded as deleted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { filesSeam } from '@/base/platform/files';
import { FakeFiles } from '@/base/platform/files/fake';
import { BaseFileUtil } from './BaseFileUtil';

describe('path arithmetic', () => {
  // With both options set, includeSuffix is looked at first and the directory is dropped. A dot
  // counts only when it comes after the last "/".
  it.each([
    ['/a/b/clip.mp4', {}, 'clip'],
    ['/a/b/clip.mp4', { includeDir: true }, '/a/b/clip'],
    ['/a/b/clip.mp4', { includeSuffix: true }, 'clip.mp4'],
    ['/a/b/clip.mp4', { includeDir: true, includeSuffix: true }, 'clip.mp4'],
    ['photo.JPG', {}, 'photo'],
    ['/a/b/archive.tar.gz', {}, 'archive.tar'],
    // A dot in a directory is not a suffix.
    ['/a.b/clip', {}, 'clip'],
    ['/a.b/clip', { includeDir: true }, '/a.b/clip'],
    ['', {}, null],
    [null, {}, null],
  ] as const)('getFileName(%j, %j) = %j', (path, opts, want) => {
    expect(BaseFileUtil.getFileName(path, opts)).toBe(want);
  });

  // A name without a suffix gives back the whole path, directory included, and gives "" only with
  // includeDot.
  it.each([
    ['/a/b/clip.mp4', false, 'mp4'],
    ['/a/b/clip.mp4', true, '.mp4'],
    ['IMG_1.PNG', false, 'PNG'],
    ['/a/b/noSuffix', false, '/a/b/noSuffix'],
    ['/a/b/noSuffix', true, ''],
    ['/a.b/noSuffix', false, '/a.b/noSuffix'],
  ])('getFileSuffix(%j, includeDot %j) = %j', (path, includeDot, want) => {
    expect(BaseFileUtil.getFileSuffix(path, { includeDot })).toBe(want);
  });

  // Two decimals make small files vanish: 5,000 bytes are 0.0048 MB and show as 0.00, while 6,000
  // are 0.0057 and round up to 0.01.
  it.each([
    [0, '0.00 MB'],
    [1_572_864, '1.50 MB'],
    [10_485_760, '10.00 MB'],
    [5_000, '0.00 MB'],
    [6_000, '0.01 MB'],
  ])('formatSize(%d) = %s', (bytes, want) => {
    expect(BaseFileUtil.formatSize(bytes)).toBe(want);
  });
});

describe('directories and deletion', () => {
  let files: FakeFiles;
  beforeEach(async () => {
    files = new FakeFiles('/cache');
    filesSeam.set(files);
    // init keeps its first promise, so without the reset it would not ask the new fake for its
    // directory.
    BaseFileUtil.resetForTest();
    await BaseFileUtil.init();
  });

  it('measures files recursively and empties a directory without removing it', async () => {
    files.seed('/cache/rec/a.mp4', 1000);
    files.seed('/cache/rec/sub/b.png', 24);
    files.seed('/cache/other.txt', 7);
    expect(BaseFileUtil.tempDirectory).toBe('/cache');
    expect(await BaseFileUtil.getDirSize('/cache/rec')).toBe(1024);
    expect(await BaseFileUtil.getDirSize('/cache/missing')).toBe(0);

    // The file and the "sub" directory are removed as entries of the directory, which itself
    // survives.
    await BaseFileUtil.deleteDir('/cache/rec');
    expect(await files.stat('/cache/rec')).toEqual({ type: 'directory', size: 0 });
    expect(await files.list('/cache/rec')).toEqual([]);
    expect(files.files.has('/cache/other.txt')).toBe(true);
  });

  it('deletes only files inside its own directory', async () => {
    files.seed('/sdcard/DCIM/IMG_1.jpg', 10);
    files.seed('/cache/x.jpg', 10);
    // A path is accepted only if it already equals its decoded, resolved form and continues after
    // "/cache/". So "/cachex" fails on the slash, "/cache//x.jpg" is refused although it resolves
    // to a seeded file, and the root itself is never a deletable path.
    for (const path of [
      '/sdcard/DCIM/IMG_1.jpg',
      '/cache/../sdcard/DCIM/IMG_1.jpg',
      '/cachex/IMG_1.jpg',
      '/cache/%2e%2e/shared_prefs/x',
      '/cache/%2E%2E%2Fshared_prefs%2Fx',
      '/cache/a%252e%252e/x',
      '/cache/a/..\\..\\x',
      '/cache/a\u0000.jpg',
      '/cache/a\n.jpg',
      '/cache//x.jpg',
      '/cache/./x.jpg',
      '/cache/%E5%9B%BE.jpg',
      '/cache/%zz',
      '/cache',
      '/cache/',
    ]) {
      expect(BaseFileUtil.isOwnPath(path)).toBe(false);
      // A refused path is logged and the call returns normally, so the loop carries on.
      await BaseFileUtil.deleteFile(path);
    }
    await BaseFileUtil.deleteDir('/sdcard/DCIM');
    expect(files.files.has('/sdcard/DCIM/IMG_1.jpg')).toBe(true);

    BaseFileUtil.deleteFilePath('/cache/x.jpg');
    BaseFileUtil.deleteFilePath('');
    // deleteFilePath returns before the deletion is done; a timer callback runs after the pending
    // promise steps.
    await new Promise((r) => setTimeout(r, 0));
    // The exact list also covers the loop above, where any recorded deletion would have made it
    // longer.
    expect(files.deleted).toEqual(['/cache/x.jpg']);
  });
});
