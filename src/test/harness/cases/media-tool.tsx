// Test-only case: FFmpeg in the web view. The page drives the video jobs through
// `window.__mediaTool` and shows the progress of the running compression.
import { useEffect, useState } from 'react';
import { filesSeam } from '@/base/platform/files';
import { mediaToolSeam } from '@/base/platform/mediaTool';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { BaseFileUtil } from '@/base/util/files/BaseFileUtil';
import { FFVideoUtil } from '@/base/util/media/FFVideoUtil';

/**
 * Width and height are in pixels, the duration in seconds.
 */
export interface VideoMeta {
  width: number;
  height: number;
  duration: number;
}

export interface MediaToolCase {
  /** Writes a clip made by FFmpeg's own test sources into the "gallery"; its path. */
  generate(name: string, seconds: number, size: string, fps: number): Promise<string>;
  /** Copies a file served by the page's origin into the "gallery". */
  fetchInto(url: string, name: string): Promise<string>;
  /** The compression arguments on `path`, whatever its size; the output and the time taken. */
  compress(path: string): Promise<{ out: string | null; ms: number }>;
  compressVideo(path: string): Promise<string | null>;
  thumbnail(path: string, timeMs: number): Promise<string | null>;
  audio(path: string): Promise<string | null>;
  duration(path: string): Promise<number | null>;
  /**
   * Size in bytes, or -1 when stat finds no entry.
   */
  size(path: string): Promise<number>;
  /** What the browser's own video element reads from the file. */
  videoMeta(path: string): Promise<VideoMeta>;
  imageSize(path: string): Promise<{ width: number; height: number }>;
}

declare global {
  interface Window {
    __mediaTool?: MediaToolCase;
  }
}

/**
 * Lets the module-level `api` report to the mounted component, which puts its state setter here;
 * it does nothing while no page is mounted.
 */
let setProgressText: (text: string) => void = () => {};

const gallery = async (name: string) => `${await filesSeam.impl.cacheDirectory()}/DCIM/${name}`;

const api: MediaToolCase = {
  async generate(name, seconds, size, fps) {
    const path = await gallery(name);
    // Two generated inputs, a test picture and a 440 Hz tone. Neither ends by itself, so -t sets
    // the clip's length.
    const r = await mediaToolSeam.impl.run([
      '-f', 'lavfi', '-i', `testsrc2=size=${size}:rate=${fps}`,
      '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000',
      '-t', String(seconds), '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac',
      { output: path },
    ]);
    // The end of the log is enough for the message; the full FFmpeg output can be long.
    if (!r.ok) throw new Error(r.log.slice(-500));
    return path;
  },
  async fetchInto(url, name) {
    const path = await gallery(name);
    await filesSeam.impl.write(path, await (await fetch(url)).blob());
    return path;
  },
  async compress(path) {
    // Finished before the output path is asked for and before the clock starts, so `ms` leaves the
    // set-up out.
    await BaseFileCacheUtil.init();
    const out = FFVideoUtil.compressedPath(path);
    const t0 = performance.now();
    // Runs the arguments directly instead of through compressVideo. The progress is a fraction:
    // 0.426 shows as 43%.
    const ok = await FFVideoUtil._excuteFF(FFVideoUtil.compressArgs(path, out), out, {
      onProgress: (r) => setProgressText(`压缩中 ${Math.round(r * 100)}%`),
    });
    // A failed run gives a null path but still its time.
    return { out: ok ? out : null, ms: Math.round(performance.now() - t0) };
  },
  compressVideo: (path) => FFVideoUtil.compressVideo(path),
  thumbnail: (path, timeMs) => FFVideoUtil.getVideoThumbnail({ path, timeMs }),
  audio: (path) => FFVideoUtil.videoToAudio(path),
  duration: (path) => FFVideoUtil.getVideoDuration(path),
  async size(path) {
    return (await filesSeam.impl.stat(path))?.size ?? -1;
  },
  async videoMeta(path) {
    const url = URL.createObjectURL(await filesSeam.impl.read(path));
    try {
      const video = document.createElement('video');
      video.muted = true;
      video.src = url;
      // Setting the handlers after `src` misses nothing: the element fires these events in a later
      // task, and no await comes between.
      await new Promise<void>((resolve, reject) => {
        video.onloadedmetadata = () => resolve();
        video.onerror = () => reject(new Error('the video element cannot read the file'));
      });
      return { width: video.videoWidth, height: video.videoHeight, duration: video.duration };
    } finally {
      // In `finally`, so the URL is released also when the element reports an error; until then it
      // keeps the blob alive.
      URL.revokeObjectURL(url);
    }
  },
  async imageSize(path) {
    const bitmap = await createImageBitmap(await filesSeam.impl.read(path));
    // Copied before close(), after which a bitmap reports zero for both sides.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
};

export default function MediaToolCasePage() {
  const [progress, setProgress] = useState('');
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setProgressText = setProgress;
    window.__mediaTool = api;
    // The ready text waits for both set-ups, though `window.__mediaTool` is there earlier; a
    // caller should wait for the text.
    void Promise.all([BaseFileUtil.init(), BaseFileCacheUtil.init()]).then(() => setReady(true));
    return () => {
      // Back to the empty function, so a job still running after unmount no longer sets this
      // page's state.
      setProgressText = () => {};
    };
  }, []);
  return (
    <div data-testid="page-body" style={{ padding: 16 }}>
      <p data-testid="media-ready">{ready ? '就绪' : ''}</p>
      <p data-testid="media-progress">{progress}</p>
    </div>
  );
}
