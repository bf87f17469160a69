import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { PopupRoute } from '@/base/route/AppRoute';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { nativeHostSeam, type FaceVerifyOutcome } from '@/base/platform/nativeHost';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BasePermissionUtil } from '@/base/util/device/BasePermissionUtil';
import { IdentityInfo } from '@/old_entity/resume_entity';
import { Api } from '@/old_util/Api';


export const TEXT_FIELDS_EMPTY = '姓名和身份证号不能为空';
export const TEXT_FACE_FAILED = '人脸认证未完成，请稍后重试';
export const TEXT_RECORD_LOADING = '正在读取认证信息，请稍候';

const isBlank = (text: string | undefined) => !text || text === 'null';

/** "实名认证": the name and identity number stored on the server, then face verification on the device. */
export class UserVerifyVM extends BaseNotifier {
  record: IdentityInfo | undefined;
  /** True once the record's request has answered, whatever it answered. */
  loaded = false;
  name = '';
  number = '';
  private _spinner: PopupRoute | undefined;
  /** Set while a verification runs, so a second tap starts none. */
  private _busy = false;

  constructor(
    context: PageContext,
    private readonly _api: Pick<typeof Api, 'getIdentityInfo' | 'updateIdentityInfo'> = Api,
  ) {
    super(context);
  }

  get isVerified(): boolean {
    return this.record?.isIdentity === 1;
  }

  private _loading: Promise<void> | undefined;

  /**
   * The record is read once the page is on screen: the spinner it shows must not change the
   * navigator while the page is still being drawn.
   */
  override onStart(): void {
    if (this.context.route && !this.context.route.isActive) return;
    this._loading ??= this.loadData();
  }

  loadData = async (): Promise<void> => {
    this._openSpinner();
    const reply = await this._api.getIdentityInfo();
    this._closeSpinner();
    try {
      this.record = reply?.result === undefined ? undefined : IdentityInfo.fromJson(reply.result);
    } catch (e) {
      BaseLogUtil.e(`identity record: ${BaseLogUtil.errorText(e)}`);
      this.record = undefined;
    }
    this.loaded = true;
    this.name = this.record?.realname ?? '';
    this.number = this.record?.identityCard ?? '';
    this.notifyListeners();
  };

  onNameChanged = (text: string): void => {
    this.name = text;
    this.notifyListeners();
  };
  onNumberChanged = (text: string): void => {
    this.number = text;
    this.notifyListeners();
  };

  /** The spinner is this page's own pop-up: only its route is ever closed, not whatever is on top. */
  private _openSpinner(): void {
    const route = new PopupRoute(() => <div className="velk-verify-spinner" role="progressbar" />, { barrierDismissible: false });
    this._spinner = route;
    BaseRouteUtil.push(this.context, route).catch((e: unknown) => BaseLogUtil.e(`spinner: ${BaseLogUtil.errorText(e)}`));
  }
  private _closeSpinner(): void {
    const route = this._spinner;
    this._spinner = undefined;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  _gotoVerify = async (): Promise<void> => {
    if (this.isVerified || this._busy) return;
    if (!this._checkValidate()) {
      BaseWidgetUtil.showToast(TEXT_FIELDS_EMPTY);
      return;
    }
    // Without the record there is nothing to compare with; going on would skip the update.
    if (!this.loaded) {
      BaseWidgetUtil.showToast(TEXT_RECORD_LOADING);
      return;
    }
    this._busy = true;
    try {
      const unchanged = this.record !== undefined && this.record.realname === this.name && this.record.identityCard === this.number;
      if (!unchanged) {
        const reply = await this._api.updateIdentityInfo(this.name, this.number);
        if (reply?.code !== 2000) return;
      }
      await this._openFaceRecognize();
    } finally {
      this._busy = false;
    }
  };

  _checkValidate(): boolean {
    return !isBlank(this.name) && !isBlank(this.number);
  }

  _openFaceRecognize = async (): Promise<void> => {
    let granted = false;
    // The platform's permission check can fail; then the camera stays closed.
    await BasePermissionUtil.requestCameraPermission(() => {
      granted = true;
    }).catch(BaseLogUtil.failed('camera permission'));
    if (!granted) return;
    let outcome: FaceVerifyOutcome;
    try {
      outcome = await nativeHostSeam.impl.startBaiduFace();
    } catch (e) {
      outcome = { verified: false, reason: BaseLogUtil.errorText(e) };
    }
    if (!outcome.verified) {
      // Nothing was verified: say so and keep the page, never close as if it had worked.
      BaseLogUtil.e(`face verification: ${outcome.reason}`);
      BaseWidgetUtil.showToast(TEXT_FACE_FAILED);
      return;
    }
    if (!this.isDisposed) this.pagePop();
  };
}
