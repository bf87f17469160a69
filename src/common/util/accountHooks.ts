import { BaseDBUtil } from '@/base/db/BaseDBUtil';

/**
 * Log-out steps owned by services that come with later features (search history, push,
 * messaging). Each feature installs its own; until then they do the least that is right.
 */
export const accountHooks = {
  /** Empties the search history, whose box has the empty name. */
  clearSearchHistory: async (): Promise<void> => {
    if (BaseDBUtil.isReady) await BaseDBUtil.clearBox('');
  },
  /** Removes the push alias; swallows its own errors. */
  deleteAlias: async (): Promise<void> => {},
  /** Logs out of the messaging service; its result is not looked at. */
  logoutIm: async (): Promise<void> => {},
};
