import type { FeatureModule } from '@/base/module/FeatureModule';
import { fillPort } from '@/base/module/port';
import { PageTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { AXB_BIND_ROUTE } from '@/common/module/setting/routes';
import { settingPorts } from '@/common/module/setting/settingPorts';
import { SCAN_INFO_ROUTE, TOOLBOX_ROUTE, USER_PROFILE_EDIT_ROUTE, USER_VERIFY_ROUTE } from './routes';

/** The user's own page and what it opens: toolbox, profile editing, verification, scan results. */
export const mineModule: FeatureModule = {
  name: 'mine',
  routes: [
    new PageTable([
      [AXB_BIND_ROUTE, lazyPage(() => import('./page/AxBBindPage').then((m) => m.AxBBindPage))],
      [TOOLBOX_ROUTE, lazyPage(() => import('./page/ToolBoxPage').then((m) => m.ToolBoxPage))],
      [USER_PROFILE_EDIT_ROUTE, lazyPage(() => import('./page/UserProfileEditPage').then((m) => m.UserProfileEditPage))],
      [USER_VERIFY_ROUTE, lazyPage(() => import('./page/UserVerifyPage').then((m) => m.UserVerifyPage))],
      [SCAN_INFO_ROUTE, lazyPage(() => import('./page/ScanInfoPage').then((m) => m.ScanInfoPage))],
    ]),
  ],
  ports: [fillPort(settingPorts, { cancelAccount: async () => new (await import('./MineService')).MineService().cancelAccount() })],
};
