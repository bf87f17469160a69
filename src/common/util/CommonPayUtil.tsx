import { alipaySeam, type AlipayResult } from '@/base/platform/alipay';
import { wechatSeam } from '@/base/platform/wechat';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ItemType, NormalListItem, moveCheck } from '@/base/ui/NormalListItem';
import { dr } from '@/base/ui/units';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseStrUtil } from '@/base/util/BaseStrUtil';
import { SingleFlight } from '@/base/util/SingleFlight';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { AccountUtil } from './AccountUtil';
import { PayAliResultEntity, type AliBindEntity, type AlipayTradeAppPayResponse, type WithdrawalResultEntity } from './PayEntity';
import { PayService } from './PayService';

/** The API's pay types. */
export const PayType = { WECHAT: 10, ALIPAY: 20, BALANCE: 30 } as const;

export const PAY_TOASTS = {
  orderFailed: '生成订单失败',
  installFirst: '请先安装',
  paid: '充值成功',
  payFailed: '支付失败',
  authFailed: '未成功授权',
} as const;

const ALIPAY_DONE = '9000';
const TRADE_PAID = '10000';
/** What a failed call into Alipay counts as: not done. */
const NOT_DONE: AlipayResult = Object.freeze({});
const TICK_BLUE = 0xff00a0e7;

/** The title of the balance row: the amount as the service wrote it. */
export const balanceTitle = (amount: string): string => `余额(剩余：￥${amount})`;

/** Zero, or no readable amount, leaves nothing to pay with. */
function isEmptyBalance(amount: string): boolean {
  const n = Number.parseFloat(amount);
  return !Number.isFinite(n) || n === 0;
}

/** The trade response inside a successful Alipay result; undefined when it cannot be read. */
function tradeResponse(resultText: string | undefined): AlipayTradeAppPayResponse | undefined {
  try {
    return PayAliResultEntity.fromJson(JSON.parse(resultText ?? '')).alipay_trade_app_pay_response;
  } catch {
    return undefined;
  }
}

