import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { RegisterVM } from './RegisterVM';

export class ResetPwdVM extends RegisterVM {
  /** A new password by SMS code; no agreement is asked for, and the user stays logged out. */
  btn_resetPWD = (): Promise<void> =>
    this.submitOnce(async () => {
      if (!this.checkRegister()) return;
      const done = await this.service.resetPwd(this.phone, this.codeController.text, this.passwordController.text);
      if (done !== true || this.isDisposed) return;
      BaseWidgetUtil.showToast('密码重置成功，请重新登录');
      this.pagePop();
    });
}
