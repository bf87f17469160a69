// The me module's pages other modules show.
import { lazyPage } from '@/base/route/lazyPage';

/**
 * The user's own page, for the home screen's fifth tab ("我的"): render `<MinePage />` as that
 * tab's page once the log-in gate let the user in; it loads its code on first show.
 */
export const MinePage = lazyPage(() =>
  import('./page/MinePage').then((m) => {
    m.avatarAhead();
    return m.MinePage;
  }),
);