/** Money between the user and the service: coin recharge, withdrawal, the Alipay payee. */
export class CommonPayUtil {
  private static _instance: CommonPayUtil | undefined;
  static get instance(): CommonPayUtil {
    return (this._instance ??= new CommonPayUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  /** The recharge sheet's rows: Alipay, then the balance. */
  readonly rows: NormalListItem[] = [
    this._getPayItem('支付宝支付', 'pay_ali', PayType.ALIPAY),
    this._getPayItem('余额', 'pay_balance', PayType.BALANCE),
  ];
  private readonly _wechat = wechatSeam.impl;
  private readonly _alipay = alipaySeam.impl;
  private _service: PayService | undefined;
  /** The ticked row; -1 none. */
  selected = -1;
  private readonly _paying = new SingleFlight();

  private get service(): PayService {
    return (this._service ??= new PayService());
  }

  private _getPayItem(title: string, picture: string, payType: number): NormalListItem {
    return new NormalListItem({
      title,
      prefixSvg: BaseImageUtil.getAssetSvg(picture, dr(22)),
      rightType: ItemType.IMG,
      rightWidget: <Icon icon={qyIcon(0xe633)} size={dr(15)} color={TICK_BLUE} />,
      showRight: false,
      isChecked: false,
      disabled: false,
      data: payType,
    });
  }

  /** Refreshes the balance row, ticks `index` and shows the sheet "充值"; completes once it is up. */
  async showBottomSheet(
    context: PageContext | undefined,
    index: number,
    onSelect: (index: number, payType: number) => void,
  ): Promise<void> {
    await this._updateBalance();
    this.changeItem(index);
    void BaseDialogUtil.showListBS(
      context,
      (sheet, _caller, i) => {
        BaseRouteUtil.pop(sheet);
        onSelect(i, this.rows[i]?.data as number);
      },
      this.rows,
      { title: '充值', titleCenter: false },
    );
  }

  changeItem(index: number): void {
    this.selected = moveCheck(this.rows, this.selected, index);
  }

  dipose(): void {
    if (this.selected !== -1) {
      const row = this.rows[this.selected];
      if (row) row.showRight = false;
    }
    this.selected = -1;
  }

  /**
   * Creates an order and pays it; `onPaid` runs only after a successful payment. A call while a
   * payment runs does nothing, and the overlay stays until the payment has ended.
   */
  async pay(payType: number, fen: number, onPaid: () => void): Promise<void> {
    await this._paying.run(() => this._pay(payType, fen, onPaid));
  }

  private async _pay(payType: number, fen: number, onPaid: () => void): Promise<void> {
    await BaseWidgetUtil.showLoading({ dismissOnTap: false });
    const order = await this.service.getOrderId(payType, fen);
    if (!order?.tran_sn) {
      BaseWidgetUtil.showToast(PAY_TOASTS.orderFailed);
      await BaseWidgetUtil.cancelLoading();
      return;
    }
    // The platform's answer whether the paying app is there can fail; then nothing is paid.
    if (!(await this._checkInstalled(payType).catch(BaseLogUtil.failed('pay: installed', false)))) {
      await BaseWidgetUtil.cancelLoading();
      return;
    }
    if (payType === PayType.ALIPAY) await this.payAli(order.pay_code, onPaid);
    else if (payType === PayType.BALANCE) await this.payBalance(onPaid);
    else await BaseWidgetUtil.cancelLoading();
  }

  async payAli(orderString: string | undefined, onPaid: () => void): Promise<void> {
    if (!orderString) {
      BaseWidgetUtil.showToast(PAY_TOASTS.orderFailed);
      await BaseWidgetUtil.cancelLoading();
      return;
    }
    const result = await this._alipay.pay(orderString, { sandbox: false }).catch(BaseLogUtil.failed('alipay', NOT_DONE));
    await BaseWidgetUtil.cancelLoading();
    if (result.resultStatus !== ALIPAY_DONE) {
      BaseWidgetUtil.showToast(result.memo || PAY_TOASTS.payFailed);
      return;
    }
    // The client has only Alipay's word for the payment; the service confirms the order itself.
    const response = tradeResponse(result.result);
    if (response?.code === TRADE_PAID) {
      BaseWidgetUtil.showToast(PAY_TOASTS.paid);
      onPaid();
    } else {
      BaseWidgetUtil.showToast(response?.msg || PAY_TOASTS.payFailed);
    }
  }

  /** The order made with the balance is the payment itself. */
  async payBalance(onPaid: () => void): Promise<void> {
    BaseWidgetUtil.showToast(PAY_TOASTS.paid);
    await this._updateBalance();
    await BaseWidgetUtil.cancelLoading();
    onPaid();
  }

  /** The caller judges success by a non-empty tran_sn. */
  withdrawal(fen: number): Promise<WithdrawalResultEntity | undefined> {
    return this.service.withdrawal(fen);
  }

  /** Authorises the user's Alipay account and saves it as the payee of withdrawals. */
  async authAndBindAli(): Promise<AliBindEntity | undefined> {
    await BaseWidgetUtil.showLoading();
    const account = AccountUtil.getAccount();
    const sign = await this.service.getAuthInfo(account?.uid);
    if (!sign) return await this._authFail();
    const result = await this._alipay.auth(BaseStrUtil.mapToJointStr(sign)).catch(BaseLogUtil.failed('alipay auth', NOT_DONE));
    if (result.resultStatus !== ALIPAY_DONE) return await this._authFail();
    const authCode = new URLSearchParams(result.result ?? '').get('auth_code');
    const info = authCode ? (await this.service.getAliUserInfo(authCode))?.user_info : undefined;
    if (!info?.user_id) return await this._authFail();
    const bound = await this.service.bindAliAccount({
      user_name: account?.nickname ?? null,
      user_id: account?.uid ?? null,
      alipay_uid: info.user_id,
      nick_name: info.nick_name ?? null,
      avatar: info.avatar ?? null,
    });
    await BaseWidgetUtil.cancelLoading();
    return bound;
  }

  /** Refreshes the balance row; an unknown balance reads 0 and disables it. */
  async _updateBalance(): Promise<void> {
    const reply = await this.service.getFinancialDetail();
    const amount = reply?.amount ?? '0';
    const row = this.rows[1];
    if (!row) return;
    row.title = balanceTitle(amount);
    row.disabled = isEmptyBalance(amount);
  }

  /** Whether the paying app is there; tells the user which one to install when it is not. */
  async _checkInstalled(payType: number): Promise<boolean> {
    let installed = true;
    let app = '';
    if (payType === PayType.ALIPAY) {
      installed = (await this._alipay.isInstalled()) || (await this._alipay.isHkInstalled());
      app = '支付宝';
    } else if (payType === PayType.WECHAT) {
      installed = await this._wechat.isInstalled();
      app = '微信';
    }
    if (!installed) BaseWidgetUtil.showToast(`${PAY_TOASTS.installFirst}${app}`);
    return installed;
  }

  async _authFail(): Promise<undefined> {
    await BaseWidgetUtil.cancelLoading();
    BaseWidgetUtil.showToast(PAY_TOASTS.authFailed);
    return undefined;
  }
}
