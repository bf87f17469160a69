import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installSeamFakes } from '@/base/platform/registry';

// No unit test reaches a real plugin or browser service unless it puts one back itself.
installSeamFakes();

afterEach(() => {
  cleanup();
});
