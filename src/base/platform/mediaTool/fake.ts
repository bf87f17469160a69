import type { FFArg, FFRunOptions, FFRunResult, MediaToolPort } from './port';
import { outputsOf } from './port';
import { filesSeam } from '../files';

/** Records every run; outputs are written to the file layer unless `fail` is set. */
export class FakeMediaTool implements MediaToolPort {
  readonly runs: FFArg[][] = [];
  /** Next results; `true` by default. A failing run may still leave `partial` bytes behind. */
  results: Array<{ ok: boolean; partial?: boolean }> = [];
  format: Record<string, unknown> | null = { duration: '1.000000' };
  probed: string[] = [];

  async run(args: readonly FFArg[], options: FFRunOptions = {}): Promise<FFRunResult> {
    this.runs.push([...args]);
    const r = this.results.shift() ?? { ok: true };
    options.onProgress?.(0.5);
    if (r.ok || r.partial) {
      for (const out of outputsOf(args)) await filesSeam.impl.write(out, new Blob([r.ok ? 'output' : 'part']));
    }
    if (r.ok) options.onProgress?.(1);
    return { ok: r.ok, log: r.ok ? '' : 'Conversion failed!' };
  }

  async probeFormat(path: string): Promise<Record<string, unknown> | null> {
    this.probed.push(path);
    return this.format;
  }
}
