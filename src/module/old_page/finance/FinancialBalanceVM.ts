import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { Api } from '@/old_util/Api';
import { okResult } from '../oldReply';
import { OLD_BILL_ROUTE, OLD_CASH_WITHDRAWAL_ROUTE, OLD_WITHDRAWAL_RECORD_ROUTE } from '../routes';

/** After a withdrawal the server needs a moment before the new balance reads. */
export const BALANCE_RELOAD_MS = 2000;

export type BalanceApi = Pick<typeof Api, 'getFinanceBalance'>;

/** The account balance and the doors to bills, withdrawal and withdrawal records. */
export class FinancialBalanceVM extends BaseNotifier {
  /** As the server writes it, e.g. "12.50"; passed unchanged to the withdrawal page. */
  balance: string | undefined;
  /** The balance has never loaded: the page must not show "0.00" as if it were the balance. */
  loadFailed = false;

  constructor(
    context: PageContext,
    private readonly api: BalanceApi = Api,
  ) {
    super(context);
  }

  override init(): void {
    void this.refreshData();
  }

  /** The first answer is awaited. */
  private _loading = true;

  /** "¥ " and the balance; undefined while the first balance is on its way (the page shows loading, not "0.00"). */
  get balanceLine(): string | undefined {
    if (this.balance === undefined && this._loading) return undefined;
    return `¥ ${this.balance ?? '0.00'}`;
  }

  async refreshData(): Promise<void> {
    this._loading = true;
    if (this.balance === undefined) this.notifyListeners();
    const answer = await this.api.getFinanceBalance({});
    this._loading = false;
    const result = okResult(answer);
    const amount = result !== null && typeof result === 'object' ? (result as Record<string, unknown>).amount : undefined;
    if (typeof amount !== 'string') {
      // A balance shown before stays; one never read is a failure, not a zero.
      this.loadFailed = this.balance === undefined;
      this.notifyListeners();
      return;
    }
    this.balance = amount;
    this.loadFailed = false;
    this.notifyListeners();
  }

  btn_onBill = (): Promise<unknown> => BaseRouteUtil.pushNamed(this.context, OLD_BILL_ROUTE);
  btn_onRecords = (): Promise<unknown> => BaseRouteUtil.pushNamed(this.context, OLD_WITHDRAWAL_RECORD_ROUTE);

  /** Opens the withdrawal page for a balance above 0, then reloads the balance a little later. */
  withdrawal = async (): Promise<void> => {
    const value = this.balance === undefined || this.balance.trim() === '' ? NaN : Number(this.balance);
    if (!(value > 0)) return;
    await BaseRouteUtil.pushNamed(this.context, OLD_CASH_WITHDRAWAL_ROUTE, this.balance ?? '');
    void BaseWidgetUtil.showLoading({ dismissOnTap: true });
    await new Promise<void>((resolve) => setTimeout(resolve, BALANCE_RELOAD_MS));
    await BaseWidgetUtil.cancelLoading();
    if (this.isDisposed) return;
    await this.refreshData();
  };
}
