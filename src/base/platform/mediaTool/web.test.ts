/*
 * Checks how WasmMediaTool drives FFmpeg without loading the real core. The mocked loader hands
 * out a fake worker with its own file map, while a fake file layer plays the app's storage. Each
 * test seeds a source file, starts runs through the tool and then looks at both sides: the names
 * and arguments the worker saw, and what reached the app paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { filesSeam } from '../files';
import { FakeFiles } from '../files/fake';
import { WasmMediaTool } from './web';

type Listener = (data: never) => void;

/** Stands in for the FFmpeg worker: a file map, the exec log and one running job at a time. */
class FakeFFmpeg {
  fs = new Map<string, Uint8Array>();
  execs: string[][] = [];
  /**
   * Jobs inside exec now, and the highest number seen at once; a peak of 1 shows that the tool
   * queued them.
   */
  running = 0;
  maxRunning = 0;
  code = 0;
  private listeners: Record<string, Listener[]> = {};
  on(ev: string, cb: Listener) {
    (this.listeners[ev] ??= []).push(cb);
  }
  off(ev: string, cb: Listener) {
    this.listeners[ev] = (this.listeners[ev] ?? []).filter((f) => f !== cb);
  }
  emit(ev: string, data: unknown) {
    for (const f of this.listeners[ev] ?? []) f(data as never);
  }
  async writeFile(name: string, data: Uint8Array) {
    this.fs.set(name, data);
    return true;
  }
  async readFile(name: string) {
    const d = this.fs.get(name);
    if (!d) throw new Error(`ENOENT ${name}`);
    return d;
  }
  async deleteFile(name: string) {
    this.fs.delete(name);
    return true;
  }
  async exec(args: string[]) {
    this.execs.push(args);
    this.running++;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    // The pause keeps a job open for a few milliseconds, so jobs started side by side would
    // overlap and raise the peak.
    await new Promise((r) => setTimeout(r, 5));
    this.emit('log', { message: 'frame=1' });
    this.emit('progress', { progress: 0.5 });
    // The last argument is taken as the output, so runs in these tests must end with it.
    const out = args.at(-1)!.replace(/^file:/, '');
    // The content names the input argument, which lets a test trace an output back to its source.
    // A non-zero code leaves no output.
    if (this.code === 0) this.fs.set(out, new TextEncoder().encode(`from ${args[1]}`));
    this.running--;
    return this.code;
  }
  async ffprobe(args: string[]) {
    this.fs.set(args.at(-1)!, new TextEncoder().encode('{"format":{"duration":"3.200000"}}'));
    return 0;
  }
}

let ffmpeg: FakeFFmpeg;
let loads = 0;
let failLoad = false;
// The factory reads the variables only when loadFFmpeg is called, so each test gets the worker
// made in beforeEach. Failed loads are counted too.
vi.mock('./wasm', () => ({
  loadFFmpeg: async () => {
    loads++;
    if (failLoad) throw new Error('wasm missing');
    return ffmpeg;
  },
}));

let files: FakeFiles;
beforeEach(() => {
  ffmpeg = new FakeFFmpeg();
  loads = 0;
  failLoad = false;
  files = new FakeFiles('/CACHE');
  filesSeam.set(files);
});

describe('WasmMediaTool', () => {
  it('gives the tool generated names only and writes its outputs back to the app paths', async () => {
    // The name starts with a dash and holds a space and quotes, which would show up in the
    // arguments if the app path were passed through.
    files.seed(`/CACHE/DCIM/-i x "y".MP4`, 'source');
    const tool = new WasmMediaTool();
    const progress: number[] = [];
    const r = await tool.run(['-i', { input: `/CACHE/DCIM/-i x "y".MP4` }, '-vframes', '1', { output: '/CACHE/cache_rec/v_cover.png' }], {
      onProgress: (p) => progress.push(p),
    });
    expect(r.ok).toBe(true);
    // One counter numbers inputs and outputs together, hence in0 and out1, and the suffix is
    // lowercased.
    expect(ffmpeg.execs).toEqual([['-i', 'file:j1_in0.mp4', '-vframes', '1', 'file:j1_out1.png']]);
    expect(await (await files.read('/CACHE/cache_rec/v_cover.png')).text()).toBe('from file:j1_in0.mp4');
    // Both the input copy and the output are gone from the worker after the run.
    expect(ffmpeg.fs.size).toBe(0);
    // The 0.5 comes from the worker; the 1 is sent by run itself after the outputs are written.
    expect(progress).toEqual([0.5, 1]);
  });

  it('loads once, lazily, and runs one job at a time', async () => {
    files.seed('/CACHE/a.mp4', 'a');
    const tool = new WasmMediaTool();
    expect(loads).toBe(0);
    // Started without awaiting, so all three jobs and the probe compete for the one worker.
    const jobs = [1, 2, 3].map((i) => tool.run(['-i', { input: '/CACHE/a.mp4' }, { output: `/CACHE/out${i}.pcm` }]));
    const probe = tool.probeFormat('/CACHE/a.mp4');
    expect((await Promise.all(jobs)).map((r) => r.ok)).toEqual([true, true, true]);
    expect(await probe).toEqual({ duration: '3.200000' });
    expect(loads).toBe(1);
    expect(ffmpeg.maxRunning).toBe(1);
  });

  it('reports a failed run with its log and writes nothing', async () => {
    files.seed('/CACHE/a.mp4', 'a');
    ffmpeg.code = 1;
    const r = await new WasmMediaTool().run(['-i', { input: '/CACHE/a.mp4' }, { output: '/CACHE/o.png' }]);
    expect(r).toEqual({ ok: false, log: 'frame=1\n' });
    expect(await files.stat('/CACHE/o.png')).toBeNull();
  });

  it('fails a run when the core cannot be loaded and tries again next time', async () => {
    files.seed('/CACHE/a.mp4', 'a');
    const tool = new WasmMediaTool();
    failLoad = true;
    expect((await tool.run(['-i', { input: '/CACHE/a.mp4' }, { output: '/CACHE/o.png' }])).ok).toBe(false);
    failLoad = false;
    expect((await tool.run(['-i', { input: '/CACHE/a.mp4' }, { output: '/CACHE/o.png' }])).ok).toBe(true);
    // The failed load must not be remembered: one failed attempt and one good one make two.
    expect(loads).toBe(2);
  });
});
