import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { BillDetailItemEntity, WithdrawalRecordEntity } from '@/old_entity/finance_entities';
import { Api, OLD_PAGE_SIZE } from '@/old_util/Api';
import { OldPager } from '../OldPager';
import { listOf, okResult, readList } from '../oldReply';

export type WithdrawalRecordApi = Pick<typeof Api, 'getWithdrawList'>;

/** The user's withdrawal applications, 20 to a page. */
export class WithdrawalRecordVM extends BaseNotifier {
  readonly pager: OldPager<WithdrawalRecordEntity>;

  constructor(
    context: PageContext,
    private readonly api: WithdrawalRecordApi = Api,
  ) {
    super(context);
    this.pager = new OldPager(
      async (page) => readList(listOf(okResult(await this.api.getWithdrawList({ page, page_size: OLD_PAGE_SIZE }))), WithdrawalRecordEntity.fromJson),
      () => this.notifyListeners(),
    );
  }

  override init(): void {
    void this.pager.refresh();
  }
}

/** "in_amount" in its shortest form with at least one decimal (12 → "12.0"), or "无". */
export function formatIncome(amount: number | undefined): string {
  if (amount === undefined) return '无';
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0元` : `${text}元`;
}

export type FinancialDetailApi = Pick<typeof Api, 'getFinanceBillDetail'>;

/** How one account record came about: its bill-detail items. */
export class FinancialDetailVM extends BaseNotifier {
  items: BillDetailItemEntity[] = [];
  /** The items did not load or read: the page shows the failure view, not an empty record. */
  loadFailed = false;

  constructor(
    context: PageContext,
    readonly tranSn: string,
    readonly jobName: string | undefined,
    private readonly api: FinancialDetailApi = Api,
  ) {
    super(context);
  }

  get heading(): string {
    return ObjectUtil.srtToNone(this.jobName);
  }

  override init(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const items = readList(okResult(await this.api.getFinanceBillDetail(this.tranSn)), BillDetailItemEntity.fromJson);
    if (items) this.items = items;
    this.loadFailed = items === undefined;
    this.notifyListeners();
  }
}
