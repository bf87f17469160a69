import type { FeatureModule } from '@/base/module/FeatureModule';
import { PageTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { AXB_BIND_ROUTE, settingPorts } from '@/common/module/setting/settingPorts';

export const mineModule: FeatureModule = {
  name: 'mine',
  routes: [new PageTable({ [AXB_BIND_ROUTE]: lazyPage(() => import('./page/AxBBindPage').then((m) => m.AxBBindPage)) })],
  install: () => {
    settingPorts.cancelAccount = async () => new (await import('./MineService')).MineService().cancelAccount();
  },
};
