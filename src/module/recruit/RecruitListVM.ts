import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { LoadStatus } from '@/base/paging/PageStatus';
import { Paging } from '@/base/paging/Paging';
import type { PageContext } from '@/base/route/context';
import type { RecruitEntity } from './entity/RecruitEntity';
import { RECRUIT_DETAIL_ROUTE } from './routes';
import { RecruitService } from './RecruitService';

/** Starts an application: (on success, company id, job number). */
export type ApplyStarter = (onSuccess: () => void, companyId: number | undefined, jobNum: number | undefined) => Promise<void>;

/** One company's listed jobs, ten a page; a row opens the job or applies for it. */
export class RecruitListVM extends BaseNotifier {
  private _service: RecruitService | undefined;
  paging!: Paging<RecruitEntity>;

  constructor(
    context: PageContext,
    readonly companyId: number,
    private readonly apply: ApplyStarter,
    service?: RecruitService,
  ) {
    super(context);
    this._service = service;
  }

  private get service(): RecruitService {
    return (this._service ??= new RecruitService());
  }

  override init(): void {
    this.paging = Paging.build<RecruitEntity>(this);
    void this.requestData(LoadStatus.refresh);
  }

  /** Starts over at page 1; `isRerfesh` also takes the list back to its top. */
  loadData({ isRerfesh = true }: { isRerfesh?: boolean } = {}): Promise<void> {
    if (isRerfesh && this.paging.scrollController.hasClients) this.paging.scrollController.jumpTo(0);
    return this.requestData(LoadStatus.refresh);
  }

  requestData(status: LoadStatus): Promise<void> {
    return this.paging.requestData(status, (page) => this.service.getRecruitList(this.companyId, page));
  }

  btn_onApply(item: RecruitEntity): Promise<void> {
    return this.apply(() => void this.loadData(), item.companyId, item.nums);
  }

  async btn_gotoRecruitPage(item: RecruitEntity): Promise<void> {
    if (item.nums === undefined) return;
    await this.pagePushNamed(RECRUIT_DETAIL_ROUTE, { jobsNum: item.nums });
    await this.loadData();
  }
}
