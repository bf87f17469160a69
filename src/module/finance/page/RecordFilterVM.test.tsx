/*
 * Runs the coin and income view models against a faked server and checks the requests they send,
 * the labels they show and the rows in the type sheet. Most tests build a view model directly,
 * without its page, and drive it through the same button handlers the page uses. `appWith`
 * supplies the replies, `bodies` reads what was sent, and `checks` reads the shared sheet. Many
 * handlers are started without awaiting them, and `settle` then lets the pending work finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { BaseDatePickerUtil } from '@/base/widget/datepicker/BaseDatePickerUtil';
import { env, openApp, settle, SIGNED_IN, top, type Routes, type TestApp } from '@/test/app';
import { ScoreDBUtil } from '../ScoreDBUtil';
import { TradeTypeUtil } from '@/common/util/TradeTypeUtil';
import { FinancialVM } from './FinancialVM';
import { monthLabel } from './RecordFilterVM';
import { ScoreVM } from './ScoreVM';

const SCORE_TYPES = '/score/list/config';
const SCORE_LIST = '/score/list/index';
const SCORE_DETAIL = '/score/my/index';
const FIN_TYPES = '/finance/trade-relaction-list';
const FIN_LIST = '/finance/app/account-list';
/**
 * Wraps a payload as a successful reply; the failing cases below use code 5000 instead.
 */
const result = (r: unknown) => env(2000, { result: r });

/**
 * Opens a signed-in app with a working reply for each finance path. The caller's `routes` are
 * spread last, so a test names only the reply it wants to change.
 */
async function appWith(routes: Routes = {}): Promise<TestApp> {
  const app = await openApp(
    {
      [SCORE_TYPES]: result({ type: [{ label: '充值', value: 'recharge' }, { label: '联系工人', value: 'chat' }], year: 2022 }),
      [SCORE_LIST]: result({ list: [], total: 0 }),
      [SCORE_DETAIL]: result({ score: 30 }),
      [FIN_TYPES]: result({ year: 2023, list: [{ id: 1, name: '佣金收入' }, { id: 2, name: '提现' }, { id: 3, name: '退款' }] }),
      [FIN_LIST]: result({ list: [], total: 0 }),
      '/finance/app/applet-account': result({ in_account_balance: 12.5, score: 3 }),
      ...routes,
    },
    { ...SIGNED_IN, store: true },
  );
  // The sheet is a single shared instance, so rows from an earlier test would keep the next view
  // model from filling in its own.
  TradeTypeUtil.resetForTest();
  return app;
}

/**
 * Lists the request bodies for a path in the order sent, so its length is also the number of
 * calls.
 */
const bodies = (app: TestApp, path: string) => app.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
/**
 * Writes the sheet as a list of titles with the checked row in brackets, so one comparison covers
 * order, content and choice.
 */
const checks = () => TradeTypeUtil.instance.rows.map((r) => (r.showRight ? `[${r.title}]` : r.title));

/**
 * The first `settle` lets the types load and the sheet open; before that there is no row to click.
 */
async function pickRow(title: string): Promise<void> {
  await settle();
  await act(async () => fireEvent.click(top().getByText(title)));
  await settle();
}

describe('the month label', () => {
  it.each([
    [2024, 5, '2024-5 '],
    [2024, 12, '2024-12 '],
  ])('%i-%i reads "%s"', (y, m, label) => expect(monthLabel(y, m)).toBe(label));
});

