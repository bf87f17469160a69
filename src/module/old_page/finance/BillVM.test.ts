/*
 * Drives the bill list and bill detail view models with fake APIs, and checks what they request
 * and what the page would show. The list cases use a helper that opens the view model with ready
 * answers and a fixed clock; the opening cases hold answers back or use fake timers to watch the
 * loading and failure states. The shared type sheet is a singleton, so its case also checks that
 * disposing the view model empties it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OldReply } from '@/old_util/HttpManager';
import { TradeTypeUtil } from '@/common/util/TradeTypeUtil';
import { CTX, flush, reply, rows, watchPages } from '@/test/oldPages';
import { BILL_OPEN_MS, BillDetailVM, BillVM } from './BillVM';

const order = (i: number, type = '提现') => ({ tran_sn: `T${i}`, amount: '1.00', type_name: type, symbol: '-', time: '2024-05-01', account_balance: '9.00' });
const TYPES = reply({ list: [{ name: '提现', id: 1 }, { name: '充值', id: 2 }], year: 2023 });

async function open(o: { trade?: OldReply | undefined; pages?: Array<OldReply | undefined> } = {}) {
  // Tests for the key, not the value, so a case can pass undefined to mean a failed request rather
  // than get the default types.
  const trade = 'trade' in o ? o.trade : TYPES;
  const pages = o.pages ?? [reply({ list: rows(20, (i) => order(i)) })];
  // Each request takes the next prepared page; when none is left, it gets an empty list.
  const flow = vi.fn((_b: Record<string, unknown>) => Promise.resolve(pages.shift() ?? reply({ list: [] })));
  const api = { getFinanceTrade: vi.fn(() => Promise.resolve(trade)), getFinanceBalanceFlow: flow };
  // Month index 2 is March. The clock's year 2024 differs from the server's 2023, so a mix-up of
  // the two would show.
  const vm = new BillVM(CTX, api, () => new Date(2024, 2, 15)).ensureInit();
  // The opening chains several awaits (types, the queued refresh, the first page), so it needs
  // more than a short flush.
  await flush(10);
  return { vm, flow };
}

describe('bills', () => {
  it('opens on the server year and this month, "全部" first, and asks for page 1 of 20', async () => {
    const { vm, flow } = await open();
    expect(vm.types.map((t) => t.name)).toEqual(['全部', '提现', '充值']);
    expect([vm.typeTitle, vm.dateLine]).toEqual(['全部交易类型', '2023-3']);
    expect(flow.mock.calls[0]![0]).toEqual({ page: 1, page_size: 20, year: 2023, month: 3 });
  });

  it('without the trade types the rows still load with year and month null, and the date picker stays shut', async () => {
    watchPages();
    const { vm, flow } = await open({ trade: undefined });
    // Only "全部" is left, and with year and month both unset the line is just its dash.
    expect([vm.types.length, vm.dateLine]).toEqual([1, '-']);
    expect(flow.mock.calls[0]![0]).toMatchObject({ year: null, month: null });
    // Returns at once because no server year was read.
    await vm.btn_onPickDate();
  });

  it('a type filters the loaded rows only: rows without a type stay, and the end loads nothing until "全部" again', async () => {
    // Twenty rows make a full page, so hasMore is true and only the type filter can hold back the
    // next load.
    const page = [order(1, '提现'), order(2, '充值'), { ...order(3), type_name: null }, ...rows(17, (i) => order(10 + i, '充值'))];
    const { vm, flow } = await open({ pages: [reply({ list: page })] });
    vm.pickType(1);
    expect(vm.typeTitle).toBe('提现');
    // T1 matches the picked type and T3 passes because it has no type; T2 and the 17 others are
    // dropped.
    expect(vm.visibleRows.map((r) => r.tranSn)).toEqual(['T1', 'T3']);
    vm.onReachEnd();
    expect(flow).toHaveBeenCalledTimes(1);
    vm.pickType(0);
    expect(vm.visibleRows.length).toBe(20);
    vm.onReachEnd();
    await flush();
    expect(flow.mock.calls[1]![0]).toMatchObject({ page: 2 });
  });

  it('fills the shared type sheet once with its own types, ticks the pick, and empties the sheet when it goes', async () => {
    const sheet = TradeTypeUtil.instance;
    // Replaced so that nothing opens; the recorded arguments are the context, the selected index
    // and the pick callback.
    const shown = vi.spyOn(sheet, 'showBottomSheet').mockResolvedValue();
    const { vm } = await open();
    await vm.btn_onPickType();
    vm.pickType(2);
    await vm.btn_onPickType();
    // The second opening finds the sheet filled and adds nothing, so there are three rows, not
    // six, and the tick stays where the first fill put it. The new pick travels as the index
    // argument instead: 0, then 2.
    expect(sheet.rows.map((r) => [r.title, r.showRight])).toEqual([['全部', true], ['提现', false], ['充值', false]]);
    expect(shown.mock.calls.map((c) => c[1])).toEqual([0, 2]);
    // Plays a tap on row 1 through the callback of the second opening.
    shown.mock.calls[1]![2](1);
    expect(vm.typeTitle).toBe('提现');
    vm.dispose();
    expect([sheet.rows.length, sheet.selected]).toEqual([0, -1]);
  });

  it('a month pick reloads page 1 and replaces the rows', async () => {
    const { vm, flow } = await open({ pages: [reply({ list: rows(20, (i) => order(i)) }), reply({ list: [] })] });
    // The returned promise is the pager's refresh, so the rows are already replaced when it
    // resolves.
    await vm.pickDate(2023, 11);
    expect(flow.mock.calls[1]![0]).toEqual({ page: 1, page_size: 20, year: 2023, month: 11 });
    expect([vm.pager.rows.length, vm.dateLine]).toEqual([0, '2023-11']);
  });
});

describe('the opening of the bills', () => {
  afterEach(() => vi.useRealTimers());

  /** Answers that come only when the test says. */
  function slow() {
    const pending: Array<(r: OldReply | undefined) => void> = [];
    // Settled oldest first: answer takes the earliest request still waiting.
    const call = vi.fn((_b?: unknown) => new Promise<OldReply | undefined>((r) => pending.push(r)));
    return { call, answer: (r: OldReply | undefined) => pending.shift()!(r) };
  }

  it('shows loading, not "no records", until the first page came, then its rows', async () => {
    const trade = slow();
    const flow = slow();
    const vm = new BillVM(CTX, { getFinanceTrade: trade.call, getFinanceBalanceFlow: flow.call }).ensureInit();
    await flush();
    expect([vm.opening, vm.loadFailed]).toEqual([true, false]);
    trade.answer(TYPES);
    await flush();
    // The types alone do not end the opening, since the first page is still awaited.
    expect([vm.opening, vm.loadFailed]).toEqual([true, false]);
    flow.answer(reply({ list: [order(1)] }));
    await flush();
    expect([vm.opening, vm.loadFailed, vm.pager.rows.length]).toEqual([false, false, 1]);
  });

  it.each([
    ['the types never answer', 30_000, 0],
    ['the types answer late, then the rows never do', 20_000, 1],
  ])('%s: the failure shows once the one deadline has passed, not after two', async (_name, tradeAt, flowCalls) => {
    // Must come before the view model is created, because its opening sets the deadline timer
    // straight away.
    vi.useFakeTimers();
    const trade = slow();
    const flow = slow();
    const vm = new BillVM(CTX, { getFinanceTrade: trade.call, getFinanceBalanceFlow: flow.call }).ensureInit();
    if (tradeAt < BILL_OPEN_MS) {
      await vi.advanceTimersByTimeAsync(tradeAt);
      trade.answer(TYPES);
    }
    // Stops one millisecond short of the deadline in both cases: 30000 - 0 - 1 = 29999, or 20000
    // already passed plus 9999.
    await vi.advanceTimersByTimeAsync(BILL_OPEN_MS - (tradeAt < BILL_OPEN_MS ? tradeAt : 0) - 1);
    expect(vm.loadFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // With no types the opening returns before asking for rows, hence 0 flow calls; with late
    // types the rows were asked for once and lost the race.
    expect([vm.opening, vm.loadFailed, flow.call.mock.calls.length]).toEqual([false, true, flowCalls]);
  });

  it('the retry after a failed opening asks for the types and the rows again', async () => {
    // The first call fails and later ones succeed, so the retry alone can bring the types.
    const trade = vi.fn<() => Promise<OldReply | undefined>>().mockResolvedValueOnce(undefined).mockResolvedValue(TYPES);
    const flow = vi.fn<(b: Record<string, unknown>) => Promise<OldReply | undefined>>().mockResolvedValueOnce(undefined).mockResolvedValue(reply({ list: [order(1)] }));
    const vm = new BillVM(CTX, { getFinanceTrade: trade, getFinanceBalanceFlow: flow }, () => new Date(2024, 2, 15)).ensureInit();
    await flush(10);
    expect(vm.loadFailed).toBe(true);
    // No page ever loaded, so the retry runs the whole opening. It resets the types first, which
    // keeps "全部" from appearing twice.
    await vm.btn_onRetry();
    expect([vm.loadFailed, vm.types.map((t) => t.name), vm.dateLine]).toEqual([false, ['全部', '提现', '充值'], '2023-3']);
    expect(flow.mock.calls[1]![0]).toMatchObject({ year: 2023, month: 3 });
  });
});

describe('bill detail', () => {
  const FULL = { user_name: '张三', business_order: 'B1', tran_sn: 'T1', amount: '5.00', desc: '奖励', symbol: '+', type_name: '入账', time: '2024-05-01' };
  // A detail that cannot be read leaves the default entity in place, so each value falls back to
  // "无" except the status, which is a fixed text.
  it.each([
    { name: 'a whole answer', result: FULL, values: ['入账成功', '2024-05-01', '入账', 'T1', 'B1', '奖励'] },
    { name: 'an answer without "desc"', result: { ...FULL, desc: undefined }, values: ['入账成功', '无', '无', '无', '无', '无'] },
  ])('$name', async ({ result, values }) => {
    const api = { getFinanceBalanceDetail: vi.fn(() => Promise.resolve(reply(result))) };
    const vm = new BillDetailVM(CTX, 'T1', api).ensureInit();
    await flush();
    expect(api.getFinanceBalanceDetail).toHaveBeenCalledWith({ tran_sn: 'T1' });
    // Labels are dropped and the values compared in display order: status, time, type, serial
    // number, merchant order, remark.
    expect(vm.rows.map(([, v]) => v)).toEqual(values);
  });
});
