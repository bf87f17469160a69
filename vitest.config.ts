import { defineConfig } from 'vitest/config';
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
function project(name: string, files: readonly string[], setupFile: string) {
  const plain = files.filter((f) => !mocking(f));
  const mocks = files.filter(mocking);
  const test = { environment: 'happy-dom', setupFiles: [setupFile], restoreMocks: true, testTimeout: 20_000, hookTimeout: 30_000 };
  return [
    { ...shared, test: { ...test, name, include: plain, isolate: false } },
    ...(mocks.length ? [{ ...shared, test: { ...test, name: `${name}-mocking`, include: mocks } }] : []),
  ];
}

export default defineConfig({
  ...shared,
  test: {
    restoreMocks: true,
    // The machines that run the suite are shared: a test that takes 1 s alone can take several
    // while other suites run, and a time-out then is a failure of the machine, not of the code.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [...project('light', LIGHT, 'src/test/setupLight.ts'), ...project('app', APP, 'src/test/setup.ts')],
  },
});
