/*
 * Describes the search feature to the app as plain data, with a log-out step that loads the
 * database code only when it runs.
 */
import type { FeatureModule } from '@/base/module/FeatureModule';
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { searchHistoryAdapter } from './SearchHistoryData';
import { SearchRoute } from './SearchRoute';

/** Search: the "/search" route and the history box, emptied at log-out. */
export const searchModule: FeatureModule = {
  name: 'search',
  routes: [new SearchRoute()],
  boxes: [searchHistoryAdapter],
  logoutSteps: [
    {
      name: 'searchHistory',
      position: 40,
      run: async () => {
        // Without a ready database the step ends here, before loading that code.
        if (!BaseDBUtil.isReady) return;
        const { SearchDBUtil } = await import('./SearchDBUtil');
        await SearchDBUtil.instance.clear();
      },
    },
  ],
};
