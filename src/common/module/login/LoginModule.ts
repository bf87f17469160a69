import type { FeatureModule } from '@/base/module/FeatureModule';
import { fillPort } from '@/base/module/port';
import { netSession } from '@/base/net/netSession';
import { AccountNotifier } from '@/common/util/AccountNotifier';
import { accountSession } from '@/common/util/AccountUtil';
import { LoginRoute } from './LoginRoute';

/** Log-in, registration and password reset; the signed-in account for the request pipeline. */
export const loginModule: FeatureModule = {
  name: 'login',
  routes: [new LoginRoute()],
  logoutSteps: [{ name: 'user', position: 20, run: async () => (await import('@/common/util/UserUtil')).UserUtil.clear() }],
  providers: [{ name: 'AccountNotifier', create: () => new AccountNotifier() }],
  ports: [fillPort(netSession, { current: accountSession })],
};
