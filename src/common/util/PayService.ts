import { Decode, type JsonObject } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { AliBindEntity, AliUserEntity, PayBalanceEntity, PayOrderEntity, WithdrawalResultEntity } from './PayEntity';

/** The payee as it is saved; absent values travel as JSON null. */
export interface AliPayeeBody {
  user_name: string | null;
  user_id: number | null;
  alipay_uid: string | null;
  nick_name: string | null;
  avatar: string | null;
}

/** The API service of payments, on the common service host, without the pipeline's overlay. */
export class PayService extends BaseService {
  private post<T>(create: (result: unknown) => T, path: string, data?: JsonObject): Promise<T | undefined> {
    return this.requestSync(create, `${BaseNetConst.commonUrl}${path}`, { ...(data ? { data } : {}), showLoading: false });
  }

  getOrderId(payType: number, fen: number): Promise<PayOrderEntity | undefined> {
    return this.post((r) => PayOrderEntity.fromJson(r), '/score/recharge/index', { pay_type: payType, amount: fen });
  }

  getFinancialDetail(): Promise<PayBalanceEntity | undefined> {
    return this.post((r) => PayBalanceEntity.fromJson(r), '/finance/app/balance');
  }

  withdrawal(fen: number): Promise<WithdrawalResultEntity | undefined> {
    return this.post((r) => WithdrawalResultEntity.fromJson(r), '/score/cash-out/index', { amount: fen, channel: 'ali' });
  }

  /** The signed authorisation parameters, as a JSON object in the order the service sent them. */
  getAuthInfo(targetId: number | undefined): Promise<JsonObject | undefined> {
    return this.post(Decode.object, '/app/alipay/get-sign', { target_id: targetId ?? null });
  }

  getAliUserInfo(code: string): Promise<AliUserEntity | undefined> {
    return this.post((r) => AliUserEntity.fromJson(r), '/app/alipay/token-userinfo', { code });
  }

  bindAliAccount(body: AliPayeeBody): Promise<AliBindEntity | undefined> {
    return this.post((r) => AliBindEntity.fromJson(r), '/withdraw/account/save-ali-payee', { ...body });
  }
}
