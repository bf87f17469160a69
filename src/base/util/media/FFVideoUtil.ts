import { filesSeam } from '@/base/platform/files';
import { mediaToolSeam, type FFArg } from '@/base/platform/mediaTool';
import { BaseFileCacheUtil } from '../files/BaseFileCacheUtil';
import { BaseFileUtil, plainSuffix } from '../files/BaseFileUtil';
import { BaseLogUtil } from '../BaseLogUtil';
import { realText } from '../BaseNumUtil';

/** Files up to this size (10 MiB) are uploaded as they are. */
export const COMPRESS_THRESHOLD_BYTES = 10_485_760;

export interface VideoJobOptions {
  /** Share of the job done, 0 to 1. */
  readonly onProgress?: (ratio: number) => void;
}

/** Milliseconds as the seconds text FFmpeg takes: 0 → "0.0", 1500 → "1.5", 12345 → "12.345". */
export function secondsText(timeMs: number): string {
  return realText(timeMs / 1000);
}

/** Seconds text to whole milliseconds, halves away from zero; null when it is not a number. */
export function durationMs(seconds: string | null | undefined): number | null {
  if (seconds === null || seconds === undefined || seconds.trim() === '') return null;
  const value = Number(seconds);
  if (!Number.isFinite(value)) return null;
  // Scale in decimal first: 12.3455 * 1000 is 12345.499999… in binary.
  const ms = Number((value * 1000).toPrecision(15));
  return Math.sign(ms) * Math.round(Math.abs(ms));
}

/**
 * The four FFmpeg jobs of posting a video: shrink, cover frame, raw audio, duration. Outputs are named
 * from a hash of the source, so a second job on one source replaces the first one's output.
 */
export class FFVideoUtil {
  static compressedPath(path: string): string {
    return BaseFileCacheUtil.derivedPath(path, `_compressed.${plainSuffix(path, 'mp4')}`);
  }

  static coverPath(path: string): string {
    return BaseFileCacheUtil.derivedPath(path, '_cover.png');
  }

  /**
   * Beside the source when the source is one of the app's own files; otherwise in "cache_rec",
   * so that nothing is ever written next to a gallery file.
   */
  static audioPath(path: string): string {
    if (BaseFileCacheUtil.isRecFile(path)) {
      return `${BaseFileUtil.getFileName(path, { includeDir: true })}.pcm`;
    }
    return BaseFileCacheUtil.derivedPath(path, '.pcm');
  }

  static compressArgs(path: string, output: string): FFArg[] {
    return ['-i', { input: path }, '-s', '720x1080', '-b:v', '1M', '-r', '24', { output }];
  }

  static thumbnailArgs(path: string, timeMs: number, output: string): FFArg[] {
    return ['-i', { input: path }, '-ss', secondsText(timeMs), '-vframes', '1', { output }];
  }

  static audioArgs(path: string, output: string): FFArg[] {
    return ['-i', { input: path }, '-vn', '-acodec', 'pcm_s16le', '-f', 's16le', '-ac', '1', '-ar', '16000', { output }];
  }

  /** The path to upload: the source when it is at most 10 MiB, else its re-encoded copy. */
  static async compressVideo(path: string, options: VideoJobOptions = {}): Promise<string | null> {
    const stat = await filesSeam.impl.stat(path);
    if (!stat || stat.type !== 'file') return null;
    if (stat.size <= COMPRESS_THRESHOLD_BYTES) return path;
    await BaseFileCacheUtil.init();
    const output = FFVideoUtil.compressedPath(path);
    return (await FFVideoUtil._excuteFF(FFVideoUtil.compressArgs(path, output), output, options)) ? output : null;
  }

  static async getVideoThumbnail({ path, timeMs, thumbPath }: { path: string; timeMs: number; thumbPath?: string }): Promise<string | null> {
    await BaseFileCacheUtil.init();
    const output = thumbPath ?? FFVideoUtil.coverPath(path);
    return (await FFVideoUtil._excuteFF(FFVideoUtil.thumbnailArgs(path, timeMs, output), output)) ? output : null;
  }

  static async videoToAudio(path: string): Promise<string | null> {
    await BaseFileCacheUtil.init();
    const output = FFVideoUtil.audioPath(path);
    return (await FFVideoUtil._excuteFF(FFVideoUtil.audioArgs(path, output), output)) ? output : null;
  }

  /**
   * A browser recorder writes WebM without a duration; copying the streams into a new file
   * writes one. Answers the new file (the recording is removed), or the recording when the copy
   * fails.
   */
  static async remuxRecording(path: string): Promise<string> {
    await BaseFileCacheUtil.init();
    const output = BaseFileCacheUtil.derivedPath(path, `_rec.${plainSuffix(path, 'webm')}`);
    if (!(await FFVideoUtil._excuteFF(['-i', { input: path }, '-c', 'copy', { output }], output))) return path;
    if (BaseFileCacheUtil.isRecFile(path)) await filesSeam.impl.deleteFile(path).catch(BaseLogUtil.failed('deleting the recording'));
    return output;
  }

  static async getVideoDuration(path: string): Promise<number | null> {
    const format = await mediaToolSeam.impl.probeFormat(path);
    const duration = format?.['duration'];
    return durationMs(typeof duration === 'string' ? duration : typeof duration === 'number' ? String(duration) : null);
  }

  /**
   * One FFmpeg run. Outputs go only into the app's own directories. An output left from an
   * earlier run is removed first, so the tool never stops to ask; a failed run's partial
   * output is removed too.
   */
  static async _excuteFF(args: readonly FFArg[], output: string, options: VideoJobOptions = {}): Promise<boolean> {
    const files = filesSeam.impl;
    if (!BaseFileUtil.isOwnPath(output)) {
      BaseLogUtil.e(`FFmpeg output outside the app's directories: ${output}`);
      return false;
    }
    try {
      await files.deleteFile(output);
      const result = await mediaToolSeam.impl.run(args, options.onProgress ? { onProgress: options.onProgress } : {});
      if (result.ok) return true;
      BaseLogUtil.e(result.log);
    } catch (e) {
      BaseLogUtil.e(BaseLogUtil.errorText(e));
    }
    await files.deleteFile(output).catch(BaseLogUtil.failed('deleting a partial output'));
    return false;
  }
}
