// Debian's ffmpeg and ffprobe through execFile, for tests in Node. Never bundled.
import { execFile } from 'node:child_process';
import type { FFArg, FFRunOptions, FFRunResult, MediaToolPort } from './port';
import { renderArgs } from './port';

const seconds = (h: string, m: string, s: string) => Number(h) * 3600 + Number(m) * 60 + Number(s);

export class NodeMediaTool implements MediaToolPort {
  constructor(
    readonly ffmpeg = 'ffmpeg',
    readonly ffprobe = 'ffprobe',
  ) {}

  run(args: readonly FFArg[], { onProgress }: FFRunOptions = {}): Promise<FFRunResult> {
    return new Promise((resolve) => {
      let log = '';
      let duration = 0;
      const child = execFile(this.ffmpeg, ['-hide_banner', ...renderArgs(args)], { maxBuffer: 64 * 1024 * 1024 }, (err) =>
        resolve({ ok: !err, log }),
      );
      // No questions on the terminal: an existing output is the caller's business.
      child.stdin?.end();
      child.stderr?.on('data', (chunk: Buffer) => {
        const from = Math.max(0, log.length - 64);
        log += chunk.toString();
        // A line may be split between chunks: read the text around the new chunk, not the chunk alone.
        const text = log.slice(from);
        if (duration === 0) {
          const d = /Duration: (\d+):(\d+):(\d+(?:\.\d+)?)/.exec(log);
          if (d) duration = seconds(d[1]!, d[2]!, d[3]!);
        }
        const times = [...text.matchAll(/time=(\d+):(\d+):(\d+(?:\.\d+)?)/g)];
        const t = times.at(-1);
        if (t && duration > 0) onProgress?.(Math.min(1, seconds(t[1]!, t[2]!, t[3]!) / duration));
      });
    });
  }

  probeFormat(path: string): Promise<Record<string, unknown> | null> {
    return new Promise((resolve) => {
      execFile(this.ffprobe, ['-v', 'error', '-show_format', '-of', 'json', `file:${path}`], (err, stdout) => {
        if (err) return resolve(null);
        try {
          const format = (JSON.parse(stdout) as { format?: Record<string, unknown> }).format;
          resolve(format ?? null);
        } catch {
          resolve(null);
        }
      });
    });
  }
}
