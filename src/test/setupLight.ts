import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installSeamFakes } from '@/base/platform/registry';
import { endTraffic } from './endTraffic';
import { freshGlobals } from './freshGlobals';
import { installLayoutFake } from './layoutFake';

// The light project: no feature module is loaded or registered; no test reaches a real plugin.
const fileFakes = installSeamFakes();
installLayoutFake();

beforeAll(async () => {
  // The light project's files share one module graph per worker (no isolation): each file starts
  // as a new process would, whatever the file before it left behind. The singletons are loaded
  // here, after the test file's own module mocks are in place.
  freshGlobals();
  (await import('./resetBase')).resetBase();
});

afterEach(async () => {
  cleanup();
  await endTraffic(fileFakes.http);
});

afterAll(async () => {
  await endTraffic();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});
