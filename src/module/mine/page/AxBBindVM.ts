import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { RegisterVM } from '@/common/module/login/vm/RegisterVM';
import { RecruitService, type AxBMobileBindEntity } from '@/module/recruit';

const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** Changes the outbound-call mobile: a code sent to the new number, then the binding. */
export class AxBBindVM extends RegisterVM {
  private _service: RecruitService | undefined;
  private get recruitService(): RecruitService {
    return (this._service ??= new RecruitService());
  }

  check(): boolean {
    return this.checkPhone() && this.checkCode();
  }

  /** The send action of the code field: locks the button before the request. */
  btn_axbSmscode = async (): Promise<void> => {
    if (!this.checkPhone()) return;
    this.startTimer();
    let sent: boolean | undefined;
    try {
      sent = await this.recruitService.sendAxBSms(this.phone);
    } catch (e) {
      BaseLogUtil.e(`axb-sms-code: ${errorText(e)}`);
    }
    if (sent === true) BaseWidgetUtil.showToast('发送成功');
  };

  btn_send = async (): Promise<void> => {
    if (!this.check()) return;
    let bound: AxBMobileBindEntity | undefined;
    try {
      bound = await this.recruitService.bindAxBMobile(this.phone, this.codeController.text);
    } catch (e) {
      BaseLogUtil.e(`bind-axb-mobile: ${errorText(e)}`);
    }
    // A missing id counts as a binding; only an explicit 0 is a refusal.
    if (!bound || bound.id === 0 || this.isDisposed) return;
    BaseWidgetUtil.showToast('外呼手机号修改成功');
    this.pagePop({ params: true });
  };
}
