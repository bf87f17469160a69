/*
 * Keeps the coin page's balance and hands the inherited record filter its types, titles and pages.
 * A refresh waits for the balance first, stores a known score through ScoreDBUtil, and only then
 * starts the record reload and notifies the listeners. The service is created on first use and
 * then shared by all the requests.
 */
import { LoadStatus, type PagingData } from '@/base/paging';
import type { PageContext } from '@/base/route/context';
import { ScoreType, type ScoreDetailEntity, type ScoreRecord } from '../entity/FinanceEntity';
import { SCORE_RECHARGE_ROUTE } from '../routes';
import { FinanceService } from '../FinanceService';
import { ScoreDBUtil } from '../ScoreDBUtil';
import { RecordFilterVM, type RecordTypes } from './RecordFilterVM';

export const ALL_SCORE_TYPE = 'all';

/** The coin page: the cached balance, refreshed on every return, and the coin records. */
export class ScoreVM extends RecordFilterVM<ScoreType, ScoreRecord> {
  private _service: FinanceService | undefined;
  private get service(): FinanceService {
    return (this._service ??= new FinanceService());
  }
  /**
   * One kept object, so allType returns the same instance on every read. typeLabel recognises it
   * by its value and shows a longer text than its own label.
   */
  private readonly _all = new ScoreType({ label: '全部', value: ALL_SCORE_TYPE });
  detail: ScoreDetailEntity | undefined;

  constructor(context: PageContext) {
    super(context);
  }

  protected get allType(): ScoreType {
    return this._all;
  }

  get typeLabel(): string {
    return this.selectedType.value === ALL_SCORE_TYPE ? '全部类型' : (this.selectedType.label ?? '');
  }

  protected async fetchTypes(): Promise<RecordTypes<ScoreType> | undefined> {
    const reply = await this.service.getScoreTypeList();
    // A missing reply stays undefined, which keeps it apart from a reply whose type list is empty.
    return reply && { types: reply.type ?? [], year: reply.year };
  }

  protected typeTitle(type: ScoreType): string {
    return type.label ?? '';
  }

  protected requestPage(page: number): Promise<PagingData<ScoreRecord> | undefined> {
    const value = this.selectedType.value;
    // Rejects instead of throwing, so the caller meets this like a request that failed, and
    // nothing is sent.
    if (value === undefined) return Promise.reject(new Error('the chosen coin type has no value'));
    return this.service.getScoreRecordList(value, this.year, this.month, page);
  }

  override onResume(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const reply: ScoreDetailEntity | undefined = await this.service.getScoreDetail();
    this.detail = reply;
    // An answer without a balance says nothing about it: the cache keeps what it knew.
    if (reply?.score !== undefined) void ScoreDBUtil.setScore(reply.score);
    // Not awaited: the promise of refresh settles without waiting for the records.
    void this.requestData(LoadStatus.refresh);
    this.notifyListeners();
  }

  btn_gotoRecharge = (): Promise<unknown> => this.pagePushNamed(SCORE_RECHARGE_ROUTE);
}
