import type { FeatureModule } from '@/base/module/FeatureModule';
import { HomeRoute } from './HomeRoute';

export const homeModule: FeatureModule = {
  name: 'home',
  routes: [new HomeRoute()],
};
