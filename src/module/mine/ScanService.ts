/*
 * Fetches the scan details of a user id from the passport host without showing the loading
 * overlay; an undefined id is sent as null.
 */
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { ScanInfoEntity } from './entity/MineEntity';

export class ScanService extends BaseService {
  getScanInfo(uid: string | undefined): Promise<ScanInfoEntity | undefined> {
    return this.requestSync(ScanInfoEntity.fromJson, `${BaseNetConst.passportUrl}/user/scan-info`, { data: { uid: uid ?? null }, showLoading: false });
  }
}
