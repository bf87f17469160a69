/*
 * Checks what the finance services send and how strictly the entities decode the replies. The
 * request tests first open a test app with canned answers per path, then call a service and
 * compare the decoded result with the requests, toasts and overlay events the app recorded. Some
 * entities cut real numbers while others reject them, so the two kinds of reply have separate
 * groups. The price and charge entities are also decoded directly, without a request.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/base/config/settings';
import { LoadStatus, PageStatus } from '@/base/paging/PageStatus';
import { Paging } from '@/base/paging/Paging';
import { env, openApp, SIGNED_IN } from '@/test/app';
import { CostScoreSuccess, ScoreCostEntity, ScoreCostValueEntity, type ScoreRecord } from './entity/FinanceEntity';
import { FinanceService } from './FinanceService';
import { PaymentService } from './PaymentService';

const result = (r: unknown) => env(2000, { result: r });

describe('the converting replies', () => {
  // Toward zero matters for negatives: -3.5 becomes -3, where rounding down would give -4. The
  // yuan amounts arrive as numbers and leave as text, 1.5 as '1.5'.
  it('cut real numbers toward zero and take the text form of any value', async () => {
    await openApp({
      '/score/config/index': result({ exchange_rate: 12.9 }),
      '/score/my/show': result({ score: -3.5, amount: 150, amount_yuan: 1.5, draw_condition: 100, shortcuts_list: [{ amount: 1000, amount_yuan: 10 }] }),
    });
    const s = new FinanceService();
    expect((await s.getScoreRate())?.exchange_rate).toBe(12);
    const info = await s.getScoreWithdrawalInfo();
    expect(info?.toJson()).toEqual({ score: -3, amount: 150, amount_yuan: '1.5', draw_condition: 100, shortcuts_list: [{ amount: 1000, amount_yuan: '10' }] });
  });

  // Cutting applies to numbers only: the same rate that accepts 12.9 rejects the text '12'. One
  // bad list element spoils the whole reply, it is not skipped.
  it.each([
    { name: 'an integer sent as text', path: '/score/config/index', call: (s: FinanceService) => s.getScoreRate(), reply: { exchange_rate: '12' } },
    { name: 'a year as text in the coin types', path: '/score/list/config', call: (s: FinanceService) => s.getScoreTypeList(), reply: { year: '2023' } },
    { name: 'a list that is not a list', path: '/score/list/config', call: (s: FinanceService) => s.getScoreTypeList(), reply: { type: { label: 'x' } } },
    { name: 'a list element that is not an object', path: '/score/my/show', call: (s: FinanceService) => s.getScoreWithdrawalInfo(), reply: { shortcuts_list: [5] } },
  ])('$name makes the reply undecodable', async ({ path, call, reply }) => {
    const app = await openApp({ [path]: result(reply) });
    // A reply that cannot be decoded resolves to undefined with a toast and does not reject, so
    // callers must handle undefined.
    await expect(call(new FinanceService())).resolves.toBeUndefined();
    expect(app.toasts).toEqual(['网络数据错误']);
  });
});

describe('the exact replies', () => {
  // Here a real number is an error, not something to cut: year 2023.5 fails although the
  // converting entities would take it as 2023. Ids must be numbers and names must be text.
  it.each([
    { name: 'a year as text', reply: { year: '2023', list: [] } },
    { name: 'a real year', reply: { year: 2023.5, list: [] } },
    { name: 'a type id as text', reply: { list: [{ id: '0', name: '全部' }] } },
    { name: 'a type name as a number', reply: { list: [{ id: 0, name: 5 }] } },
  ])('account types with $name: undecodable', async ({ reply }) => {
    const app = await openApp({ '/finance/trade-relaction-list': result(reply) });
    await expect(new FinanceService().getFinancialTypeList()).resolves.toBeUndefined();
    expect(app.toasts).toEqual(['网络数据错误']);
  });

  it('a quote without success keeps its code; a charge code of 0.0 is 0; charge numbers stay as they came', () => {
    // Code 100 is the one PaymentUtil reads as a low balance, so it has to survive even when the
    // reply carries no price.
    const quote = ScoreCostValueEntity.fromJson({ success: null, err_code: 100, err_msg: '余额不足' });
    expect([quote.success, quote.err_code, quote.err_msg]).toEqual([undefined, 100, '余额不足']);
    const charge = ScoreCostEntity.fromJson({ err_code: 0.0, success: { user_id: 7, type: 'chat', price: 1.5, score: 5, id: 9 } });
    // PaymentUtil compares the charge code with === 0, so it must come out as a number for the
    // charge to count as done.
    expect(charge.err_code === 0).toBe(true);
    expect(charge.success).toBeInstanceOf(CostScoreSuccess);
    // The price of 1.5 stays uncut, and the absent message is written back as null.
    expect(charge.toJson()).toEqual({ success: { user_id: 7, type: 'chat', price: 1.5, score: 5, id: 9 }, err_msg: null, err_code: 0 });
    // A quoted price must be a whole number, unlike the charge's own price above, and a code sent
    // as text is refused as well.
    expect(() => ScoreCostValueEntity.fromJson({ success: { cost_score: 2.5 } })).toThrow();
    expect(() => ScoreCostValueEntity.fromJson({ err_code: '100' })).toThrow();
  });
});

describe('the paged lists', () => {
  it('record types of both kinds: income only for trade_type 1; "type" as text for coins, as a number for money', async () => {
    const app = await openApp(
      {
        '/score/list/index': result({ list: [{ trade_type: 1 }, { trade_type: 2 }, { trade_type: 0 }, {}], total: 4 }),
        '/finance/app/account-list': result({ total: 0, page: 1, page_size: 10, list: [] }),
      },
      SIGNED_IN,
    );
    const s = new FinanceService();
    const coins = await s.getScoreRecordList('all', 2024, 3, 1);
    // Kinds 2 and 0 and a record without any trade_type all count as not being income.
    expect(coins?.getDataSource().map((r) => r.trade_type === 1)).toEqual([true, false, false, false]);
    await s.getFinancialRecordList(0, 2024, 3, 2);
    // The page numbers pass through unchanged; the size of 10 is added by the service from
    // PAGE_SIZE, so changing that constant shows up here.
    expect(app.http.requests.map((r) => [r.url, r.body])).toEqual([
      [`${Settings.commonHost.prod}/score/list/index`, { type: 'all', year: 2024, month: 3, page: 1, page_size: 10 }],
      [`${Settings.commonHost.prod}/finance/app/account-list`, { type: 0, year: 2024, month: 3, page: 2, page_size: 10 }],
    ]);
    // The coin records go without the overlay, the money records under it.
    expect(app.overlay).toEqual(['show', 'cancel']);
  });

  it('a page with a total but no list fails; an empty list without a total is an empty page', async () => {
    let reply: unknown = { total: 25 };
    // The route is a function, so it reads `reply` at each request and the later reassignment
    // takes effect.
    await openApp({ '/score/list/index': () => result(reply) });
    const s = new FinanceService();
    const paging = Paging.build<ScoreRecord>({ notifyListeners: () => undefined });
    await paging.requestData(LoadStatus.refresh, () => s.getScoreRecordList('all', 2024, 1, 1));
    // A total of 25 without a list contradicts itself, so it must show as an error and not as an
    // empty page.
    expect(paging.statusController.pageStatus).toBe(PageStatus.error);

    reply = { list: [] };
    const page = await s.getScoreRecordList('all', 2024, 1, 1);
    expect([page?.getDataSource(), page?.getDataTotalCount()]).toEqual([[], 0]);
  });
});

describe('the payee and the payment requests', () => {
  it('the payee is asked for the signed-in uid at position 1; signed out nothing is sent', async () => {
    const app = await openApp({}, SIGNED_IN);
    await new FinanceService().getScoreBindInfo();
    expect(app.http.requests[0]?.body).toEqual({ user_id: 7, position: 1 });

    const out = await openApp();
    // The method is async, so its throw arrives as a rejected promise; the empty path list shows
    // that it came before the request.
    await expect(new FinanceService().getScoreBindInfo()).rejects.toThrow();
    expect(out.paths()).toEqual([]);
  });

  it('the cost requests carry the cost type and labour id, the reply notice the chat id, all without the overlay', async () => {
    const app = await openApp({}, SIGNED_IN);
    const s = new PaymentService();
    // The service takes the cost type itself, here 40; turning an action into its cost type is
    // left to PaymentUtil.
    await s.getCostScoreValue(40, 12);
    await s.costScore(40, 12);
    // The missing id has to appear as null in the body, since JSON would drop an undefined key.
    await s.chatReplay(undefined);
    expect(app.paths()).toEqual(['/score/tips/index', '/score/consume/index', '/score/return/msg']);
    expect(app.http.requests.map((r) => r.body)).toEqual([{ type: 40, labour_id: 12 }, { type: 40, labour_id: 12 }, { chat_id: null }]);
    expect(app.overlay).toEqual([]);
  });
});
