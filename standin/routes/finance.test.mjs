// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../testing.mjs';

/**
 * The record lists expected below leave out the contacts paid for in the first test, so each test
 * counts on starting from fresh state.
 */
const standin = useStandin();
const SIGNED_IN = { 'x-token': 'tok-10001-1' };
/**
 * Adds the common prefix and unwraps `result`, so the tests see only the payload; a refusal's
 * outer code is not visible through it.
 */
const post = async (path, body, headers = SIGNED_IN) => (await standin.post(`/common${path}`, body, headers)).result;

describe('the coin stand-in', () => {
  it('charges 5 coins a contact until the balance runs short, then quotes code 100; a recharge buys more', async () => {
    // Neither the free labour id 1 nor the cheaper type 10, so `priceOf` charges the full 5.
    const contact = { type: 40, labour_id: 12 };
    expect(await post('/score/tips/index', contact)).toMatchObject({ success: { cost_score: 5 }, err_code: 0 });
    // 24 contacts at 5 coins use up exactly the 120 coins the account starts with.
    for (let i = 0; i < 24; i++) expect((await post('/score/consume/index', contact)).err_code).toBe(0);
    expect((await post('/score/my/index')).score).toBe(0);
    expect((await post('/score/tips/index', contact)).err_code).toBe(100);
    expect((await post('/score/consume/index', contact)).err_code).toBe(100);
    // A free contact passes even at a balance of 0, as 0 is not below its cost.
    expect((await post('/score/tips/index', { type: 40, labour_id: 1 })).success.cost_score).toBe(0);

    // An Alipay order credits nothing until a payment is notified (never, here); the balance pays at once.
    expect((await post('/score/recharge/index', { pay_type: 20, amount: 10000 })).score).toBe(1000);
    expect((await post('/score/my/index')).score).toBe(0);
    expect((await post('/score/recharge/index', { pay_type: 30, amount: 1000 })).score).toBe(100);
    expect((await post('/score/my/index')).score).toBe(100);
  });

  it('lists the coin records of the asked month and type, the session changes among them', async () => {
    const now = new Date();
    // Day 1 avoids overflow from a 31st into the wrong month, and in January month -1 rolls back
    // to December of the year before.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const month = (d, type = 'all') => ({ type, year: d.getFullYear(), month: d.getMonth() + 1, page: 1, page_size: 10 });
    const names = async (body) => (await post('/score/list/index', body)).list.map((r) => r.order_type);
    expect(await names(month(now))).toEqual(['recharge', 'task']);
    expect(await names(month(last))).toEqual(['cash_out', 'chat', 'recharge']);
    expect(await names(month(new Date(2020, 0, 1)))).toEqual([]);
    await post('/score/consume/index', { type: 40, labour_id: 12 });
    expect(await names(month(now, 'chat'))).toEqual(['chat']);
    // Without a year and month no month filter applies, so both months come back in one list,
    // newest first.
    expect(await names({ type: 'all', page: 1 })).toEqual(['chat', 'recharge', 'task', 'cash_out', 'chat', 'recharge']);
  });

  it('binds a privacy number only for a mobile', async () => {
    expect((await post('/ali/bind/mobile', { type: 'media', labour_mobile: '13800138000' })).SecretBindDTO).toMatchObject({ Extension: '8021', SecretNo: '17100001234' });
    // The refusal still comes as a successful reply, so the missing `SecretBindDTO` is what marks
    // it.
    expect((await post('/ali/bind/mobile', { type: 'media', labour_mobile: null })).SecretBindDTO).toBeUndefined();
  });
});
