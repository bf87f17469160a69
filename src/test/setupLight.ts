import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installSeamFakes } from '@/base/platform/registry';

// The light project: no feature module is loaded or registered; no test reaches a real plugin.
installSeamFakes();

afterEach(() => {
  cleanup();
});
