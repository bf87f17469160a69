/*
 * Hands a request to exit the app to the platform seam's current implementation.
 */
import { systemSeam } from '@/base/platform/system';

export const BaseSystemUtil = {
  exitApp(): Promise<void> {
    return systemSeam.impl.exitApp();
  },
};
