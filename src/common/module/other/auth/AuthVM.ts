import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { clipboardSeam } from '@/base/platform/clipboard';
import type { PageContext } from '@/base/route/context';
import { BaseEncryptUtil } from '@/base/util/crypto/BaseEncryptUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import type { AuthEntity } from '@/common/entity/AuthEntity';
import { AccountUtil } from '@/common/util/AccountUtil';
import { OtherService } from '../service/OtherService';

/** Time the clipboard answer has before the app closes and the asking app comes back. */
export const FINISH_DELAY_MS = 500;


/** The guest authorisation page: "允许" asks for a code, "拒绝" answers without one; both leave a signed answer and close the app. */
export class AuthVM extends BaseNotifier {
  readonly authEntity: AuthEntity;
  private _service: OtherService | undefined;
  /** Set by the first of "允许", "拒绝" and "关闭": one answer per request. */
  private _finishing = false;

  constructor(context: PageContext, authEntity: AuthEntity) {
    super(context);
    this.authEntity = authEntity;
  }

  get service(): OtherService {
    return (this._service ??= new OtherService());
  }

  get finishing(): boolean {
    return this._finishing;
  }

  /** "允许": the code the passport service grants the asking app (none when the request fails). */
  btn_onPos = async (): Promise<void> => {
    if (this._finishing) return;
    this._finishing = true;
    // A failed call (told by the pipeline) sends the answer without a code.
    this.authEntity.code = (await this.service.oauth(this.authEntity.client_id, AccountUtil.getAccount()?.token))?.code;
    await this._dealWithFinish();
  };

  /**
   * "拒绝": the answer carries no code. The link's own "code" is not echoed back: the answer is
   * signed with the shared key, so echoing would let any app have a value of its choice signed.
   */
  btn_onNeg = async (): Promise<void> => {
    if (this._finishing) return;
    this._finishing = true;
    this.authEntity.code = undefined;
    await this._dealWithFinish();
  };

  /** "关闭": the app closes at once, without an answer. */
  btn_onClose = async (): Promise<void> => {
    if (this._finishing) return;
    this._finishing = true;
    await BaseSystemUtil.exitApp();
  };

  async _dealWithFinish(): Promise<void> {
    try {
      await clipboardSeam.impl.write(BaseEncryptUtil.encryptMap(this.authEntity.toJson() as Record<string, string | null>));
    } catch (e) {
      BaseLogUtil.e(`clipboard: ${BaseLogUtil.errorText(e)}`);
    }
    await new Promise((r) => setTimeout(r, FINISH_DELAY_MS));
    await BaseSystemUtil.exitApp();
  }
}
