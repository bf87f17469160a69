import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import type { ResumeSummaryEntity } from '../entity/ResumeSummaryEntity';
import { ResumeService } from '../ResumeService';

type SummarySource = Pick<ResumeService, 'getResumeSummary'>;

/** The signed-in user's own resume. */
export class MyResumeVM extends BaseNotifier {
  private _service: SummarySource | undefined;
  summary: ResumeSummaryEntity | undefined;

  constructor(context: PageContext, { service }: { service?: SummarySource } = {}) {
    super(context);
    this._service = service;
  }

  private get service(): SummarySource {
    return (this._service ??= new ResumeService());
  }

  override init(): void {
    void this.refreshData();
  }

  /** Also run again after the editor closes with a saved resume. */
  async refreshData(): Promise<void> {
    this.summary = await this.service.getResumeSummary();
    this.notifyListeners();
  }
}
