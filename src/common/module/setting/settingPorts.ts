import { definePort } from '@/base/module/port';
import type { BaseEntity } from '@/base/net/BaseEntity';

/**
 * What settings needs of features that sit above it (the outbound-call number of the jobs module,
 * the account deletion of the me module); each module connects its own. Until then they answer
 * as a failed request would.
 */
export const settingPorts = definePort<{
  /** The signed-in user's outbound-call mobile, or "". Never fails. */
  getAxBMobile: () => Promise<string>;
  /** Deletes the account on the server: the envelope on success, else nothing. */
  cancelAccount: () => Promise<BaseEntity | undefined>;
}>('settings', {
  getAxBMobile: () => Promise.resolve(''),
  cancelAccount: () => Promise.resolve(undefined),
});
