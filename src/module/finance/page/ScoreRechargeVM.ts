/*
 * Keeps the state of a coin purchase and checks the amount before any order is made. The rate is
 * loaded on `init` and only feeds the explanation; paying does not wait for it. A purchase goes
 * from the text field through the limit checks to `CommonPayUtil.pay`, in fen. The pay sheet is
 * shared, so it is reset when the page goes.
 */
import { AppUtil } from '@/base/config/AppUtil';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import type { NormalListItem } from '@/base/ui/NormalListItem';
import { SingleFlight } from '@/base/util/SingleFlight';
import { TextController } from '@/common/module/login/widget/TextController';
import { CommonPayUtil, PayType } from '@/common/util/CommonPayUtil';
import type { ScoreRateEntity } from '../entity/FinanceEntity';
import { FinanceService } from '../FinanceService';

/**
 * Both limits are in yuan and inclusive; the checks multiply them by 100 to compare in fen.
 */
export const MIN_RECHARGE_YUAN = 100;
export const MAX_RECHARGE_YUAN = 100000;

export const RECHARGE_TOASTS = {
  empty: '请输入充值金额',
  tooLittle: `最少需充值${MIN_RECHARGE_YUAN}元`,
  tooMuch: `最大充值金额为${MAX_RECHARGE_YUAN}元`,
} as const;

/** Buying coins: a pay method, a whole number of yuan, and the pay service does the rest. */
export class ScoreRechargeVM extends BaseNotifier {
  private _service: FinanceService | undefined;
  private get service(): FinanceService {
    return (this._service ??= new FinanceService());
  }

  readonly textController = new TextController();
  readonly payUtil = CommonPayUtil.instance;
  /**
   * `payIndex` picks the row to show and `payType` is what gets sent, so the two must always
   * change together.
   */
  payIndex = 0;
  payType: number = PayType.ALIPAY;
  rate: ScoreRateEntity | undefined;
  private readonly _recharging = new SingleFlight();

  override init(): void {
    void this._loadRate();
  }

  /** Coins one yuan buys; 0 until the rate is known. */
  get exchangeRate(): number {
    return this.rate?.exchange_rate ?? 0;
  }

  get payRow(): NormalListItem | undefined {
    return this.payUtil.rows[this.payIndex];
  }

  private async _loadRate(): Promise<void> {
    // A failed request leaves `rate` undefined, and `exchangeRate` then stays 0.
    this.rate = await this.service.getScoreRate();
    this.notifyListeners();
  }

  btn_onChangePayType = (): Promise<void> =>
    this.payUtil.showBottomSheet(this.context, this.payIndex, (index, payType) => {
      this.payIndex = index;
      this.payType = payType;
      this.notifyListeners();
    });

  /** "充值"; a tap while an order is under way does nothing. */
  btn_onRecharge = async (): Promise<void> => {
    // The flight lasts until `_recharge` ends, payment included, so a double tap cannot place two
    // orders.
    await this._recharging.run(this._recharge);
  };

  private _recharge = async (): Promise<void> => {
    const text = this.textController.text;
    if (!text) {
      BaseWidgetUtil.showToast(RECHARGE_TOASTS.empty);
      return;
    }
    // A number too long to hold exactly is far above the limit.
    const fen = AppUtil.yuanToFen(text);
    // 99 yuan is 9900 fen, below 10000, and stops here. An undefined `fen` has to pass this check
    // to get the right toast from the next one.
    if (fen !== undefined && fen < MIN_RECHARGE_YUAN * 100) {
      BaseWidgetUtil.showToast(RECHARGE_TOASTS.tooLittle);
      return;
    }
    if (fen === undefined || fen > MAX_RECHARGE_YUAN * 100) {
      BaseWidgetUtil.showToast(RECHARGE_TOASTS.tooMuch);
      return;
    }
    // The callback runs once the payment has succeeded; after a cancelled or failed one the amount
    // stays for another try.
    await this.payUtil.pay(this.payType, fen, () => {
      this.textController.text = '';
      this.notifyListeners();
    });
  };

  override onCleared(): void {
    this.payUtil.dipose();
  }
}
