import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { appModules } from '@/base/module/FeatureModule';
import { installSeamFakes } from '@/base/platform/registry';
import { endTraffic } from './endTraffic';
import { freshGlobals } from './freshGlobals';
import { installLayoutFake } from './layoutFake';

// No unit test reaches a real plugin or browser service unless it puts one back itself.
const fileFakes = installSeamFakes();
installLayoutFake();

beforeAll(async () => {
  // The app project's files share one module graph per worker (no isolation): each file starts
  // as a new process would, whatever the file before it left behind.
  freshGlobals();
  // Every test file sees the app as it is put together. Loaded here, after the test file's own
  // module mocks are in place, so that the modules see the mocked settings too.
  const [{ resetProcess }, { APP_MODULES }] = await Promise.all([import('./reset'), import('@/app/modules')]);
  resetProcess();
  appModules.register(APP_MODULES);
});

afterEach(async () => {
  cleanup();
  await endTraffic(fileFakes.http);
});

afterAll(() => endTraffic());
