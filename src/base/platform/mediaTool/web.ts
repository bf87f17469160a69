/*
 * Runs FFmpeg jobs on files of the app's file layer. Each job waits its turn in a promise chain,
 * loads the core if needed, copies its inputs into the tool's own file system, runs, and copies
 * the results back. The worker instance is shared by all jobs, so each one removes its listeners
 * and files before the next starts.
 */
import { filesSeam } from '../files';
import type { FFArg, FFRunOptions, FFRunResult, MediaToolPort } from './port';
import type { FFmpeg } from './wasm';
import { settled } from '@/base/util/settled';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** ".mp4" of a path when it is a plain suffix, else "" (the tool then reads the content). */
function safeSuffix(path: string): string {
  // Only the part after the last slash is searched, so a dot in a folder name does not count:
  // "/a.b/clip" gives "" and "/a/clip.MP4" gives ".mp4".
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return m ? `.${m[1]!.toLowerCase()}` : '';
}

/**
 * FFmpeg compiled to WebAssembly, in a worker. Loaded on first use; runs one job at a time,
 * because the core has one file system and one set of globals. Inside it every file has a
 * generated name: the app's paths never reach the tool's command line.
 */
export class WasmMediaTool implements MediaToolPort {
  private ffmpeg: Promise<FFmpeg> | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private job = 0;

  private load(): Promise<FFmpeg> {
    // The promise itself is kept, so later callers share one load. A failure clears it, which lets
    // the next job try again, and still reaches the current caller.
    return (this.ffmpeg ??= import('./wasm').then((m) => m.loadFFmpeg()).catch((e: unknown) => {
      this.ffmpeg = undefined;
      throw e;
    }));
  }

  private enqueue<T>(fn: () => Promise<T>): Promise<T> {
    // Passing fn for both outcomes starts the job even when the one before it rejected. The caller
    // gets `next`, with its own result or error.
    const next = this.tail.then(fn, fn);
    this.tail = settled(next);
    return next;
  }

  run(args: readonly FFArg[], { onProgress }: FFRunOptions = {}): Promise<FFRunResult> {
    return this.enqueue(async () => {
      const files = filesSeam.impl;
      // Taken inside the queue, so numbers follow the order of execution and names never repeat
      // between jobs.
      const job = ++this.job;
      let log = '';
      let ffmpeg: FFmpeg;
      try {
        ffmpeg = await this.load();
      } catch (e) {
        return { ok: false, log: `FFmpeg could not be loaded: ${BaseLogUtil.errorText(e)}` };
      }
      const created: string[] = [];
      const outputs: Array<[string, string]> = [];
      const onLog = ({ message }: { message: string }) => {
        log += `${message}\n`;
      };
      const onProg = ({ progress }: { progress: number }) => {
        // Values that are not finite are dropped and the rest clamped: 1.2 is reported as 1.
        if (Number.isFinite(progress)) onProgress?.(Math.min(1, Math.max(0, progress)));
      };
      ffmpeg.on('log', onLog);
      ffmpeg.on('progress', onProg);
      try {
        const argv: string[] = [];
        let n = 0;
        for (const a of args) {
          if (typeof a === 'string') {
            argv.push(a);
            continue;
          }
          const isInput = 'input' in a;
          const path = isInput ? a.input : a.output;
          // For an input "a.mp4" followed by an output "b.png", job 3 uses j3_in0.mp4 and
          // j3_out1.png.
          const name = `j${job}_${isInput ? 'in' : 'out'}${n++}${safeSuffix(path)}`;
          if (isInput) {
            await ffmpeg.writeFile(name, new Uint8Array(await (await files.read(path)).arrayBuffer()));
          } else {
            outputs.push([name, path]);
          }
          // Outputs are listed before the run, so a partial one is removed as well.
          created.push(name);
          argv.push(`file:${name}`);
        }
        const code = await ffmpeg.exec(argv);
        // Returns before the copy back, so a failed run leaves the app's output paths untouched.
        if (code !== 0) return { ok: false, log };
        for (const [name, path] of outputs) {
          const data = await ffmpeg.readFile(name);
          await files.write(path, new Blob([typeof data === 'string' ? data : new Uint8Array(data)]));
        }
        onProgress?.(1);
        return { ok: true, log };
      } catch (e) {
        return { ok: false, log: `${log}${BaseLogUtil.errorText(e)}` };
      } finally {
        // Listeners left on the shared worker would receive the log and progress of later jobs.
        ffmpeg.off('log', onLog);
        ffmpeg.off('progress', onProg);
        for (const name of created) await ffmpeg.deleteFile(name).catch(BaseLogUtil.failed('media tool clean-up'));
      }
    });
  }

  probeFormat(path: string): Promise<Record<string, unknown> | null> {
    return this.enqueue(async () => {
      const ffmpeg = await this.load();
      const job = ++this.job;
      const input = `j${job}_probe${safeSuffix(path)}`;
      const report = `j${job}_probe.json`;
      try {
        await ffmpeg.writeFile(input, new Uint8Array(await (await filesSeam.impl.read(path)).arrayBuffer()));
        // The report goes to a file in the tool's file system and is read back from there.
        await ffmpeg.ffprobe(['-v', 'error', '-show_format', '-of', 'json', `file:${input}`, '-o', report]);
        const text = await ffmpeg.readFile(report, 'utf8');
        const parsed = JSON.parse(typeof text === 'string' ? text : new TextDecoder().decode(text)) as {
          format?: Record<string, unknown>;
        };
        // A report without a "format" section gives null, as does one that cannot be read or
        // parsed.
        return parsed.format ?? null;
      } catch {
        return null;
      } finally {
        await ffmpeg.deleteFile(input).catch(BaseLogUtil.failed('media tool clean-up'));
        await ffmpeg.deleteFile(report).catch(BaseLogUtil.failed('media tool clean-up'));
      }
    });
  }
}
