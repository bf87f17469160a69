import 'fake-indexeddb/auto';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { appModules } from '@/base/module/FeatureModule';
import { installSeamFakes } from '@/base/platform/registry';

// No unit test reaches a real plugin or browser service unless it puts one back itself.
installSeamFakes();

// Every test file sees the app as it is put together. Loaded here, after the test file's own
// module mocks are in place, so that the modules see the mocked settings too.
beforeAll(async () => {
  const { APP_MODULES } = await import('@/app/modules');
  appModules.register(APP_MODULES);
});

afterEach(() => {
  cleanup();
});
