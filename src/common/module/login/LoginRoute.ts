/*
 * Maps the log-in, registration and reset paths to page loaders. Each loader holds a dynamic
 * import, so a page's module is requested only when its loader runs.
 */
import { PageTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { LOGIN_ROUTE, REGISTER_ROUTE, RESET_PWD_ROUTE } from './routes';

export class LoginRoute extends PageTable {
  constructor() {
    super([
      [LOGIN_ROUTE, lazyPage(() => import('./page/LoginPage').then((m) => m.LoginPage))],
      [REGISTER_ROUTE, lazyPage(() => import('./page/RegisterPage').then((m) => m.RegisterPage))],
      [RESET_PWD_ROUTE, lazyPage(() => import('./page/ResetPwdPage').then((m) => m.ResetPwdPage))],
    ]);
  }
}
