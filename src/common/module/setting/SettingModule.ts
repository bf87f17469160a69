/*
 * Registers the settings routes as a feature without boxes or log-out steps.
 */
import type { FeatureModule } from '@/base/module/FeatureModule';
import { SettingRoute } from './SettingRoute';

export const settingModule: FeatureModule = {
  name: 'setting',
  routes: [new SettingRoute()],
};
