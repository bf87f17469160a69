import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { RegisterVM } from '@/common/module/login/vm/RegisterVM';
import { RecruitService, type AxBMobileBindEntity } from '@/module/recruit';
import { AXB_BIND_ROUTE } from '../routes';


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
    const sent: boolean | undefined = await this.recruitService.sendAxBSms(this.phone);
    if (sent === true) BaseWidgetUtil.showToast('发送成功');
  };

  btn_send = async (): Promise<void> => {
    if (!this.check()) return;
    const bound: AxBMobileBindEntity | undefined = await this.recruitService.bindAxBMobile(this.phone, this.codeController.text);
    // A missing id counts as a binding; only an explicit 0 is a refusal.
    if (!bound || bound.id === 0 || this.isDisposed) return;
    BaseWidgetUtil.showToast('外呼手机号修改成功');
    this.pagePopWith(AXB_BIND_ROUTE, true);
  };
}
