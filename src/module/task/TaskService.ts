import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import type { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import { ScoreStateEntity } from '@/common/entity/ScoreStateEntity';

/** The task requests of the common service. */
export class TaskService extends BaseService {
  /** Whether a shown coin code has been used; the payload goes unencrypted, without the loading overlay. */
  checkScoreState(payload: QrcodeEntity): Promise<ScoreStateEntity | undefined> {
    return this.requestSync((json) => ScoreStateEntity.fromJson(json), `${BaseNetConst.commonUrl}/score/scan/check`, {
      data: payload.toJson(),
      showLoading: false,
    });
  }
}
