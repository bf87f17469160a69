import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('.', import.meta.url));
const TESTS = ['src', 'standin', 'scripts'].flatMap((dir) =>
  readdirSync(`${ROOT}${dir}`, { recursive: true, encoding: 'utf8' })
    .map((f) => `${dir}/${f.replaceAll('\\', '/')}`)
    .filter((f) => /\.test\.(tsx?|mjs)$/.test(f) && !f.includes('node_modules/')),
);
const source = (f: string) => readFileSync(`${ROOT}${f}`, 'utf8');

/**
 * Tests of the lowest layer, the stand-in and the scripts: they run without the app put together.
 * A file there that puts the app together (`@/test/withApp`) runs with the app's tests.
 */
const LIGHT = TESTS.filter((f) => /^(src\/base|standin|scripts)\//.test(f) && !source(f).includes("'@/test/withApp'"));
const APP = TESTS.filter((f) => f.startsWith('src/') && !LIGHT.includes(f));
/**
 * Tests of the stand-in and the scripts that load no module of the app: the fakes and resets of
 * the set-up would be all a worker loads for them, so they run without it, in Node.
 */
const TOOLS = LIGHT.filter((f) => !f.startsWith('src/') && !/from '(@\/|(\.\.\/)+src\/)/.test(source(f)));

/**
 * Each project's test files share one module graph per worker; a file that replaces a module with
 * `vi.mock`, or loads modules afresh, would see or leave copies its neighbours share, so it runs in
 * a graph of its own.
 */
const mocking = (f: string) => /\bvi\.(mock|doMock|resetModules)\(/.test(source(f));

const shared = {
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
};

/** A project of `files`; unless they mock, they load each module once per worker and the setup starts each file afresh. */
function project(name: string, files: readonly string[], { setupFiles = [] as string[], environment = 'happy-dom' } = {}) {
  const plain = files.filter((f) => !mocking(f));
  const mocks = files.filter(mocking);
  const test = { environment, setupFiles, restoreMocks: true, testTimeout: 20_000, hookTimeout: 30_000 };
  return [
    { ...shared, test: { ...test, name, include: plain, isolate: false } },
    ...(mocks.length ? [{ ...shared, test: { ...test, name: `${name}-mocking`, include: mocks } }] : []),
  ];
}

/** The environment a file runs in: its own `@vitest-environment` line, else its project's. */
function environmentOf(spec: TestSpecification): string {
  const line = /@vitest-environment\s+([\w-]+)/.exec(readFileSync(spec.moduleId, 'utf8').slice(0, 2000));
  return line?.[1] ?? spec.project.config.environment;
}

/** Fisher-Yates with a small seeded generator, so a shuffled order can be run again by its seed. */
function shuffled<T>(items: T[], seed: number): T[] {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/**
 * A worker that shares its module graph goes on to the next queued file only if that file has the
 * same project and environment; otherwise it is stopped and a new one loads the graph again. So
 * the files of one project and environment are queued together, longest first. The small groups
 * go first: their files each start a worker of their own (the isolated ones always do), and the
 * large groups of short files then fill the end. `--sequence.shuffle` shuffles the files (and
 * with them the groups) by its seed, still keeping each group together.
 */
class GroupedSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const { shuffle, seed } = this.ctx.config.sequence;
    const order = shuffle ? shuffled([...files], seed) : await super.sort(files);
    const groups = new Map<string, TestSpecification[]>();
    for (const spec of order) {
      const key = `${spec.project.name} ${environmentOf(spec)}`;
      groups.set(key, groups.get(key) ?? []).get(key)!.push(spec);
    }
    const queued = [...groups.values()];
    if (!shuffle) queued.sort((a, b) => a.length - b.length);
    return queued.flat();
  }
}

export default defineConfig({
  ...shared,
  test: {
    restoreMocks: true,
    // The machines that run the suite are shared: a test that takes 1 s alone can take several
    // while other suites run, and a time-out then is a failure of the machine, not of the code.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    sequence: { sequencer: GroupedSequencer },
    // Every worker loads its project's module graph anew, so each one more costs a full load: on a
    // shared machine two thirds of the cores took less CPU than all but one, in the same time.
    maxWorkers: '66%',
    projects: [
      ...project('tools', TOOLS, { environment: 'node' }),
      ...project('light', LIGHT.filter((f) => !TOOLS.includes(f)), { setupFiles: ['src/test/setupLight.ts'] }),
      ...project('app', APP, { setupFiles: ['src/test/setup.ts'] }),
    ],
  },
});
