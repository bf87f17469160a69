/*
 * Exercises the balance view model with scripted endpoint answers and a watcher that records page
 * pushes and loading calls. `open` builds the model, lets its first load finish and returns it
 * with the mock, so tests can count requests. A stay on the withdrawal page is ended by hand with
 * `closePage`, after which time is stepped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OldReply } from '@/old_util/HttpManager';
import { CTX, flush, reply, watchPages } from '../testSupport';
import { OLD_BILL_ROUTE, OLD_CASH_WITHDRAWAL_ROUTE } from '../oldPageRoutes';
import { BALANCE_RELOAD_MS, FinancialBalanceVM } from './FinancialBalanceVM';

afterEach(() => vi.useRealTimers());

async function open(...answers: Array<OldReply | undefined>) {
  // Answers are used up in order and the last one stays: with 35.20 and 25.20, load one gets 35.20
  // and later loads get 25.20.
  const api = { getFinanceBalance: vi.fn(() => Promise.resolve(answers.length > 1 ? answers.shift() : answers[0])) };
  const vm = new FinancialBalanceVM(CTX, api).ensureInit();
  await flush();
  return { vm, api };
}

describe('the balance page', () => {
  it.each([
    { name: 'zero', answer: reply({ amount: '0.00' }), line: '¥ 0.00' },
    { name: 'no answer', answer: undefined, line: '¥ 0.00' },
    { name: 'success without a result', answer: reply(undefined), line: '¥ 0.00' },
    { name: 'a refusal', answer: reply(undefined, 4001), line: '¥ 0.00' },
  ])('$name: "$line", and "提现" opens nothing', async ({ answer, line }) => {
    const seen = watchPages();
    const { vm } = await open(answer);
    expect(vm.balanceLine).toBe(line);
    await vm.withdrawal();
    expect(seen.pushes).toEqual([]);
    void vm.btn_onBill();
    // The bill push shows the watcher does record, so the empty list above is meaningful.
    expect(seen.pushes.map((p) => p.name)).toEqual([OLD_BILL_ROUTE]);
  });

  it('35.20: the withdrawal gets the text unchanged; on return a spinner, and 2 s later the new balance', async () => {
    vi.useFakeTimers();
    const seen = watchPages();
    const { vm, api } = await open(reply({ amount: '35.20' }), reply({ amount: '25.20' }));
    const done = vm.withdrawal();
    await flush();
    expect(seen.pushes).toEqual([{ name: OLD_CASH_WITHDRAWAL_ROUTE, args: '35.20' }]);
    seen.closePage();
    await flush();
    expect(seen.loading).toEqual(['show']);
    // One millisecond short of the delay, the endpoint has still been called only once.
    await vi.advanceTimersByTimeAsync(BALANCE_RELOAD_MS - 1);
    expect(api.getFinanceBalance).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([seen.loading, vm.balanceLine]).toEqual([['show', 'cancel'], '¥ 25.20']);
  });
});
