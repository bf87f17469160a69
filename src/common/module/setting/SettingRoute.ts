/*
 * Binds four route declarations to their page components. Each entry gives lazyPage a function
 * around a dynamic import, so building the table need not load page code, and the then step picks
 * the named export out of the module.
 */
import { PageTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { CANCEL_ACCOUNT_ROUTE, SETTING_ROUTE, TEST_PIGEON_ROUTE, TEST_WEBVIEW_ROUTE } from './routes';

export class SettingRoute extends PageTable {
  constructor() {
    super([
      [SETTING_ROUTE, lazyPage(() => import('./SettingPage').then((m) => m.SettingPage))],
      [CANCEL_ACCOUNT_ROUTE, lazyPage(() => import('./CancelAccountPage').then((m) => m.CancelAccountPage))],
      [TEST_WEBVIEW_ROUTE, lazyPage(() => import('@/base/test/TestWebviewPage').then((m) => m.TestWebviewPage))],
      [TEST_PIGEON_ROUTE, lazyPage(() => import('@/base/test/TestPigeonPage').then((m) => m.TestPigeonPage))],
    ]);
  }
}
