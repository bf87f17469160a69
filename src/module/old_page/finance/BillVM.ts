import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { TradeTypeUtil } from '@/common/util/TradeTypeUtil';
import { BaseDatePickerUtil } from '@/base/widget/datepicker/BaseDatePickerUtil';
import { BillType, MyBillDetailEntity, OrderEntity } from '@/old_entity/finance_entities';
import { Api, OLD_PAGE_SIZE } from '@/old_util/Api';
import { OldPager } from '../OldPager';
import { listOf, okResult, readList } from '../oldReply';
import { OLD_BILL_DETAIL_ROUTE } from '../routes';

export const ALL_TYPES = '全部';

export type BillApi = Pick<typeof Api, 'getFinanceTrade' | 'getFinanceBalanceFlow'>;

/**
 * The opening needs two calls one after the other (the types give the year the rows are asked
 * for); both together get the client's own deadline of one call, not one each.
 */
export const BILL_OPEN_MS = 30_000;
const LATE = Symbol('late');

/** The balance movements of one month, with a trade-type filter over the loaded rows. */
export class BillVM extends BaseNotifier {
  serverYear: number | undefined;
  year: number | undefined;
  month: number | undefined;
  types: BillType[] = [];
  selectedType = new BillType({ name: ALL_TYPES, id: 0 });
  selectedIndex = 0;
  readonly pager: OldPager<OrderEntity>;
  /** The opening (types, then the first page) is under way: the page shows loading, not "还没有记录". */
  opening = true;

  constructor(
    context: PageContext,
    private readonly api: BillApi = Api,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(context);
    this.pager = new OldPager((page) => this._fetch(page), () => this.notifyListeners());
  }

  override init(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const all = new BillType({ name: ALL_TYPES, id: 0 });
    this.types = [all];
    this.selectedType = all;
    this.selectedIndex = 0;
    this.opening = true;
    this.notifyListeners();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<typeof LATE>((resolve) => (timer = setTimeout(() => resolve(LATE), BILL_OPEN_MS)));
    try {
      const trade = await Promise.race([this.api.getFinanceTrade({}), deadline]);
      // Past the deadline the page shows its failure; the retry asks again from the start.
      if (trade === LATE || this.isDisposed) return;
      this._readTrade(okResult(trade));
      await Promise.race([this.pager.refresh(), deadline]);
    } finally {
      clearTimeout(timer);
      this.opening = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  private _readTrade(result: unknown): void {
    if (!result || typeof result !== 'object') return;
    const types = readList(listOf(result), BillType.fromJson);
    if (types) this.types.push(...types);
    const year = (result as Record<string, unknown>).year;
    const y = typeof year === 'number' ? year : typeof year === 'string' && /^\d+$/.test(year) ? Number(year) : undefined;
    if (y !== undefined) {
      this.serverYear = y;
      this.year = y;
      this.month = this.now().getMonth() + 1;
    }
  }

  /** No page has come since the page opened (a failed or late opening), or the last load failed with no rows. */
  get loadFailed(): boolean {
    return !this.opening && (!this.pager.loaded || this.pager.failedEmpty);
  }

  /** The failure view's retry: the whole opening again while nothing ever loaded, else page 1. */
  btn_onRetry = (): Promise<void> => (this.pager.loaded ? this.pager.refresh() : this.loadData());

  private async _fetch(page: number): Promise<OrderEntity[] | undefined> {
    const reply = await this.api.getFinanceBalanceFlow({ page, page_size: OLD_PAGE_SIZE, year: this.year ?? null, month: this.month ?? null });
    return readList(listOf(okResult(reply)), OrderEntity.fromJson);
  }

  get typeTitle(): string {
    return this.selectedType.id === 0 ? '全部交易类型' : (this.selectedType.name ?? '');
  }

  get dateLine(): string {
    return `${this.year ?? ''}-${this.month ?? ''}`;
  }

  /** The rows the type filter lets through. */
  get visibleRows(): readonly OrderEntity[] {
    return this.pager.rows.filter(
      (r) => ObjectUtil.isEmptyAny(r.typeName) || this.selectedType.name === ALL_TYPES || r.typeName === this.selectedType.name,
    );
  }

  /** The end of the list was reached; other types than "all" filter only what is loaded. */
  onReachEnd = (): void => {
    if (this.selectedType.id === 0) void this.pager.loadMore();
  };

  refreshData = (): Promise<void> => this.pager.refresh();

  pickType(index: number): void {
    const type = this.types[index];
    if (!type) return;
    this.selectedType = type;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** The shared type sheet, filled with this page's own types when found empty. */
  btn_onPickType = (): Promise<void> => {
    const sheet = TradeTypeUtil.instance;
    if (sheet.isEmpty) this.types.forEach((t, i) => sheet.addItem(t.name ?? '', i === this.selectedIndex));
    return sheet.showBottomSheet(this.context, this.selectedIndex, (index) => this.pickType(index));
  };

  /** The sheet is shared: this page's rows must not be left for the next page. */
  override onCleared(): void {
    TradeTypeUtil.instance.dipose();
  }

  pickDate(year: number, month: number): Promise<void> {
    this.year = year;
    this.month = month;
    this.notifyListeners();
    return this.pager.refresh();
  }

  btn_onPickDate = (): Promise<void> => {
    if (this.serverYear === undefined) return Promise.resolve();
    const now = this.now();
    return BaseDatePickerUtil.showDatePicker(
      this.context,
      (_d, _p, { dateTime }) => void this.pickDate(dateTime.getFullYear(), dateTime.getMonth() + 1),
      new Date(now.getFullYear(), 11, 1),
      new Date(this.serverYear, 0, 1),
      new Date(this.serverYear, (this.month ?? 1) - 1, 1),
    );
  };

  btn_onRow = (row: OrderEntity): Promise<unknown> => BaseRouteUtil.pushNamed(this.context, OLD_BILL_DETAIL_ROUTE, row.tranSn ?? '');
}

export type BillDetailApi = Pick<typeof Api, 'getFinanceBalanceDetail'>;

/** One movement in detail. */
export class BillDetailVM extends BaseNotifier {
  detail = new MyBillDetailEntity();
  /** The detail did not load or read: the page shows the failure view, not rows of "无". */
  loadFailed = false;

  constructor(
    context: PageContext,
    readonly tranSn: string,
    private readonly api: BillDetailApi = Api,
  ) {
    super(context);
  }

  override init(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const result = okResult(await this.api.getFinanceBalanceDetail({ tran_sn: this.tranSn }));
    this.loadFailed = true;
    if (result !== undefined) {
      try {
        this.detail = MyBillDetailEntity.fromJson(result);
        this.loadFailed = false;
      } catch (e) {
        // An answer without every key is not read: the page shows its failure view.
        BaseLogUtil.failed('bill detail')(e);
      }
    }
    this.notifyListeners();
  }

  get rows(): [string, string][] {
    const d = this.detail;
    return [
      ['当前状态', '入账成功'],
      ['入账时间', ObjectUtil.srtToNone(d.time)],
      ['交易类型', ObjectUtil.srtToNone(d.typeName)],
      ['流水号', ObjectUtil.srtToNone(d.tranSn)],
      ['商户单号', ObjectUtil.srtToNone(d.businessOrder)],
      ['备注', ObjectUtil.srtToNone(d.desc)],
    ];
  }
}
