import type { FeatureModule } from '@/base/module/FeatureModule';
import { coinQrPort } from '@/common/util/coinQrPort';

export const taskModule: FeatureModule = {
  name: 'task',
  install: () => {
    coinQrPort.watchState = async (payload, attempt, callback) => (await import('./TaskUtil')).TaskUtil.instance.dealWithQRState(payload, attempt, callback);
  },
};
