/*
 * Checks CashWithdrawalVM without drawing the page, from the amount filter through the refusals
 * and the request to the card list. open() builds a view model with a balance of 35.20 and a
 * mocked api, and watchPages() records the toasts, dialogs, overlays and page pushes it causes.
 * The first card load is asynchronous, so tests that depend on cards call flush() before acting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OldReply } from '@/old_util/HttpManager';
import { CTX, flush, reply, watchPages } from '@/test/oldPages';
import { OLD_BANK_BIND_ROUTE } from '../routes';
import { CashWithdrawalVM, METHOD_ALIPAY, filterAmount } from './CashWithdrawalVM';

/**
 * One bank card as the server sends it. Single-digit ids give numbers that differ only in their
 * 15th digit, padded with zeros to 19. Extra fields are spread last so that a test can replace a
 * default, such as the id.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 7,
  name: '张三',
  bank_card: `62220000000000${id}`.padEnd(19, '0'),
  bank_name: '招商银行',
  bank_deposit: '南山支行',
  phone_num: '13800138000',
  create_time: '2024-05-01',
  ...extra,
});

/**
 * Defaults to one bound card and a withdrawal that succeeds. The api mock is returned too, so a
 * test can change later replies or count the calls.
 */
function open(cards: unknown[] = [card(1)], withdraw: () => Promise<OldReply | undefined> = () => Promise.resolve(reply())) {
  const api = { getBankList: vi.fn(() => Promise.resolve(reply(cards))), withdrawApply: vi.fn(withdraw) };
  const vm = new CashWithdrawalVM(CTX, '35.20', api).ensureInit();
  return { vm, api };
}

describe('the amount field', () => {
  // A digit must come first, so ".5" leaves nothing, while "0." is kept so that typing can go on
  // to "0.5". In "1..2" the match ends at the second point.
  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['0.', '0.'],
    ['abc', ''],
    ['35.2x', '35.2'],
    ['1..2', '1.'],
    ['007', '007'],
  ])('%j keeps %j', (typed, kept) => expect(filterAmount(typed)).toBe(kept));

  it('"全部提现" puts the whole balance in', async () => {
    const { vm } = open();
    vm.fillAll();
    expect(vm.amountController.text).toBe('35.20');
  });
});

describe('the checks before the confirmation', () => {
  // The rows follow the order of refusal(): the amount first, then the target. 35.21 becomes 3521
  // fen against 3520 and is refused, while 35.20 is equal and passes. Rows without an alipay pair
  // stay on the bank method.
  it.each([
    { name: 'empty amount', amount: '', toast: '请先输入提现金额' },
    { name: 'zero', amount: '0.00', toast: '您的提现金额为0' },
    { name: 'one cent more than the balance', amount: '35.21', toast: '最高提现额为35.20元' },
    { name: 'Alipay without a name', amount: '10', alipay: ['', 'a@b.cn'], toast: '支付宝名称或账户不能为空' },
    { name: 'Alipay without an account', amount: '10', alipay: ['张三', ''], toast: '支付宝名称或账户不能为空' },
    { name: 'bank card with none bound', amount: '10', cards: [], toast: '请先添加银行卡!' },
    { name: 'the whole balance', amount: '35.20', toast: null },
    { name: 'Alipay with no card bound', amount: '1', cards: [], alipay: ['张三', 'a@b.cn'], toast: null },
  ])('$name → $toast', async ({ amount, toast, alipay, cards }) => {
    const seen = watchPages();
    // A row without cards passes undefined and so gets the default single card; only an explicit
    // empty list means that none is bound.
    const { vm } = open(cards);
    await flush();
    if (alipay) {
      vm.chooseMethod(METHOD_ALIPAY);
      vm.zfbNameController.text = alipay[0]!;
      vm.zfbAccountController.text = alipay[1]!;
    }
    vm.setAmount(amount);
    await vm.btn_onWithdraw();
    expect(seen.toasts).toEqual(toast ? [toast] : []);
    // A refusal must end in the toast alone, and a pass in the confirmation alone, quoting the
    // amount as it stands in the field.
    expect(seen.dialogs.map((d) => [d.title, d.options.content])).toEqual(toast ? [] : [['提现确认', `提现金额为${amount}元，现在提现吗？`]]);
  });
});

