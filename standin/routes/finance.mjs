import { fail, ok } from '../reply.mjs';
import { uidOf } from './axb.mjs';

// Coins and money of the common family: the coin rate and balance, coin and account records,
// withdrawals, the price and charge of contacting someone, and privacy-number bindings.
// Each session starts with 120 coins; contacting someone costs 5, a labour id of 1 is free.

const START_COINS = 120;
const RATE = 10;
const CONTACT_COST = 5;
const FREE_LABOUR = 1;
const LOW_BALANCE = 100;
const SECRET_NO = '17100001234';
const EXTENSION = '8021';

const pad = (n) => String(n).padStart(2, '0');
const stamp = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** The sample records of a new session, in this month and the last one so that the default month shows some. */
function sampleRecords(now) {
  const day = (monthsBack, date, hour) => stamp(new Date(now.getFullYear(), now.getMonth() - monthsBack, Math.min(date, monthsBack ? 28 : now.getDate()), hour, 20));
  return [
    { id: 3, score: 100, create_time: day(0, 10, 9), order_type: 'recharge', order_type_name: '充值', tran_sn: 'S0003', trade_type: 1 },
    { id: 2, score: 25, create_time: day(0, 1, 8), order_type: 'task', order_type_name: '任务奖励', tran_sn: 'S0002', trade_type: 1 },
    { id: 1, score: 5, create_time: day(1, 12, 10), order_type: 'chat', order_type_name: '联系工人', tran_sn: 'S0001', trade_type: 2 },
  ];
}

function coins(ctx) {
  return (ctx.state.coins ??= { score: START_COINS, seq: 0, records: sampleRecords(new Date()) });
}

/** A change of the balance as the coin records list it, newest first. */
function record(ctx, score, kind, tradeType) {
  const c = coins(ctx);
  const id = c.records.length + 1;
  c.records.unshift({ id, score, create_time: stamp(new Date()), ...kind, tran_sn: `S${String(id).padStart(4, '0')}`, trade_type: tradeType });
}

export const RECHARGE = { order_type: 'recharge', order_type_name: '充值' };
export const TASK_REWARD = { order_type: 'task', order_type_name: '任务奖励' };
const CONTACT = { order_type: 'chat', order_type_name: '联系工人' };

export const COINS_PER_FEN = RATE / 100;

/** The session's coin balance. */
export function coinBalance(ctx) {
  return coins(ctx).score;
}

/** Coins credited (a recharge paid, a task's reward), with their record of `kind`. */
export function addCoins(ctx, score, kind) {
  coins(ctx).score += score;
  record(ctx, score, kind, 1);
}

const signedOut = () => fail(7003, '请先登录');
const pageOf = (body) => (Number.isInteger(body?.page) && body.page > 0 ? body.page : 1);

function priceOf(body) {
  if (body?.labour_id === FREE_LABOUR) return 0;
  return body?.type === 10 ? 1 : CONTACT_COST;
}

/** The records of one type ("all": every one) and, when both are given, of one month. */
function recordsOf(ctx, body) {
  const year = Number(body?.year);
  const month = Number(body?.month);
  const prefix = Number.isInteger(year) && Number.isInteger(month) && year > 0 && month > 0 ? `${year}-${pad(month)}-` : '';
  return coins(ctx).records.filter(
    (r) => (!body?.type || body.type === 'all' || r.order_type === body.type) && r.create_time.startsWith(prefix),
  );
}

const ACCOUNT_RECORDS = [
  {
    title: '岗位佣金',
    tran_sn: 'F20240308001',
    order_sn: 'O20240308001',
    trade_name: '佣金收入',
    time: '2024-03-08 14:00:00',
    company_name: '青岛示例人力资源有限公司',
    jobs_name: '普工',
  },
];

export default {
  '/score/config/index': () => ok({ exchange_rate: RATE }),
  '/score/my/index': (_b, req, ctx) => (uidOf(req) === null ? signedOut() : ok({ score: coins(ctx).score })),
  '/score/my/show': (_b, req, ctx) =>
    uidOf(req) === null
      ? signedOut()
      : ok({
          score: coins(ctx).score,
          amount: 1200,
          amount_yuan: '12.00',
          draw_condition: 1000,
          shortcuts_list: [
            { amount: 1000, amount_yuan: '10.00' },
            { amount: 5000, amount_yuan: '50.00' },
          ],
        }),
  '/score/list/config': () => ok({ type: [{ label: '充值', value: 'recharge' }, { label: '联系工人', value: 'chat' }], year: 2023, month: 1 }),
  '/score/list/index': (body, _req, ctx) => {
    const list = recordsOf(ctx, body);
    const size = Number.isInteger(body?.page_size) && body.page_size > 0 ? body.page_size : 10;
    const from = (pageOf(body) - 1) * size;
    return ok({ list: list.slice(from, from + size), total: list.length });
  },
  '/finance/trade-relaction-list': () => ok({ year: 2023, month: 1, list: [{ id: 1, name: '佣金收入' }, { id: 2, name: '提现' }] }),
  '/finance/app/applet-account': () => ok({ in_unaccounted_amount: '0.00', in_account_balance: '12.50', user_id: 10001, company_id: 0, score: START_COINS }),
  '/finance/app/account-list': (body) => ok({ total: ACCOUNT_RECORDS.length, page: pageOf(body), page_size: 10, list: pageOf(body) === 1 ? ACCOUNT_RECORDS : [] }),
  '/score/cash-out/list': (body) =>
    ok({ total: 1, list: pageOf(body) === 1 ? [{ id: 1, amount: 1000, amount_yuan: '10.00', score: 100, create_time: '2024-02-20 12:00:00' }] : [] }),
  '/withdraw/account/payee-info': (body, _req, ctx) => ok(ctx.state.pay?.payee ?? { user_id: body?.user_id ?? null, position: 1 }),

  '/score/tips/index': (body, req, ctx) => {
    if (uidOf(req) === null) return signedOut();
    const cost = priceOf(body);
    if (coins(ctx).score < cost) return ok({ success: { cost_score: cost }, err_msg: '金币余额不足', err_code: LOW_BALANCE });
    return ok({ success: { cost_score: cost }, err_msg: '', err_code: 0 });
  },
  '/score/consume/index': (body, req, ctx) => {
    const uid = uidOf(req);
    if (uid === null) return signedOut();
    const c = coins(ctx);
    const cost = priceOf(body);
    if (c.score < cost) return ok({ err_msg: '金币余额不足', err_code: LOW_BALANCE });
    c.score -= cost;
    if (cost > 0) record(ctx, cost, CONTACT, 2);
    return ok({ success: { user_id: uid, type: String(body?.type ?? ''), price: cost, score: c.score, id: ++c.seq }, err_msg: '', err_code: 0 });
  },
  '/score/return/msg': () => ok(null),
  '/ali/bind/mobile': (body, req) => {
    if (uidOf(req) === null) return signedOut();
    if (typeof body?.labour_mobile !== 'string' || !body.labour_mobile) return ok({ Code: 'isv.MOBILE_NUMBER_ILLEGAL', Message: '号码不合法', RequestId: 'R0' });
    return ok({ SecretBindDTO: { Extension: EXTENSION, SecretNo: SECRET_NO, SubsId: `S${Date.now()}` }, Code: 'OK', Message: 'OK', RequestId: 'R1' });
  },
};
