/*
 * Covers the income text and the loading of an account record's detail items. The formatter table
 * shows whole numbers gaining ".0" and an absent amount becoming "无", while the detail model is
 * run through init with a mocked answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { BillDetailItemEntity } from '@/old_entity/finance_entities';
import { CTX, flush, reply } from '@/test/oldPages';
import { FinancialDetailVM, formatIncome } from './WithdrawalRecordVM';

describe('the income formatter', () => {
  it.each([
    [30, '30.0元'],
    [12.5, '12.5元'],
    [0, '0.0元'],
    [0.1, '0.1元'],
    [1234.56, '1234.56元'],
    [undefined, '无'],
  ])('%s → %s', (amount, text) => expect(formatIncome(amount)).toBe(text));
});

describe('income and expense detail', () => {
  const item = { tran_sn: 'T1', in_amount: 30, remark: null, company_name: null, tran_uuid: 99 };
  // An amount sent as text leaves items at its initial empty list, and so does a result that is
  // not a list. The heading is "无" in each row because jobName is undefined.
  it.each([
    { name: 'a list of items', result: [item, item], cards: 2 },
    { name: 'an empty list', result: [], cards: 0 },
    { name: 'an amount given as text', result: [{ ...item, in_amount: '30' }], cards: 0 },
    { name: 'no list', result: { list: [] }, cards: 0 },
  ])('$name: $cards cards', async ({ result, cards }) => {
    const api = { getFinanceBillDetail: vi.fn(() => Promise.resolve(reply(result))) };
    const vm = new FinancialDetailVM(CTX, 'T1', undefined, api).ensureInit();
    await flush();
    expect([vm.heading, vm.items.length]).toEqual(['无', cards]);
  });

  it('reads texts leniently: a number as text, null as absent', () => {
    const e = BillDetailItemEntity.fromJson({ tran_uuid: 99, remark: null, in_amount: 30 });
    expect([e.tranUuid, e.remark, e.inAmount]).toEqual(['99', undefined, 30]);
  });
});
