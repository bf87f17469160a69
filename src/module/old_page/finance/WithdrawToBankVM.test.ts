/*
 * Checks the card binding from filled fields to the request sent, with the lookup and the add
 * replaced by mocks. open() returns the model with fill, which writes the four controllers, and
 * typed, which reads them back. The first group shows that a local refusal stops before the
 * lookup; the second shows what each outcome of the lookup and the add does to the request, the
 * toast and the typed text.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OldReply } from '@/old_util/HttpManager';
import { CTX, reply, watchPages } from '@/test/oldPages';
import { WithdrawToBankVM } from './WithdrawToBankVM';

const CARD = '6222021234567890123';

/**
 * Passing undefined for info picks the default, a successful lookup. The add reply is wrapped in
 * an object for that reason: { reply: undefined } can then mean an add without an answer.
 */
function open(info: OldReply | undefined = reply({ bank_card: CARD, bank_name: '工商银行' }), add: { reply: OldReply | undefined } = { reply: reply() }) {
  const api = { getBankInfo: vi.fn(() => Promise.resolve(info)), postBankAdd: vi.fn((_body: unknown) => Promise.resolve(add.reply)) };
  const vm = new WithdrawToBankVM(CTX, api).ensureInit();
  // Only fields left out get the valid defaults; "" is kept because ?? replaces just null and
  // undefined, so a row can test an empty field.
  const fill = (f: Partial<Record<'name' | 'card' | 'deposit' | 'phone', string>> = {}) => {
    vm.nameController.text = f.name ?? '张三';
    vm.cardController.text = f.card ?? CARD;
    vm.depositController.text = f.deposit ?? '南山支行';
    vm.phoneController.text = f.phone ?? '13800138000';
  };
  const typed = () => [vm.nameController.text, vm.cardController.text, vm.depositController.text, vm.phoneController.text];
  return { vm, api, fill, typed };
}

describe('the local checks', () => {
  // Each row spoils one field and leaves the others valid, so the single expected toast names the
  // check that refused. The card here has 15 digits, one below the minimum, and the text "null"
  // counts as an empty name.
  it.each([
    { name: '', toast: '请输入持卡人的姓名！' },
    { name: 'null', toast: '请输入持卡人的姓名！' },
    { name: 'Zhang San', toast: '持卡人姓名输入不正确' },
    { card: '622202123456789', toast: '银行卡号长度必须在16到20之间' },
    { deposit: '', toast: '请输入银行卡所属开户行！' },
    { phone: '', toast: '请输入预留手机号！' },
    { phone: '12345678901', toast: '请输入正确的手机号' },
  ])('%o', async ({ toast, ...fields }) => {
    const seen = watchPages();
    const { vm, api, fill } = open();
    fill(fields);
    await vm.submit();
    expect(seen.toasts).toEqual([toast]);
    expect(api.getBankInfo).not.toHaveBeenCalled();
  });

  it.each(['6222021234567890', CARD])('a %s-digit number passes', async (card) => {
    watchPages();
    // The lookup must give back the same number, or submit would stop before the add.
    const { vm, api, fill } = open(reply({ bank_card: card, bank_name: '工商银行' }));
    fill({ card });
    await vm.submit();
    expect(api.postBankAdd).toHaveBeenCalledTimes(1);
  });
});

describe('binding', () => {
  // The name check looks at the trimmed text, yet the request carries the two leading spaces. The
  // lookup's "6222 0212 3456 7890 123" equals CARD once its blanks are dropped.
  it('a name with spaces and "·" passes and is sent as typed; a spaced lookup matches; success clears the fields', async () => {
    const seen = watchPages();
    const { vm, api, fill, typed } = open(reply({ bank_card: '6222 0212 3456 7890 123', bank_name: '工商银行' }));
    fill({ name: '  阿卜·杜拉' });
    await vm.submit();
    expect(api.postBankAdd.mock.calls[0]).toEqual([
      { name: '  阿卜·杜拉', bank_name: '工商银行', bank_deposit: '南山支行', phone_num: '13800138000', bank_card: CARD },
    ]);
    expect(seen.toasts).toEqual(['添加银行卡成功']);
    expect(typed()).toEqual(['', '', '', '']);
  });

  it.each([
    { name: 'another number', info: reply({ bank_card: '6222000000000000', bank_name: '工商银行' }) },
    { name: 'no bank name', info: reply({ bank_card: CARD, bank_name: '' }) },
  ])('a lookup with $name: "输入的卡号不正确!", nothing sent, the fields kept', async ({ info }) => {
    const seen = watchPages();
    const { vm, api, fill, typed } = open(info);
    fill();
    await vm.submit();
    expect([seen.toasts, api.postBankAdd.mock.calls.length, typed()]).toEqual([['输入的卡号不正确!'], 0, ['张三', CARD, '南山支行', '13800138000']]);
  });

  it('a lookup refused by the server still sends, with no bank name', async () => {
    watchPages();
    // A refusal lets _lookUp return true without setting bankName, which in a new model is still
    // "".
    const { vm, api, fill } = open(reply(undefined, 4001));
    fill();
    await vm.submit();
    expect(api.postBankAdd.mock.calls[0]![0]).toMatchObject({ bank_name: '' });
  });

  it.each([
    { name: 'refused', add: reply(undefined, 4001) },
    { name: 'unanswered', add: undefined },
  ])('a $name add says "添加银行卡失败" and keeps what was typed', async ({ add }) => {
    const seen = watchPages();
    const { vm, fill, typed } = open(reply({ bank_card: CARD, bank_name: '工商银行' }), { reply: add });
    fill();
    await vm.submit();
    expect([seen.toasts, typed()]).toEqual([['添加银行卡失败'], ['张三', CARD, '南山支行', '13800138000']]);
  });
});
