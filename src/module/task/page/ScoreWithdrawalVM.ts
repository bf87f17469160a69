import { AppUtil } from '@/base/config/AppUtil';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { SingleFlight } from '@/base/util/SingleFlight';
import { TextController } from '@/common/module/login/widget/TextController';
import { CommonPayUtil } from '@/common/util/CommonPayUtil';
import type { AliBindEntity } from '@/common/util/PayEntity';
import { FinanceService, type ScoreWithdrawalInfoEntity, type ShortcutsItem } from '@/module/finance';
import { SCORE_WITHDRAWAL_RECORD_ROUTE } from '../routes';
import { TaskUtil } from '../TaskUtil';

const AMOUNT_TEXT = /^\d+\.?\d{0,2}/;

/** Fen as whole yuan, the remainder dropped: 1000 → "10", 150 → "1". */
export const wholeYuanText = (fen: number | undefined): string => String(AppUtil.fenToYuan(fen, { divisible: true }));

/** Fen as yuan in the shortest form, whole values with ".0": 1200 → "12.0", 1234 → "12.34", 7 → "0.07". */
export function yuanText(fen: number | undefined): string {
  const yuan = AppUtil.fenToYuan(fen);
  return Number.isInteger(yuan) ? `${yuan}.0` : String(yuan);
}

/** What the amount field keeps of a typed text: digits, one point, at most two decimals. */
export const amountInput = (text: string): string => AMOUNT_TEXT.exec(text)?.[0] ?? '';

export const WITHDRAWAL_TOASTS = {
  empty: '请先输入提现金额',
  nothing: '您的提现金额为0',
  done: '提现成功',
  failed: '提现失败',
} as const;

/** Coins' money to the bound Alipay account, sent only after the earning page was shared. */
export class ScoreWithdrawalVM extends BaseNotifier {
  readonly textController = new TextController();
  private _service: FinanceService | undefined;
  private get service(): FinanceService {
    return (this._service ??= new FinanceService());
  }
  private readonly _taskUtil = TaskUtil.instance;
  readonly payUtil = CommonPayUtil.instance;
  withdrawalInfo: ScoreWithdrawalInfoEntity | undefined;
  payee: AliBindEntity | undefined;
  /** The payee did not load: the account row shows the failure with a retry, not "添加支付宝账户". */
  payeeFailed = false;
  /** A withdrawal on its way: share, report and request; a second tap meanwhile does nothing. */
  private readonly _withdrawing = new SingleFlight();

  override onResume(): void {
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    await BaseWidgetUtil.showLoading();
    try {
      this.textController.text = '';
      this.withdrawalInfo = await this.service.getScoreWithdrawalInfo();
      this.payee = await this.service.getScoreBindInfo();
      this.payeeFailed = this.payee === undefined;
    } finally {
      await BaseWidgetUtil.cancelLoading();
    }
    this.notifyListeners();
  }

  get hasBind(): boolean {
    return !!this.payee?.alipay_uid;
  }

  get accountText(): string {
    if (!this.hasBind) return '添加支付宝账户';
    return this.payee?.nick_name ? this.payee.nick_name : '已绑定';
  }

  get hint(): string {
    const info = this.withdrawalInfo;
    return `需大于${wholeYuanText(info?.draw_condition)}元,可提现${yuanText(info?.amount)}元`;
  }

  get shortcuts(): readonly ShortcutsItem[] {
    return this.withdrawalInfo?.shortcuts_list ?? [];
  }

  /** Only amounts below the withdrawable money can be picked. */
  isShortcutEnabled(item: ShortcutsItem): boolean {
    return (item.amount ?? 0) < (this.withdrawalInfo?.amount ?? 0);
  }

  onAmountInput(text: string): void {
    this._updateText(amountInput(text));
  }

  _updateText(text: string): void {
    this.textController.text = text;
    this.notifyListeners();
  }

  btn_onAll = (): void => this._updateText(this.withdrawalInfo?.amount_yuan ?? '0.00');

  btn_onGridItemClick = (item: ShortcutsItem): void => {
    if (this.isShortcutEnabled(item)) this._updateText(wholeYuanText(item.amount));
  };

  /** A failed binding changes nothing on the service, so the account shown stays as it was. */
  btn_onBind = async (): Promise<void> => {
    const bound = await this.payUtil.authAndBindAli();
    if (bound) {
      this.payee = bound;
      this.payeeFailed = false;
    }
    this.notifyListeners();
  };

  btn_gotoRecord = (): Promise<unknown> => this.pagePushNamed(SCORE_WITHDRAWAL_RECORD_ROUTE);

  /** The typed amount in fen when it may be withdrawn; otherwise says why not. */
  isCheck(): number | undefined {
    const text = this.textController.text;
    if (!text) return this._refuse(WITHDRAWAL_TOASTS.empty);
    const info = this.withdrawalInfo;
    if (info && info.amount === 0) return this._refuse(WITHDRAWAL_TOASTS.nothing);
    const fen = AppUtil.yuanToFen(text);
    const least = AppUtil.fenToYuan(info?.draw_condition, { divisible: true });
    if (fen === undefined || fen <= least * 100) return this._refuse(`提现金额需大于${least}元`);
    const most = info?.amount ?? 0;
    if (fen > most) return this._refuse(`最高提现额为${yuanText(most)}元`);
    return fen;
  }

  private _refuse(toast: string): undefined {
    BaseWidgetUtil.showToast(toast);
    return undefined;
  }

  btn_onWithdrawal = async (): Promise<void> => {
    await this._withdrawing.run(async () => {
      const fen = this.isCheck();
      if (fen === undefined) return;
      let shared = false;
      await this._taskUtil._shareEarnPage('cash_out', '分享提现', () => (shared = true));
      if (!shared) return;
      await this._taskUtil.finishTask('moments');
      await this.dealWithdrawal(fen);
    });
  };

  async dealWithdrawal(fen: number): Promise<void> {
    const reply = await this.payUtil.withdrawal(fen);
    void this.refreshData();
    BaseWidgetUtil.showToast(reply?.tran_sn ? WITHDRAWAL_TOASTS.done : WITHDRAWAL_TOASTS.failed);
  }
}
