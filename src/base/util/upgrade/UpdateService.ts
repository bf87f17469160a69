import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { BaseUpgradeEntity } from './BaseUpgradeEntity';

export class UpdateService extends BaseService {
  /** The newest version; nothing when the request failed (the pipeline has said why). */
  getUpgradeData(): Promise<BaseUpgradeEntity | undefined> {
    return this.requestSync(BaseUpgradeEntity.fromJson, `${BaseNetConst.commonUrl}/version`, {
      data: { platform: 'android' },
      showLoading: false,
    });
  }
}
