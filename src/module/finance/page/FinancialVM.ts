/*
 * Holds the state behind the income page: the account summary in `detail`, plus the month, type
 * and paged records it inherits from `RecordFilterVM`. The base class decides when types are
 * fetched and how the type sheet is filled; this class supplies the service calls and the wording.
 * Each resume runs `refresh`, which loads the summary and then the first records. The sheet rows
 * are shared with the coin page, so they are emptied before going there.
 */
import { LoadStatus, type PagingData } from '@/base/paging';
import type { PageContext } from '@/base/route/context';
import { FinancialType, type FinancialDetailEntity, type FinancialRecord } from '../entity/FinanceEntity';
import { FinanceService } from '../FinanceService';
import { OLD_BALANCE_ROUTE, OLD_FINANCIAL_DETAIL_ROUTE } from '@/module/old_page/routes';
import { SCORE_ROUTE } from '../routes';
import { RecordFilterVM, type RecordTypes } from './RecordFilterVM';

/** The income page: withdrawable, pending and coin amounts over the account records. */
export class FinancialVM extends RecordFilterVM<FinancialType, FinancialRecord> {
  private _service: FinanceService | undefined;
  private get service(): FinanceService {
    return (this._service ??= new FinanceService());
  }
  /**
   * Id 0 stands for no type filter: `typeLabel` tests for it, and `requestPage` sends it to the
   * service like any other id.
   */
  private readonly _all = new FinancialType({ name: '全部', id: 0 });
  detail: FinancialDetailEntity | undefined;

  constructor(context: PageContext) {
    super(context);
  }

  protected get allType(): FinancialType {
    return this._all;
  }

  get typeLabel(): string {
    return this.selectedType.id === 0 ? '全部交易类型' : (this.selectedType.name ?? '');
  }

  /** A header value as the service wrote it; "0.0" when unknown. */
  static amountText(value: string | number | undefined): string {
    return value === undefined || value === '' ? '0.0' : String(value);
  }

  protected async fetchTypes(): Promise<RecordTypes<FinancialType> | undefined> {
    const reply = await this.service.getFinancialTypeList();
    // A missing reply stays undefined, so neither picker opens; a reply without a list still gives
    // the "全部" row.
    return reply && { types: reply.list ?? [], year: reply.year };
  }

  protected typeTitle(type: FinancialType): string {
    return type.name ?? '';
  }

  protected requestPage(page: number): Promise<PagingData<FinancialRecord> | undefined> {
    const id = this.selectedType.id;
    // Fails as a rejected promise, not a throw, so callers have one way to handle it.
    if (id === undefined) return Promise.reject(new Error('the chosen trade type has no id'));
    return this.service.getFinancialRecordList(id, this.year, this.month, page);
  }

  override onResume(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.detail = await this.service.getFinancialDetail();
    // Not awaited: listeners hear of the new `detail` without waiting for the records.
    void this.requestData(LoadStatus.refresh);
    this.notifyListeners();
  }

  btn_gotoWithdrawal = (): Promise<unknown> => this.pagePushNamed(OLD_BALANCE_ROUTE);

  btn_gotoScore = (): Promise<unknown> => {
    // The coin page fills the shared sheet only when it is empty, so these rows would otherwise
    // show up there.
    this.typeUtil.dipose();
    return this.pagePushNamed(SCORE_ROUTE);
  };

  btn_gotoDetail = (record: FinancialRecord): Promise<unknown> =>
    this.pagePushNamed(OLD_FINANCIAL_DETAIL_ROUTE, { tranSn: record.tran_sn ?? '', jobName: record.jobs_name });
}
