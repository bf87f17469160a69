import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Tests of the lowest layer, the stand-in and the scripts: they run without the app put together. */
const LIGHT = ['src/base/**/*.test.{ts,tsx}', 'standin/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'];

const APP = 'src/**/*.test.{ts,tsx}';

/**
 * The app's test files share one module graph per worker; a file that replaces a module with
 * `vi.mock` would see the copy its neighbours loaded, so it runs in a graph of its own.
 */
const SRC = fileURLToPath(new URL('./src', import.meta.url));
const MOCKING = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.test\.tsx?$/.test(f) && !f.startsWith('base/'))
  .map((f) => f.replaceAll('\\', '/'))
  .filter((f) => /\bvi\.mock\(/.test(readFileSync(`${SRC}/${f}`, 'utf8')))
  .map((f) => `src/${f}`);

const shared = {
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
};

export default defineConfig({
  ...shared,
  test: {
    restoreMocks: true,
    projects: [
      {
        ...shared,
        test: { name: 'light', environment: 'happy-dom', include: LIGHT, setupFiles: ['src/test/setupLight.ts'], restoreMocks: true },
      },
      {
        ...shared,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: [APP],
          exclude: [...LIGHT, ...MOCKING],
          setupFiles: ['src/test/setup.ts'],
          restoreMocks: true,
          // Loading the app once per worker, not once per file; the setup starts each file afresh.
          isolate: false,
        },
      },
      ...(MOCKING.length
        ? [{ ...shared, test: { name: 'app-mocking', environment: 'happy-dom', include: MOCKING, setupFiles: ['src/test/setup.ts'], restoreMocks: true } }]
        : []),
    ],
  },
});
