import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { SingleFlight } from '@/base/util/SingleFlight';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { RecruitUtil } from '@/module/recruit';
import type { ScoreCostValueEntity } from './entity/FinanceEntity';
import { SCORE_RECHARGE_ROUTE } from './routes';
import { PaymentService } from './PaymentService';

/** What the user pays for: 2 a chat message, 3 a call through a privacy number; 1 has no caller. */
export const PayAction = { OTHER: 1, CHAT: 2, CALL: 3 } as const;

/** The quote's `err_code` for a balance that does not cover the price. */
export const ERR_LOW_BALANCE = 100;

export const PAYMENT_TEXTS = {
  lowBalance: '您的金币余额不足，请充值！',
  charged: '已扣除金币',
  chargeFailed: '金币扣除失败',
} as const;

/** The sentence of the price dialog; an unknown price leaves the number out. */
export const costText = (cost: number | undefined): string => ` 本次操作将消耗${cost ?? ''}金币，确认继续吗？`;

/** The service's cost type of an action. */
export function costType(type: number): number {
  if (type === PayAction.OTHER) return 10;
  if (type === PayAction.CHAT || type === PayAction.CALL) return 40;
  return 0;
}

export type OnDone = (value?: string) => unknown;

export interface CheckPayOptions {
  /** Where a call starts: "media" from the feed, "resume" from a resume page. Required for a call. */
  callType?: string | undefined;
  /** The other person's mobile as the caller has it. */
  mobile?: string | undefined;
}


/** The coin gate before a recruiter contacts the author of a post or resume. */
export class PaymentUtil {
  private static _instance: PaymentUtil | undefined;
  static get instance(): PaymentUtil {
    return (this._instance ??= new PaymentUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  private _service: PaymentService | undefined;
  private get service(): PaymentService {
    return (this._service ??= new PaymentService());
  }

  /** The gate that runs; a tap while it runs must not charge twice. */
  private readonly _gate = new SingleFlight();

  get isRunning(): boolean {
    return this._gate.isRunning;
  }

  /**
   * Log-in, recruiter check, price, charge, then the action. Returns once the gate has started;
   * callers rely on `onDone` alone (the privacy number, or nothing, for a call). A gate started
   * while another runs does nothing.
   */
  static dealWithCheckPay(
    context: PageContext | undefined,
    onDone: OnDone,
    labourId: number | null | undefined,
    type: number,
    options: CheckPayOptions = {},
  ): Promise<void> {
    return PaymentUtil.instance.dealWithCheckPay(context, onDone, labourId, type, options);
  }
  dealWithCheckPay(
    context: PageContext | undefined,
    onDone: OnDone,
    labourId: number | null | undefined,
    type: number,
    options: CheckPayOptions = {},
  ): Promise<void> {
    void this._gate
      .run(() => AccountUtil.hasLogined({ callback: () => this._dealWithGate(context, onDone, labourId, type, options) }))
      .catch((e: unknown) => BaseLogUtil.e(`pay gate: ${BaseLogUtil.errorText(e)}`));
    return Promise.resolve();
  }

  /** The gate, then the dialler on the privacy number; nothing is dialled without one. */
  static dealWithCall(context: PageContext | undefined, labourId: number | null | undefined, callType: string, mobile: string | undefined): Promise<void> {
    return PaymentUtil.instance.dealWithCheckPay(
      context,
      async (secretNo) => {
        if (!secretNo) return;
        await BaseSystemUtil.launchPhone(secretNo).catch((e: unknown) => BaseLogUtil.e(`launch phone: ${BaseLogUtil.errorText(e)}`));
      },
      labourId,
      PayAction.CALL,
      { callType, mobile },
    );
  }

  /** Tells the service that a non-recruiter answered in a chat; the answer is ignored. */
  static chatReplay(chatId: string | null | undefined): Promise<void> {
    return PaymentUtil.instance.chatReplay(chatId);
  }
  async chatReplay(chatId: string | null | undefined): Promise<void> {
    await this.service.chatReplay(chatId);
  }

  private async _dealWithGate(context: PageContext | undefined, onDone: OnDone, labourId: number | null | undefined, type: number, options: CheckPayOptions): Promise<void> {
    if (AccountUtil.getAccount()?.isUserb !== 1) {
      await RecruitUtil.checkIsRecruit(false);
      return;
    }
    // The pipeline has shown the failure; the dialog then names no price.
    const quote: ScoreCostValueEntity | undefined = await this.service.getCostScoreValue(costType(type), labourId);
    const cost = quote?.success?.cost_score;
    if (quote?.success && cost === 0) {
      await this._dealWithAction(type, options, labourId, onDone, false);
      return;
    }
    let confirmed = false;
    await BaseDialogUtil.showCommonDialog(context, '提示', {
      content: costText(cost),
      leftBtnStr: '取消',
      rightBtnStr: '确定',
      onPosBtn: () => {
        confirmed = true;
      },
    });
    if (confirmed) await this._dealWithNext(context, quote, type, options, labourId, onDone);
  }

  private async _dealWithNext(
    context: PageContext | undefined,
    quote: ScoreCostValueEntity | undefined,
    type: number,
    options: CheckPayOptions,
    labourId: number | null | undefined,
    onDone: OnDone,
  ): Promise<void> {
    if (quote?.err_code !== ERR_LOW_BALANCE) {
      await this._dealWithAction(type, options, labourId, onDone, true);
      return;
    }
    let recharge = false;
    await BaseDialogUtil.showCommonDialog(context, '提示', {
      content: PAYMENT_TEXTS.lowBalance,
      leftBtnStr: '取消',
      rightBtnStr: '充值',
      onPosBtn: () => {
        recharge = true;
      },
    });
    // The recharge page is not waited for: the gate is over once the user chose it.
    if (recharge) void BaseRouteUtil.pushNamed(context, SCORE_RECHARGE_ROUTE).catch((e: unknown) => BaseLogUtil.e(`recharge page: ${BaseLogUtil.errorText(e)}`));
  }

  private async _dealWithAction(type: number, options: CheckPayOptions, labourId: number | null | undefined, onDone: OnDone, charge: boolean): Promise<void> {
    if (type === PayAction.CALL) {
      // The client sends no charge for a call.
      await RecruitUtil.axbBind(options.callType ?? '', options.mobile, onDone);
    } else if (type === PayAction.CHAT && charge) {
      await this.costScore(onDone, labourId, type);
    } else {
      await onDone();
    }
  }

  /** Charges the action's coins; `onDone` only when the service says so. */
  async costScore(onDone: OnDone, labourId: number | null | undefined, type: number): Promise<void> {
    const reply = await this.service.costScore(costType(type), labourId);
    if (reply?.err_code === 0) {
      BaseWidgetUtil.showToast(PAYMENT_TEXTS.charged);
      await onDone();
      return;
    }
    BaseWidgetUtil.showToast(reply?.err_msg || PAYMENT_TEXTS.chargeFailed);
  }
}
