// What the me module offers other features.
import { lazyPage } from '@/base/route/lazyPage';

/**
 * The user's own page, for the home screen's fifth tab ("我的"): render `<MinePage />` as that
 * tab's page once the log-in gate let the user in; it loads its code on first show.
 */
export const MinePage = lazyPage(() => import('./page/MinePage').then((m) => m.MinePage));

export { SCAN_INFO_ROUTE, TOOLBOX_ROUTE, USER_PROFILE_EDIT_ROUTE, USER_VERIFY_ROUTE } from './mineRoutes';
// What the me page and chat offer other features.
export { CHAT_ROUTE, type ChatArgs } from './mineRoutes';
