/*
 * Binds a bank card in one action, submit, which runs in a fixed order: local checks, bank lookup,
 * add request. _checks and _lookUp each answer true to go on or false to stop, and a stop leaves
 * the typed fields as they are. The lookup hands its finding on through bankName, which the add
 * request then sends. busy spans both requests, so a second submit in that time does nothing.
 */
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseStrUtil } from '@/base/util/BaseStrUtil';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { TextController } from '@/common/module/login/widget/TextController';
import { Api } from '@/old_util/Api';
import { OLD_SUCCESS } from '@/old_util/HttpManager';
import { isOk } from '../oldReply';

export const CARD_MIN_DIGITS = 16;
/**
 * Used by the page as the card field's maxLength; _checks tests only the minimum.
 */
export const CARD_MAX_DIGITS = 20;

export type BankBindApi = Pick<typeof Api, 'getBankInfo' | 'postBankAdd'>;

/** Binding a bank card: four fields checked here, the bank looked up, then the card sent. */
export class WithdrawToBankVM extends BaseNotifier {
  readonly nameController = new TextController();
  readonly cardController = new TextController();
  readonly depositController = new TextController();
  readonly phoneController = new TextController();
  bankName = '';
  /** A lookup or an add is on its way. */
  busy = false;

  constructor(
    context: PageContext,
    private readonly api: BankBindApi = Api,
  ) {
    super(context);
  }

  /** The first local refusal, shown as its toast; true when everything may be sent. */
  private _checks(): boolean {
    const name = this.nameController.text;
    if (ObjectUtil.isEmptyAny(name)) return toast('请输入持卡人的姓名！');
    // Blanks around the name are ignored for the check only; submit sends the text untrimmed. No
    // toast is raised here because validateName shows its own.
    if (!BaseStrUtil.validateName(name.trim())) return false;
    if (this.cardController.text.length < CARD_MIN_DIGITS) return toast('银行卡号长度必须在16到20之间');
    if (ObjectUtil.isEmptyAny(this.depositController.text)) return toast('请输入银行卡所属开户行！');
    if (ObjectUtil.isEmptyAny(this.phoneController.text)) return toast('请输入预留手机号！');
    return BaseStrUtil.validateMobile(this.phoneController.text);
  }

  submit = async (): Promise<void> => {
    // busy is tested first, so a repeated tap neither runs the checks nor shows their toasts
    // again.
    if (this.busy || !this._checks()) return;
    this.busy = true;
    try {
      if (!(await this._lookUp())) return;
      const reply = await this.api.postBankAdd({
        name: this.nameController.text,
        bank_name: this.bankName,
        bank_deposit: this.depositController.text,
        phone_num: this.phoneController.text,
        bank_card: this.cardController.text,
      });
      // What the user typed stays after a failure, so that sending again needs no retyping.
      if (isOk(reply)) {
        // Clears the fields only after the server accepted the card; the request body was built
        // before the await and is not touched.
        this._reset();
        BaseWidgetUtil.showToast('添加银行卡成功');
      } else {
        BaseWidgetUtil.showToast('添加银行卡失败');
      }
    } finally {
      // Runs after an early return from the lookup and after a throwing call too; otherwise busy
      // would stay true and block every later submit.
      this.busy = false;
    }
  };

  /** Asks which bank the number belongs to; false ends the action. */
  private async _lookUp(): Promise<boolean> {
    const card = this.cardController.text;
    const reply = await this.api.getBankInfo({ bank_card: card });
    if (!reply) return false;
    // A refused lookup does not stop the binding: the add goes out without a newly found bank
    // name. No answer at all, just above, ends the action.
    if (reply.code !== OLD_SUCCESS) return true;
    const result = reply.result as Record<string, unknown> | null | undefined;
    const found = result && typeof result === 'object' ? result.bank_card : undefined;
    if (typeof found !== 'string') return false;
    const bankName = result!.bank_name;
    // Blanks between digit groups are dropped before comparing: "6222 0212" becomes "62220212".
    // Both the number and a non-empty bank name are needed, else the toast below is shown.
    if (found.replace(/\s+\b|\b\s/g, '') === card && typeof bankName === 'string' && !ObjectUtil.isEmptyAny(bankName)) {
      this.bankName = bankName;
      return true;
    }
    BaseWidgetUtil.showToast('输入的卡号不正确!');
    return false;
  }

  private _reset(): void {
    this.nameController.text = '';
    this.cardController.text = '';
    this.depositController.text = '';
    this.phoneController.text = '';
    // Emptied with the fields, so that a refused lookup for the next card does not send the bank
    // of the card just bound.
    this.bankName = '';
  }
}

/**
 * The literal false lets a check show its message and refuse in one return statement.
 */
function toast(text: string): false {
  BaseWidgetUtil.showToast(text);
  return false;
}
