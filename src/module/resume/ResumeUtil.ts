/*
 * Takes a wish to apply from the log-in gate to the send flow. Behind the gate it shows the
 * overlay and asks whether a resume exists; without one it opens the editor, for job number 0 the
 * company's job list, and otherwise it fetches the job and hands an item built from it to
 * ResumeSendUtil. Each of these paths takes the overlay down before it moves on. Apart from the
 * gate and the current page context, outside effects go through `deps`, which tests replace.
 */
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { SingleFlight } from '@/base/util/SingleFlight';
import { AccountUtil } from '@/common/util/AccountUtil';
import { AppInitUtil } from '@/common/module/start/AppInitUtil';
import { RecruitDetailEntity } from '@/old_entity/recruit_detail_entity';
import { RecruitItemEntity } from '@/old_entity/recruit_list_entity';
import { Api } from '@/old_util/Api';
import type { OldReply } from '@/old_util/HttpManager';
import { RECRUIT_LIST_ROUTE } from '@/module/recruit/routes';
import { ResumeSendUtil, openResumeEditor } from './ResumeSendUtil';
import { ResumeService } from './ResumeService';


export interface ResumeUtilDeps {
  isHasResume(): Promise<boolean | undefined>;
  jobDetail(jobNum: number): Promise<OldReply | undefined>;
  send: Pick<ResumeSendUtil, 'create'>;
  openEditor(): void;
  openRecruitList(companyId: number | undefined): void;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
}

const defaultDeps = (): ResumeUtilDeps => {
  const service = new ResumeService();
  return {
    isHasResume: () => service.isHasResume(),
    jobDetail: (jobNum) => Api.getRecruitDetailByJobNum(jobNum),
    // A getter, so the instance is looked up on each use and one dropped by
    // ResumeSendUtil.resetForTest is not held on to.
    get send() {
      return ResumeSendUtil.instance;
    },
    openEditor: openResumeEditor,
    openRecruitList: (companyId) =>
      void BaseRouteUtil.pushNamed(undefined, RECRUIT_LIST_ROUTE, { companyId }).catch((e: unknown) => BaseLogUtil.e(`${RECRUIT_LIST_ROUTE.name}: ${BaseLogUtil.errorText(e)}`)),
    showLoading: () => void BaseWidgetUtil.showLoading(),
    dismissLoading: () => void BaseWidgetUtil.cancelLoading(),
    toast: (text) => BaseWidgetUtil.showToast(text),
  };
};

/** Applying wherever it starts: a post, a company's list, a web page. */
export class ResumeUtil {
  private static _instance: ResumeUtil | undefined;
  static get instance(): ResumeUtil {
    // Callers of the static dealWithApply share this one instance, and with it the `_checking`
    // guard.
    return (this._instance ??= new ResumeUtil(defaultDeps()));
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  private readonly _checking = new SingleFlight();

  constructor(readonly deps: ResumeUtilDeps) {}

  static dealWithApply(onSuccess: () => void, companyId: number | undefined, jobNum: number | undefined): Promise<void> {
    return ResumeUtil.instance.dealWithApply(onSuccess, companyId, jobNum);
  }

  /** Behind the log-in gate; a job number of 0 means "pick a job of the company". */
  dealWithApply(onSuccess: () => void, companyId: number | undefined, jobNum: number | undefined): Promise<void> {
    return AccountUtil.hasLogined({
      // A second "报名" while the first is being checked would close the overlay of the first.
      callback: () => this._checking.run(() => this._dealWithApply(onSuccess, companyId, jobNum)),
    });
  }

  private async _dealWithApply(onSuccess: () => void, companyId: number | undefined, jobNum: number | undefined): Promise<void> {
    this.deps.showLoading();
    const has = await this.isHasResume();
    // Covers undefined as well as false: a check that failed is treated like a missing resume.
    if (has !== true) {
      this.deps.dismissLoading();
      this.deps.toast('请先完善简历');
      this.deps.openEditor();
      return;
    }
    if (jobNum === 0) {
      this.deps.dismissLoading();
      this.deps.openRecruitList(companyId);
      return;
    }
    if (jobNum === undefined) {
      // A message without a job number names nothing to apply for.
      this.deps.dismissLoading();
      return;
    }
    await this._gotoBind(jobNum, onSuccess);
  }

  isHasResume(): Promise<boolean | undefined> {
    return this.deps.isHasResume();
  }

  private async _gotoBind(jobNum: number, onSuccess: () => void): Promise<void> {
    const reply = await this.deps.jobDetail(jobNum);
    const job = RecruitDetailEntity.resultOf(reply, 'apply');
    // Comes before the test of `job`, so a reply without a usable job does not leave the overlay
    // up.
    this.deps.dismissLoading();
    if (!job) return;
    const item = new RecruitItemEntity({ nums: jobNum, industry: 'default', id: job.id, hasSend: job.hasSend, hopeWorkArea: job.hopeWorkArea });
    // Not awaited: `create` can last as long as the sheet is open, and waiting would keep
    // `_checking` busy all that time. With showLoading false the send flow's first checks run
    // without an overlay; gotoSend still shows its own.
    void this.deps.send.create(AppInitUtil.curContext, item, () => onSuccess(), { showLoading: false });
  }
}
