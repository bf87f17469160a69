import { Settings } from '@/base/config/settings';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';
import { AppInitUtil } from '@/common/module/start/AppInitUtil';
import { CHAT_ROUTE, type ChatArgs } from '@/module/message/routes';
import { jobCardText } from '@/old_entity/job_card_entity';
import { RecruitDetailEntity, type RecruitDetailResult } from '@/old_entity/recruit_detail_entity';
import { Api } from '@/old_util/Api';
import type { AxBEntitySecretBindDTO } from './entity/AxBEntity';
import { RecruitService } from './RecruitService';


/** The enterprise registration of the management service; always its production host. */
export function recruitRegisterUrl(): string {
  return `${Settings.dmsHost.prod}/app/index.html#/pages/recruitManagement/register?s=h5&m=qrcode`;
}

/** The shared checks of the jobs module: messaging registration, outbound-call mobile, recruiter. */
export class RecruitUtil {
  private static _instance: RecruitUtil | undefined;
  static get instance(): RecruitUtil {
    return (this._instance ??= new RecruitUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  private _recruitService: RecruitService | undefined;
  private get recruitService(): RecruitService {
    return (this._recruitService ??= new RecruitService());
  }

  /** Runs `callback` only when `chatId` is registered with the messaging service. */
  static hasRegistedIM(callback: () => unknown, chatId: string | null | undefined): Promise<void> {
    return RecruitUtil.instance.hasRegistedIM(callback, chatId);
  }
  async hasRegistedIM(callback: () => unknown, chatId: string | null | undefined): Promise<void> {
    if (await CommonIMUtil.instance.isRegisterIM(chatId)) await callback();
    else BaseWidgetUtil.showToast('该用户未注册无法使用此功能');
  }

  /** The signed-in user's outbound-call mobile, or "" (logged out, none, or the request failed). Never fails. */
  static getAxBMobile(): Promise<string> {
    return RecruitUtil.instance.getAxBMobile();
  }
  async getAxBMobile(): Promise<string> {
    if (!AccountUtil.getAccount()) return '';
    return (await this.recruitService.getAxBMobile())?.axbMobile ?? '';
  }

  /**
   * Binds a privacy number to the other person's mobile and hands it to `callback`, after telling
   * the user which number to call; none when no number came back (the pipeline has said why).
   */
  static axbBind(type: string, labourMobile: string | null | undefined, callback: (secretNo: string | undefined) => unknown): Promise<void> {
    return RecruitUtil.instance.axbBind(type, labourMobile, callback);
  }
  async axbBind(type: string, labourMobile: string | null | undefined, callback: (secretNo: string | undefined) => unknown): Promise<void> {
    const bind: AxBEntitySecretBindDTO | undefined = (await this.recruitService.axbBind(type, labourMobile))?.secretBindDTO;
    const secretNo = bind?.secretNo;
    if (!secretNo) {
      await callback(undefined);
      return;
    }
    BaseWidgetUtil.showToast(bind?.extension ? `请使用${bind.extension}号码呼叫` : `请使用${secretNo}号码呼叫`);
    await callback(secretNo);
  }

  /** Behind the log-in gate: `callback` for a recruiter, otherwise an invitation to register a company. */
  static checkIsRecruit(isRecruit: boolean, { callback }: { callback?: (() => unknown) | undefined } = {}): Promise<void> {
    return RecruitUtil.instance.checkIsRecruit(isRecruit, { callback });
  }
  checkIsRecruit(isRecruit: boolean, { callback }: { callback?: (() => unknown) | undefined } = {}): Promise<void> {
    return AccountUtil.hasLogined({
      callback: async () => {
        if (isRecruit) {
          await callback?.();
          return;
        }
        await BaseDialogUtil.showCommonDialog(AppInitUtil.curContext, '提示', {
          content: '您还没有注册企业，快来注册吧！',
          leftBtnStr: '取消',
          rightBtnStr: '确定',
          onPosBtn: () => {
            BaseRouteUtil.pushH5(AppInitUtil.curContext, recruitRegisterUrl(), { showHeader: true, showDivider: false }).catch((e: unknown) =>
              BaseLogUtil.e(`recruit register: ${BaseLogUtil.errorText(e)}`),
            );
          },
        });
      },
    });
  }

  /**
   * Opens the chat with `chatId`. For a job (a number other than 0) the chat goes to the job's own
   * messaging id with the job's card as the first message; a job that cannot be loaded opens
   * nothing (the pipeline has told the user why).
   */
  static dealWithChat(chatId: string | undefined, title: string | undefined, { jobNum }: { jobNum?: number | undefined } = {}): Promise<void> {
    return RecruitUtil.instance.dealWithChat(chatId, title, { jobNum });
  }
  async dealWithChat(chatId: string | undefined, title: string | undefined, { jobNum }: { jobNum?: number | undefined } = {}): Promise<void> {
    const args: ChatArgs = { title, peer: chatId ?? '', firstMessage: undefined };
    const job = jobNum ? await this._loadJob(jobNum) : undefined;
    if (jobNum && !job) return;
    if (job) {
      args.peer = job.imId ?? '';
      args.firstMessage = jobCardText(job);
    }
    await BaseRouteUtil.pushNamed(undefined, CHAT_ROUTE, args);
  }

  private async _loadJob(jobNum: number): Promise<RecruitDetailResult | undefined> {
    const reply = await Api.getRecruitDetailByJobNum(jobNum);
    return reply?.code === 2000 ? RecruitDetailEntity.resultOf(reply, `job ${jobNum}`) : undefined;
  }
}
