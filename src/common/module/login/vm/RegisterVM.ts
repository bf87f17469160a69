import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseStrUtil } from '@/base/util/BaseStrUtil';
import { AppConst } from '@/base/config/AppConst';
import { AccountUtil } from '@/common/util/AccountUtil';
import { AgreementUtil } from '@/common/module/start/AgreementUtil';
import { AccountService } from '../AccountService';
import { TextController } from '../widget/TextController';
import { SingleFlight } from '@/base/util/SingleFlight';
import { preloadWhenIdle } from '@/base/route/lazyPage';
import { AppInitUtil } from '@/common/module/start/AppInitUtil';

/** Seconds the send button stays locked after a code request. */
export const SMS_COUNTDOWN_SECONDS = 59;


/**
 * The phone-number form: fields, checks, the agreement flag and the SMS countdown. The base of
 * the log-in, registration, password and outbound-call number pages.
 */
export class RegisterVM extends BaseNotifier {
  isAgree = false;
  private _timer: ReturnType<typeof setInterval> | undefined;
  countdown = 0;
  service!: AccountService;
  userTapRecognizer!: () => void;
  privacyTapRecognizer!: () => void;
  phoneController!: TextController;
  passwordController!: TextController;
  codeController!: TextController;
  private readonly _submission = new SingleFlight();

  override init(): void {
    this.service = new AccountService();
    this.userTapRecognizer = () => this.btn_userAgreement();
    this.privacyTapRecognizer = () => this.btn_userPrivacy();
    this.phoneController = new TextController();
    this.passwordController = new TextController();
    this.codeController = new TextController();
    // Both pages end in the per-login stage.
    void preloadWhenIdle([() => AppInitUtil.instance.prepareLogin()]);
  }

  override onCleared(): void {
    this.cancelTimer();
  }

  get phone(): string {
    return this.phoneController.text;
  }

  checkPhone(): boolean {
    return BaseStrUtil.validateMobile(this.phoneController.text);
  }

  checkCode(): boolean {
    if (this.codeController.text === '') {
      BaseWidgetUtil.showToast('验证码不能为空');
      return false;
    }
    return true;
  }

  checkPassword(): boolean {
    if (this.passwordController.text === '') {
      BaseWidgetUtil.showToast('密码不能为空');
      return false;
    }
    return true;
  }

  checkRegister(): boolean {
    return this.checkPhone() && this.checkCode() && this.checkPassword();
  }

  /** Runs `submit` unless the form's last submission is still under way: a second tap acts not at all. */
  protected async submitOnce(submit: () => Promise<void>): Promise<void> {
    await this._submission.run(submit);
  }

  /** Runs `action` once the user has agreed: at once, or after "同意并登录" in the simple dialog. */
  async checkAgree(action: () => unknown): Promise<void> {
    if (this.isAgree) {
      await action();
      return;
    }
    let agreed = false;
    await new AgreementUtil(
      () => {},
      () => (agreed = true),
      this.context,
    ).showAgreeDialog({ isSimple: true });
    if (!agreed || this.isDisposed) return;
    this.isAgree = true;
    this.notifyListeners();
    await action();
  }

  btn_checkAgreement = (): void => {
    this.isAgree = !this.isAgree;
    this.notifyListeners();
  };

  btn_userAgreement = (): void => this._openH5(AppConst.H5_AGREEMENT, '用户协议');

  btn_userPrivacy = (): void => this._openH5(AppConst.H5_PRIVACY, '隐私协议');

  private _openH5(url: string, title: string): void {
    this.pagePushH5(url, { title }).catch((e: unknown) => BaseLogUtil.e(`${title}: ${BaseLogUtil.errorText(e)}`));
  }

  /** The default send action: the passport service's code, for sign-up, sign-in and reset alike. */
  btn_smscode = async (): Promise<void> => {
    if (!this.checkPhone()) return;
    this.startTimer();
    // A failure has been told by the pipeline; the countdown keeps running.
    const sent = await this.service.sendSmS(this.phone);
    if (sent === true) BaseWidgetUtil.showToast('发送成功');
  };

  startTimer(): void {
    this.cancelTimer();
    this.countdown = SMS_COUNTDOWN_SECONDS;
    this.notifyListeners();
    this._timer = setInterval(() => {
      if (this.countdown > 0) this.countdown--;
      else this.cancelTimer();
      this.notifyListeners();
    }, 1000);
  }

  cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  isCountDown(): boolean {
    return this._timer !== undefined;
  }

  /** Registration: on success the account is stored and the registration page closes. */
  btn_register = (context: PageContext): Promise<void> =>
    this.submitOnce(async () => {
      if (!this.checkRegister()) return;
      await this.checkAgree(async () => {
        // One overlay for the request and the sign-in steps after it (messaging may take seconds).
        await BaseWidgetUtil.showLoading();
        const account = await this.service.register(this.phone, this.codeController.text, this.passwordController.text);
        // Storing the account can fail; the sign-in then stops where it was.
        if (account) await AccountUtil.dealWithLogin(context, account).catch(BaseLogUtil.failed('register'));
        await BaseWidgetUtil.cancelLoading();
      });
    });
}
