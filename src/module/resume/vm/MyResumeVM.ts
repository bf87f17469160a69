/*
 * Backs the page showing the user's own resume: it loads a summary, turns it into display values
 * and opens the editor. init starts refreshData, which stores the answer in summary and then
 * notifies listeners. The getters work from summary on each read, so they give their fallbacks
 * until the first answer arrives. A saved edit runs the same load again.
 */
import { createElement } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { PhotoViewWidget } from '@/base/widget/viewer';
import type { ResumeSummaryEntity } from '../entity/ResumeSummaryEntity';
import { RESUME_EDIT_ROUTE } from '../routes';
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
    // Created on first use, so a service passed to the constructor keeps the real one from being
    // built.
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

  get avatarUrl(): string {
    return AppUtil.parseAvatar(this.summary?.base?.pic);
  }

  get nameText(): string {
    return this.summary?.base?.realname ?? '未设置';
  }

  /** Age and mobile, the empty ones left out. */
  get infoLine(): string {
    const base = this.summary?.base;
    // Drops undefined and empty text alike, so a missing age leaves the mobile alone without a
    // leading space.
    return [base?.age, base?.mobile].filter((t) => !!t).join(' ');
  }

  get isMale(): boolean {
    // Anything but the number 1, a summary still loading included, gives false.
    return this.summary?.base?.sex === 1;
  }

  btn_onAvatar = (): void => {
    if (!this.summary?.base?.pic) return;
    void this.pagePush(createElement(PhotoViewWidget, { images: [this.avatarUrl], showBack: true, showTitle: false }));
  };

  /** Only a save in the editor (it closes with true) reloads; its back arrow does not. */
  btn_onEdit = async (): Promise<void> => {
    let saved: unknown;
    try {
      saved = await this.pagePushNamed(RESUME_EDIT_ROUTE);
    } catch (e) {
      // A failed opening is logged and ends here; the summary on screen stays.
      BaseLogUtil.e(`${RESUME_EDIT_ROUTE.name}: ${BaseLogUtil.errorText(e)}`);
      return;
    }
    if (saved === true) await this.refreshData();
  };
}
