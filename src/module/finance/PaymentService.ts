/*
 * Sends the price, charge and reply requests through one private helper that adds the common host
 * and turns the overlay off. A missing id goes out as null, so its key stays in the body.
 */
import { Decode } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { ScoreCostEntity, ScoreCostValueEntity } from './entity/FinanceEntity';

/** The coin price of contacting someone, its charge, and the chat reply notice; no overlay. */
export class PaymentService extends BaseService {
  private post<T>(create: (result: unknown) => T, path: string, data: Record<string, unknown>): Promise<T | undefined> {
    return this.requestSync(create, `${BaseNetConst.commonUrl}${path}`, { data, showLoading: false });
  }

  /** The answer is not read. */
  chatReplay(chatId: string | null | undefined): Promise<unknown> {
    return this.post(Decode.raw, '/score/return/msg', { chat_id: chatId ?? null });
  }

  /**
   * Only asks for the price. `type` is the service's cost type, such as 40, not a PayAction value.
   */
  getCostScoreValue(type: number, labourId: number | null | undefined): Promise<ScoreCostValueEntity | undefined> {
    return this.post(ScoreCostValueEntity.fromJson, '/score/tips/index', { type, labour_id: labourId ?? null });
  }

  /**
   * Spends the coins. A resolved promise is not yet a success: the caller must check for
   * `err_code` 0, and undefined means no usable reply.
   */
  costScore(type: number, labourId: number | null | undefined): Promise<ScoreCostEntity | undefined> {
    return this.post(ScoreCostEntity.fromJson, '/score/consume/index', { type, labour_id: labourId ?? null });
  }
}