describe('sending', () => {
  it('goes once however often it is confirmed, under an overlay a tap cannot close', async () => {
    const seen = watchPages();
    let answer!: (r: OldReply) => void;
    // The request stays open until answer() is called, which leaves time for the repeated taps
    // below.
    const { vm, api } = open([card(1)], () => new Promise((r) => (answer = r)));
    await flush();
    vm.setAmount('10');
    const first = vm.submit();
    // This returns at once because sending is already true, so no confirmation appears among the
    // dialogs checked later.
    await vm.btn_onWithdraw();
    void vm.submit();
    expect(api.withdrawApply).toHaveBeenCalledTimes(1);
    expect(seen.loading).toEqual(['show-modal']);
    answer(reply());
    await first;
    expect(seen.loading).toEqual(['show-modal', 'cancel']);
    expect(seen.dialogs.map((d) => d.title)).toEqual(['提现成功']);
    expect(api.withdrawApply.mock.calls[0]).toEqual([
      { amount: '10', name: '张三', position: 3, identity: card(1).bank_card, bank_deposit: '南山支行', phone_num: '13800138000' },
    ]);
    // The amount is cleared by the button of the success dialog, not by the reply itself.
    seen.dialogs[0]!.options.onPosBtn!();
    expect(vm.amountController.text).toBe('');
  });

  it('a refused withdrawal keeps the amount and allows another try', async () => {
    const seen = watchPages();
    const { vm, api } = open([card(1)], () => Promise.resolve(reply(undefined, 4001)));
    await flush();
    vm.setAmount('10');
    await vm.submit();
    // No success dialog, the amount still there and sending back to false: together these make the
    // second attempt possible.
    expect([seen.dialogs.length, vm.amountController.text, vm.sending]).toEqual([0, '10', false]);
    await vm.submit();
    expect(api.withdrawApply).toHaveBeenCalledTimes(2);
  });

  it('to Alipay: position 1, the account as identity, no card values', async () => {
    watchPages();
    const { vm, api } = open([]);
    await flush();
    vm.chooseMethod(METHOD_ALIPAY);
    vm.zfbNameController.text = '张三';
    vm.zfbAccountController.text = 'a@b.cn';
    vm.setAmount('5');
    await vm.submit();
    // For Alipay the position equals METHOD_ALIPAY, but the two are separate constants: for a bank
    // card the method is 0 and the position 3.
    expect(api.withdrawApply.mock.calls[0]).toEqual([{ amount: '5', name: '张三', position: 1, identity: 'a@b.cn', bank_deposit: '', phone_num: '' }]);
  });
});

describe('the cards', () => {
  it('keeps the selected card by id across a reload after binding, with one add row at the end', async () => {
    const seen = watchPages();
    const { vm, api } = open([card(1), card(2)]);
    await flush();
    vm.selectCard(1);
    // Card 2 sat at index 1 and now comes back at index 2. Keeping the old index would silently
    // switch the target to card 1.
    api.getBankList.mockResolvedValue(reply([card(3), card(1), card(2)]));
    // Not awaited yet, because the reload starts only after the pushed page has closed.
    const back = vm.openWithDrawPage();
    expect(seen.pushes).toEqual([{ name: OLD_BANK_BIND_ROUTE.name, args: undefined }]);
    seen.closePage();
    await back;
    expect(vm.selectedCard?.id).toBe(2);
    // The add row has no id, so its name stands in for it here.
    expect(vm.cards.map((c) => c.id ?? c.name)).toEqual([3, 1, 2, '添加新的银行卡账号']);
    expect(vm.cards.filter((c) => c.isSelect).map((c) => c.id)).toEqual([2]);
  });

  it('a failed or empty reload keeps what was shown; an unreadable card list is not taken', async () => {
    watchPages();
    const { vm, api } = open([card(1)]);
    await flush();
    // In turn: no answer, an empty list, an error code, and a row whose id is a string. Each must
    // leave the card already loaded in place.
    for (const r of [undefined, reply([]), reply(null, 4001), reply([card(5, { id: '5' })])]) {
      api.getBankList.mockResolvedValue(r as OldReply);
      await vm.refreshCards();
      expect(vm.cards.map((c) => c.id ?? c.name)).toEqual([1, '添加新的银行卡账号']);
    }
  });
});
