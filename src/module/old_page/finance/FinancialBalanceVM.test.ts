/*
 * Drives FinancialBalanceVM through its first load, a later reload and a withdrawal, with a fake
 * balance call in place of the network. open() builds the model and lets the first load finish, so
 * a test starts from a settled state. watchPages() then collects pushes and loading calls for the
 * checks. The table covers the rule that a failed first load is told apart from a real zero, and
 * the last test follows the timed reload after the withdrawal page closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OldReply } from '@/old_util/HttpManager';
import { CTX, flush, reply, watchPages } from '@/test/oldPages';
import { OLD_BILL_ROUTE, OLD_CASH_WITHDRAWAL_ROUTE } from '../routes';
import { BALANCE_RELOAD_MS, FinancialBalanceVM } from './FinancialBalanceVM';

// Fake timers are switched on inside one test and not off again there; this hands the real ones
// back even if that test fails.
afterEach(() => vi.useRealTimers());

/**
 * Answers are used up in order and the last one repeats: with two given, the first load gets the
 * first and every reload after it the second. A lone undefined stands for a request without an
 * answer.
 */
async function open(...answers: Array<OldReply | undefined>) {
  const api = { getFinanceBalance: vi.fn(() => Promise.resolve(answers.length > 1 ? answers.shift() : answers[0])) };
  const vm = new FinancialBalanceVM(CTX, api).ensureInit();
  await flush();
  return { vm, api };
}

describe('the balance page', () => {
  it.each([
    { name: 'zero', answer: reply({ amount: '0.00' }), failed: false },
    { name: 'no answer', answer: undefined, failed: true },
    { name: 'success without a result', answer: reply(undefined), failed: true },
    { name: 'a refusal', answer: reply(undefined, 4001), failed: true },
  ])('$name: failed $failed (never a zero drawn for a balance that did not load), and "提现" opens nothing', async ({ answer, failed }) => {
    const seen = watchPages();
    const { vm } = await open(answer);
    expect(vm.loadFailed).toBe(failed);
    // After a failed first load balanceLine also falls back to "¥ 0.00", so the text alone cannot
    // tell the cases apart; loadFailed does.
    if (!failed) expect(vm.balanceLine).toBe('¥ 0.00');
    // Neither 0 nor an unread balance (NaN) is greater than 0, so withdrawal returns before its
    // push and before any timer.
    await vm.withdrawal();
    expect(seen.pushes).toEqual([]);
    void vm.btn_onBill();
    expect(seen.pushes.map((p) => p.name)).toEqual([OLD_BILL_ROUTE.name]);
  });

  it('while the first balance is on its way the line says nothing of a balance, then shows it', async () => {
    // Takes over the promise's resolver once the model has made its call, so the test decides when
    // the answer arrives.
    let answer: (r: OldReply) => void = () => undefined;
    const api = { getFinanceBalance: vi.fn(() => new Promise<OldReply | undefined>((r) => (answer = r))) };
    const vm = new FinancialBalanceVM(CTX, api).ensureInit();
    await flush();
    expect([vm.balanceLine, vm.loadFailed]).toEqual([undefined, false]);
    answer(reply({ amount: '3.00' }));
    await flush();
    expect(vm.balanceLine).toBe('¥ 3.00');
  });

  it('a balance shown once stays through a later failed reload', async () => {
    const { vm } = await open(reply({ amount: '12.50' }), undefined);
    await vm.refreshData();
    expect([vm.balanceLine, vm.loadFailed]).toEqual(['¥ 12.50', false]);
  });

  it('35.20: the withdrawal gets the text unchanged; on return a spinner, and 2 s later the new balance', async () => {
    vi.useFakeTimers();
    const seen = watchPages();
    const { vm, api } = await open(reply({ amount: '35.20' }), reply({ amount: '25.20' }));
    const done = vm.withdrawal();
    await flush();
    expect(seen.pushes).toEqual([{ name: OLD_CASH_WITHDRAWAL_ROUTE.name, args: '35.20' }]);
    seen.closePage();
    await flush();
    expect(seen.loading).toEqual(['show']);
    // One millisecond short of the delay the count is still 1, the load made by init; the last
    // millisecond triggers the second call.
    await vi.advanceTimersByTimeAsync(BALANCE_RELOAD_MS - 1);
    expect(api.getFinanceBalance).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([seen.loading, vm.balanceLine]).toEqual([['show', 'cancel'], '¥ 25.20']);
  });
});
