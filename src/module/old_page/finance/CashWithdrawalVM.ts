import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { SingleFlight } from '@/base/util/SingleFlight';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { TextController } from '@/common/module/login/widget/TextController';
import { BindBankCardEntity } from '@/old_entity/finance_entities';
import { Api } from '@/old_util/Api';
import { isOk, okResult, readList } from '../oldReply';
import { OLD_BANK_BIND_ROUTE } from '../routes';

export const METHOD_BANK = 0;
export const METHOD_ALIPAY = 1;
/** The withdrawal target as the server names it. */
export const POSITION_BANK = 3;
export const POSITION_ALIPAY = 1;
export const ADD_CARD_NAME = '添加新的银行卡账号';

const AMOUNT_RE = /^\d+\.?\d{0,2}/;

/** What the amount field keeps of a text: digits, at most one point, at most two decimals. */
export function filterAmount(text: string): string {
  return AMOUNT_RE.exec(text)?.[0] ?? '';
}

/** Whole fen of a yuan text, so that comparisons do not suffer from binary fractions. */
function fenOf(text: string): number {
  const m = /^\s*(\d+)(?:\.(\d*))?\s*$/.exec(text);
  if (!m) return NaN;
  const dec = (m[2] ?? '').padEnd(3, '0');
  return Number(m[1]) * 100 + Number(dec.slice(0, 2)) + (Number(dec.slice(2)) > 0 ? 1 : 0);
}

export type WithdrawalApi = Pick<typeof Api, 'getBankList' | 'withdrawApply'>;

/** Withdrawal of the balance to a bound bank card or to an Alipay account. */
export class CashWithdrawalVM extends BaseNotifier {
  method = METHOD_BANK;
  readonly amountController = new TextController();
  readonly zfbNameController = new TextController();
  readonly zfbAccountController = new TextController();
  /** The bound cards, then the add row once any card is known. */
  cards: BindBankCardEntity[] = [];
  cardsFailed = false;
  readonly addRow = new BindBankCardEntity({ name: ADD_CARD_NAME });
  selectedIndex: number | undefined;
  /** A withdrawal is on its way; further taps do nothing until it has answered. */
  /** The confirmation that is up, and the request on its way: neither is ever doubled by a tap. */
  private readonly _asking = new SingleFlight();
  private readonly _sending = new SingleFlight();
  get sending(): boolean {
    return this._sending.isRunning;
  }

  constructor(
    context: PageContext,
    readonly balance: string,
    private readonly api: WithdrawalApi = Api,
  ) {
    super(context);
  }

  override init(): void {
    void this.refreshCards();
  }

  get boundCards(): BindBankCardEntity[] {
    return this.cards.filter((c) => c !== this.addRow);
  }

  get selectedCard(): BindBankCardEntity | undefined {
    return this.selectedIndex === undefined ? undefined : this.boundCards[this.selectedIndex];
  }

  chooseMethod(method: number): void {
    if (method === this.method) return;
    this.method = method;
    this.notifyListeners();
  }

  setAmount(text: string): void {
    this.amountController.text = filterAmount(text);
  }

  /** "全部提现". */
  fillAll(): void {
    this.amountController.text = this.balance;
  }

  selectCard(index: number): void {
    this.boundCards.forEach((c, i) => (c.isSelect = i === index));
    this.selectedIndex = index;
    this.notifyListeners();
  }

  async refreshCards(): Promise<void> {
    const before = this.selectedCard;
    const cards = readList(okResult(await this.api.getBankList({})), BindBankCardEntity.fromJson);
    // Cards shown before stay; a list never read is a failure, not "no cards".
    this.cardsFailed = cards === undefined && this.boundCards.length === 0;
    if (!cards || cards.length === 0) {
      this.notifyListeners();
      return;
    }
    let index: number;
    if (before === undefined) index = 0;
    else {
      const same = cards.findIndex((c) => c.id === before.id);
      index = same >= 0 ? same : this.selectedIndex! < cards.length ? this.selectedIndex! : 0;
    }
    cards.forEach((c, i) => (c.isSelect = i === index));
    this.selectedIndex = index;
    this.cards = [...cards, this.addRow];
    this.notifyListeners();
  }

  /** Opens the card binding and reloads the cards when it closes. */
  openWithDrawPage = async (): Promise<void> => {
    await BaseRouteUtil.pushNamed(this.context, OLD_BANK_BIND_ROUTE);
    await this.refreshCards();
  };

  /** The first refusal of the amount and target, or undefined when the withdrawal may go. */
  refusal(): string | undefined {
    const amount = this.amountController.text;
    if (amount === '') return '请先输入提现金额';
    const fen = fenOf(amount);
    if (fen === 0) return '您的提现金额为0';
    if (!(fen <= fenOf(this.balance))) return `最高提现额为${this.balance}元`;
    if (this.method === METHOD_ALIPAY && (this.zfbNameController.text === '' || this.zfbAccountController.text === '')) {
      return '支付宝名称或账户不能为空';
    }
    if (this.method === METHOD_BANK && this.selectedCard === undefined) return '请先添加银行卡!';
    return undefined;
  }

  /** "提现": the checks, then the confirmation. */
  btn_onWithdraw = async (): Promise<void> => {
    if (this.sending) return;
    await this._asking.run(() => {
      const refused = this.refusal();
      if (refused) {
        BaseWidgetUtil.showToast(refused);
        return;
      }
      const amount = this.amountController.text;
      return BaseDialogUtil.showCommonDialog(this.context, '提现确认', {
        content: `提现金额为${amount}元，现在提现吗？`,
        onPosBtn: () => void this.submit(),
      });
    });
  };

  body(): Record<string, string | number> {
    const amount = this.amountController.text;
    if (this.method === METHOD_ALIPAY) {
      return {
        amount,
        name: this.zfbNameController.text,
        position: POSITION_ALIPAY,
        identity: this.zfbAccountController.text,
        bank_deposit: '',
        phone_num: '',
      };
    }
    const card = this.selectedCard;
    return {
      amount,
      name: card?.name ?? '',
      position: POSITION_BANK,
      identity: card?.bankCard ?? '',
      bank_deposit: card?.bankDeposit ?? '',
      phone_num: card?.phoneNum ?? '',
    };
  }

  async submit(): Promise<void> {
    const ok = await this._sending.run(() => this._send());
    if (ok === undefined) return;
    this.notifyListeners();
    if (!ok || this.isDisposed) return;
    await BaseDialogUtil.showCommonDialog(this.context, '提现成功', {
      content: '该提现为非及时到账，需经过审核方可提现到账，请及时查看您的账单',
      onPosBtn: () => this._reset(),
    });
  }

  private async _send(): Promise<boolean> {
    this.notifyListeners();
    try {
      void BaseWidgetUtil.showLoading({ dismissOnTap: false });
      return isOk(await this.api.withdrawApply(this.body()));
    } finally {
      await BaseWidgetUtil.cancelLoading();
    }
  }

  private _reset(): void {
    this.amountController.text = '';
  }
}
