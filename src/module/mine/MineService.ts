import { Decode } from '@/base/entity/json';
import type { BaseEntity } from '@/base/net/BaseEntity';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';

/** The me module's API service. */
export class MineService extends BaseService {
  /**
   * Deletes the account of the login token. The envelope on success; on any failure nothing,
   * the pipeline having told the user. The caller logs out locally afterwards.
   */
  cancelAccount(): Promise<BaseEntity | undefined> {
    return this.requestSync(Decode.raw, `${BaseNetConst.passportUrl}/permission/userc/delete`, {
      returnBaseEntity: true,
    });
  }
}