describe('the coin page', () => {
  it('a reply stores its balance; a failed balance request leaves the cached balance as it was', async () => {
    const app = await appWith({ [SCORE_DETAIL]: env(5000, { msg: '服务繁忙' }) });
    // Seeds the cache with a value unlike the 30 the server would give, so the two cannot be
    // confused.
    await ScoreDBUtil.setScore(120);
    const vm = new ScoreVM({ route: null }).ensureInit();
    await vm.refresh();
    await settle();
    expect(ScoreDBUtil.score).toBe(120);
    // The list request does not depend on the balance having arrived.
    expect(bodies(app, SCORE_LIST)).toHaveLength(1);

    const ok = await appWith();
    await ScoreDBUtil.setScore(120);
    const vm2 = new ScoreVM({ route: null }).ensureInit();
    await vm2.refresh();
    await settle();
    expect(ScoreDBUtil.score).toBe(30);
    // Without any choice the coin page sends the type "all" and the current month, counted from 1.
    expect(bodies(ok, SCORE_LIST)).toEqual([{ type: 'all', year: vm2.year, month: vm2.month, page: 1, page_size: 10 }]);
  });

  it('a transport failure of the balance is like any failed balance: the cache stays, the list is still asked', async () => {
    const app = await appWith({ [SCORE_DETAIL]: { error: 'connectTimeout' } });
    await ScoreDBUtil.setScore(120);
    const vm = new ScoreVM({ route: null }).ensureInit();
    await vm.refresh();
    await settle();
    expect(ScoreDBUtil.score).toBe(120);
    expect(bodies(app, SCORE_LIST)).toHaveLength(1);
  });

  it('the chosen type goes out with the next page, and the label follows at once', async () => {
    const app = await appWith();
    const vm = new ScoreVM({ route: null }).ensureInit();
    expect(vm.typeLabel).toBe('全部类型');
    // Not awaited, because the row has to be picked while the sheet is open.
    void vm.btn_onPickType();
    await pickRow('联系工人');
    expect(vm.typeLabel).toBe('联系工人');
    // Picking a type only sets it and notifies; the list request seen below comes from this call.
    await vm.refresh();
    await settle();
    expect(bodies(app, SCORE_LIST).map((b) => (b as { type: string }).type)).toEqual(['chat']);
    // The types were fetched once for both openings.
    void vm.btn_onPickType();
    await settle();
    // The check has moved to index 2, the position of "联系工人" once "全部" has been put in front.
    expect(checks()).toEqual(['全部', '充值', '[联系工人]']);
    expect(bodies(app, SCORE_TYPES)).toHaveLength(1);
  });

  it('a second tap while the types load opens one sheet, not two stacked', async () => {
    const app = await appWith();
    const vm = new ScoreVM({ route: null }).ensureInit();
    // Both taps land before the type request is answered. `SingleFlight` lets the first one
    // through, so there is one request and one popup.
    void vm.btn_onPickType();
    void vm.btn_onPickType();
    await settle();
    expect(app.nav.routes.filter((r) => r.isPopup)).toHaveLength(1);
    expect(bodies(app, SCORE_TYPES)).toHaveLength(1);
  });

  it('a type list without types gives the single row "全部"', async () => {
    // The reply succeeds but has no `type` field, which must count as an empty list and not as a
    // failure.
    await appWith({ [SCORE_TYPES]: result({ year: 2022 }) });
    const vm = new ScoreVM({ route: null }).ensureInit();
    void vm.btn_onPickType();
    await settle();
    expect(checks()).toEqual(['[全部]']);
  });
});

describe('the month filter', () => {
  it('offers January of the first year to December of this one, starting at the shown month', async () => {
    await appWith();
    const picker = vi.spyOn(BaseDatePickerUtil, 'showDatePicker').mockResolvedValue();
    const vm = new ScoreVM({ route: null }).ensureInit();
    await vm.btn_onPickDate();
    // The latest date comes before the earliest in the picker's arguments; swapping them would
    // turn the range around.
    const [, confirm, max, min, value] = picker.mock.calls[0]!;
    // `Date` counts months from 0 while `vm.month` counts from 1, hence the `- 1`.
    expect([min, max, value]).toEqual([new Date(2022, 0, 1), new Date(new Date().getFullYear(), 11, 1), new Date(vm.year, vm.month - 1, 1)]);
    // Month 4 is May to `Date`; the view model adds 1, which gives "2023-5 ".
    confirm('', '', { dateTime: new Date(2023, 4, 1), formatDate: '' });
    expect(vm.monthLabel).toBe('2023-5 ');
  });

  it.each([
    { name: 'no year in the type list', reply: result({ list: [] }) },
    { name: 'no type list', reply: env(5000, { msg: '服务繁忙' }) },
  ])('$name: the picker stays shut', async ({ reply }) => {
    // Two ways to have no first year: a good reply that lacks it, and a failed reply that leaves
    // no types at all.
    await appWith({ [FIN_TYPES]: reply });
    const picker = vi.spyOn(BaseDatePickerUtil, 'showDatePicker').mockResolvedValue();
    await new FinancialVM({ route: null }).ensureInit().btn_onPickDate();
    expect(picker).not.toHaveBeenCalled();
  });
});

describe('the shared type sheet', () => {
  it('after the coin page has used it, the income page refills it with one check on its own choice', async () => {
    // One app serves both view models, so they really do share the sheet, as when one page is
    // opened on top of the other.
    const app = await appWith();
    const income = new FinancialVM({ route: null }).ensureInit();
    expect(income.typeLabel).toBe('全部交易类型');
    void income.btn_onPickType();
    await pickRow('提现');
    expect(income.typeLabel).toBe('提现');

    // Going to the coin page empties the rows at once, before the coin view model exists.
    void income.btn_gotoScore();
    expect(checks()).toEqual([]);
    const coins = new ScoreVM({ route: null }).ensureInit();
    void coins.btn_onPickType();
    await settle();
    // The coin page starts with its own index 0, untouched by the income page's choice of index 2.
    expect(checks()).toEqual(['[全部]', '充值', '联系工人']);
    // Disposing the coin page empties the sheet again, which is what makes the income page refill
    // it below.
    coins.dispose();
    expect(checks()).toEqual([]);

    void income.btn_onPickType();
    await settle();
    // The income page kept its types and `selectedIndex` 2 all along, so "提现" is checked again
    // without a new choice.
    expect(checks()).toEqual(['全部', '佣金收入', '[提现]', '退款']);
    await pickRow('全部');
    expect(income.typeLabel).toBe('全部交易类型');
    await income.refresh();
    await settle();
    // The "全部" entry has id 0, and that number is sent as the type. There is one request because
    // picking a row sends none.
    expect(bodies(app, FIN_LIST).map((b) => (b as { type: number }).type)).toEqual([0]);
    expect(FinancialVM.amountText(income.detail?.in_account_balance)).toBe('12.5');
  });
});
