/*
 * Sends the coin and money requests and turns each reply into its entity. The public methods pass
 * a decoder, a path, an overlay flag and optional fields to one private helper, which adds the
 * common host and hands over to the inherited request method. Paged lists take the page number
 * from the caller and a shared page size. The payee request alone depends on the signed-in
 * account.
 */
import type { JsonObject } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { PAGE_SIZE } from '@/base/paging/PagingData';
import { AliBindEntity } from '@/common/util/PayEntity';
import { AccountUtil } from '@/common/util/AccountUtil';
import {
  FinancialDetailEntity,
  FinancialRecordlist,
  FinancialTypeList,
  ScoreDetailEntity,
  ScoreRateEntity,
  ScoreRecordList,
  ScoreTypeList,
  ScoreWithdrawalInfoEntity,
  ScoreWithdrawalRecordList,
} from './entity/FinanceEntity';

/** Coins and money of the signed-in user, all on the common service host. Holds no state. */
export class FinanceService extends BaseService {
  /**
   * The `create` functions are passed detached from their class, so a `fromJson` given here must
   * not rely on `this`.
   */
  private post<T>(create: (result: unknown) => T, path: string, showLoading: boolean, data?: JsonObject): Promise<T | undefined> {
    // Without fields the `data` key is left out altogether instead of being set to undefined.
    return this.requestSync(create, `${BaseNetConst.commonUrl}${path}`, { ...(data ? { data } : {}), showLoading });
  }

  /**
   * Resolves to undefined when the reply cannot be decoded: a rate of 12.9 becomes 12, but the
   * text '12' gives undefined.
   */
  getScoreRate(): Promise<ScoreRateEntity | undefined> {
    return this.post(ScoreRateEntity.fromJson, '/score/config/index', true);
  }

  getScoreDetail(): Promise<ScoreDetailEntity | undefined> {
    return this.post(ScoreDetailEntity.fromJson, '/score/my/index', true);
  }

  getScoreWithdrawalInfo(): Promise<ScoreWithdrawalInfoEntity | undefined> {
    return this.post(ScoreWithdrawalInfoEntity.fromJson, '/score/my/show', false);
  }

  getScoreTypeList(): Promise<ScoreTypeList | undefined> {
    return this.post(ScoreTypeList.fromJson, '/score/list/config', true);
  }

  /** `type` is a `ScoreType` value, sent as text ("all" for every type). */
  getScoreRecordList(type: string, year: number, month: number, page: number): Promise<ScoreRecordList | undefined> {
    // A page without a total counts as total 0, while a total without a list makes the paging
    // report an error.
    return this.post(ScoreRecordList.fromJson, '/score/list/index', false, { type, year, month, page, page_size: PAGE_SIZE });
  }

  getFinancialTypeList(): Promise<FinancialTypeList | undefined> {
    return this.post(FinancialTypeList.fromJson, '/finance/trade-relaction-list', true);
  }

  getFinancialDetail(): Promise<FinancialDetailEntity | undefined> {
    return this.post(FinancialDetailEntity.fromJson, '/finance/app/applet-account', false);
  }

  /** `type` is a `FinancialType` id, sent as a number (0 for every type). */
  getFinancialRecordList(type: number, year: number, month: number, page: number): Promise<FinancialRecordlist | undefined> {
    // Runs under the overlay, unlike the coin records, so loading a further page shows it again.
    return this.post(FinancialRecordlist.fromJson, '/finance/app/account-list', true, { type, year, month, page, page_size: PAGE_SIZE });
  }

  getScoreWithdrawalRecord(page: number): Promise<ScoreWithdrawalRecordList | undefined> {
    return this.post(ScoreWithdrawalRecordList.fromJson, '/score/cash-out/list', false, { page, page_size: PAGE_SIZE });
  }

  /** The bound Alipay payee; only for a signed-in user, and fails before sending without one. */
  async getScoreBindInfo(): Promise<AliBindEntity | undefined> {
    const account = AccountUtil.getAccount();
    // Thrown inside an async method, so callers get a rejection, where an undecodable reply gives
    // undefined.
    if (!account) throw new Error('getScoreBindInfo: nobody is signed in');
    // An account without a uid still sends the key, as null; for uid 7 the body is user_id 7 and
    // position 1.
    return this.post((r) => AliBindEntity.fromJson(r), '/withdraw/account/payee-info', false, { user_id: account.uid ?? null, position: 1 });
  }
}
