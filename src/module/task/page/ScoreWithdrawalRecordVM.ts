/*
 * Holds the state of the withdrawal record list: `init` builds the paging and starts the first
 * load, and every load goes through `requestData`, which lets the paging choose the page number.
 */
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { LoadStatus, Paging } from '@/base/paging';
import { FinanceService, type ScoreWithdrawalRecord } from '@/module/finance';

/** The past withdrawals, ten a page, in the service's order. */
export class ScoreWithdrawalRecordVM extends BaseNotifier {
  private _service: FinanceService | undefined;
  private get service(): FinanceService {
    return (this._service ??= new FinanceService());
  }
  paging!: Paging<ScoreWithdrawalRecord>;

  override init(): void {
    // Must precede `loadData`, which reads `paging` at once.
    this.paging = Paging.build<ScoreWithdrawalRecord>(this);
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.requestData(LoadStatus.refresh);
  }

  requestData(status: LoadStatus): Promise<void> {
    return this.paging.requestData(status, (page) => this.service.getScoreWithdrawalRecord(page));
  }
}
