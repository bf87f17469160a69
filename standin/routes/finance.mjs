import { fail, ok } from '../reply.mjs';
import { callerOwn, own, signedInUid, stamp, yuan } from '../world.mjs';

// Coins and money of the common family: the coin rate and balance, coin and account records,
// coin withdrawals, the price and charge of contacting someone, and privacy-number bindings.
// Every figure is the caller's own (world.mjs): contacting someone costs 5 coins, a labour id
// of 1 is free; 10 coins are worth one yuan, which is what the coins can pay for ("可抵扣")
// and what a coin withdrawal pays out.

const RATE = 10;
const CONTACT_COST = 5;
const FREE_LABOUR = 1;
const LOW_BALANCE = 100;
/** A coin withdrawal must be above this many fen. */
const DRAW_CONDITION = 1000;
const SECRET_NO = '17100001234';
const EXTENSION = '8021';

export const RECHARGE = { order_type: 'recharge', order_type_name: '充值' };
export const TASK_REWARD = { order_type: 'task', order_type_name: '任务奖励' };
const CONTACT = { order_type: 'chat', order_type_name: '联系工人' };
const CASH_OUT = { order_type: 'cash_out', order_type_name: '金币提现' };

export const COINS_PER_FEN = RATE / 100;
/** What `score` coins are worth, in fen. */
export const coinsFen = (score) => Math.floor(score / COINS_PER_FEN);

/** A change of an account's balance as its coin records list it, newest first. */
function record(mine, score, kind, tradeType) {
  const c = mine.coins;
  const id = 1 + Math.max(0, ...c.records.map((r) => r.id));
  c.records.unshift({ id, score, create_time: stamp(new Date()), ...kind, tran_sn: `S${String(id).padStart(4, '0')}`, trade_type: tradeType });
}

/** The coin balance of `uid`. */
export const coinBalance = (ctx, uid) => own(ctx, uid).coins.score;

/** Coins credited to `uid` (a recharge paid, a task's reward), with their record of `kind`. */
export function addCoins(ctx, uid, score, kind) {
  const mine = own(ctx, uid);
  mine.coins.score += score;
  record(mine, score, kind, 1);
}

/** The coin figures every page shows alike: the balance and what it is worth. */
export function coinFigures(ctx, uid) {
  const score = coinBalance(ctx, uid);
  const fen = coinsFen(score);
  return { score, amount: fen, amount_yuan: yuan(fen) };
}

const signedOut = () => fail(7003, '请先登录');
const pageOf = (body) => (Number.isInteger(body?.page) && body.page > 0 ? body.page : 1);
const sizeOf = (body, size = 10) => (Number.isInteger(body?.page_size) && body.page_size > 0 ? body.page_size : size);
const pad = (n) => String(n).padStart(2, '0');

function priceOf(body) {
  if (body?.labour_id === FREE_LABOUR) return 0;
  return body?.type === 10 ? 1 : CONTACT_COST;
}

/** "YYYY-MM-" of the asked month, or '' when it names none. */
function monthPrefix(body) {
  const year = Number(body?.year);
  const month = Number(body?.month);
  return Number.isInteger(year) && Number.isInteger(month) && year > 0 && month > 0 ? `${year}-${pad(month)}-` : '';
}

/** The records of one type ("all": every one) and, when both are given, of one month. */
function recordsOf(mine, body) {
  const prefix = monthPrefix(body);
  return mine.coins.records.filter((r) => (!body?.type || body.type === 'all' || r.order_type === body.type) && r.create_time.startsWith(prefix));
}

/** An account record as the income page lists it. */
const accountRecord = ({ title, tran_sn, order_sn, trade_name, time, company_name, jobs_name }) => ({ title, tran_sn, order_sn, trade_name, time, company_name, jobs_name });

/** The signed-in caller's own state, or the 7003 answer. */
function withOwn(handler) {
  return (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    return mine ? handler(body, mine, ctx, signedInUid(ctx, req)) : signedOut();
  };
}

export default {
  '/score/config/index': () => ok({ exchange_rate: RATE }),
  '/score/my/index': withOwn((_b, mine) => ok({ score: mine.coins.score })),
  '/score/my/show': withOwn((_b, _mine, ctx, uid) =>
    ok({
      ...coinFigures(ctx, uid),
      draw_condition: DRAW_CONDITION,
      shortcuts_list: [
        { amount: 1000, amount_yuan: '10.00' },
        { amount: 5000, amount_yuan: '50.00' },
      ],
    }),
  ),
  '/score/list/config': () =>
    ok({ type: [{ label: '充值', value: 'recharge' }, { label: '联系工人', value: 'chat' }], year: 2023, month: 1 }),
  '/score/list/index': withOwn((body, mine) => {
    const list = recordsOf(mine, body);
    const size = sizeOf(body);
    const from = (pageOf(body) - 1) * size;
    return ok({ list: list.slice(from, from + size), total: list.length });
  }),
  '/finance/trade-relaction-list': () => ok({ year: 2023, month: 1, list: [{ id: 1, name: '佣金收入' }, { id: 2, name: '提现' }] }),
  // 我的收支: the balance that can be withdrawn, what is still on its way, and the coins.
  '/finance/app/applet-account': withOwn((_b, mine, _ctx, uid) =>
    ok({ in_unaccounted_amount: yuan(mine.wallet.unaccounted), in_account_balance: yuan(mine.wallet.fen), user_id: uid, company_id: 0, score: mine.coins.score }),
  ),
  '/finance/app/account-list': withOwn((body, mine) => {
    const type = Number(body?.type);
    const prefix = monthPrefix(body);
    const list = mine.income.filter((r) => (!type || r.type === type) && r.time.startsWith(prefix));
    const size = sizeOf(body);
    const from = (pageOf(body) - 1) * size;
    return ok({ total: list.length, page: pageOf(body), page_size: size, list: list.slice(from, from + size).map(accountRecord) });
  }),
  // 收支明细: how one account record came about.
  '/finance/app/bill-detail': withOwn((body, mine, _ctx, uid) => {
    const r = mine.income.find((x) => x.tran_sn === body?.tran_sn);
    if (!r) return ok([]);
    const paidIn = r.fen > 0;
    return ok([
      {
        tran_sn: r.tran_sn, order_sn: r.order_sn, title: r.title, out_company_id: 0, business_order: r.order_sn, remark: r.jobs_name ? `${r.jobs_name}${r.title}` : r.title,
        entry_time: r.time, tran_uuid: `U${r.tran_sn}`, user_id: uid, in_amount: r.fen / 100, is_bill: 1, tran_status: 1,
        bill_status_name: paidIn ? '已入账' : '已出账', tran_status_name: '交易成功', company_name: r.company_name,
      },
    ]);
  }),
  '/score/cash-out/list': withOwn((body, mine) => {
    const list = mine.wallet.cashOuts;
    const size = sizeOf(body);
    const from = (pageOf(body) - 1) * size;
    return ok({ total: list.length, list: list.slice(from, from + size) });
  }),
  // A coin withdrawal to the bound Alipay account: the coins it is worth leave the balance at once.
  '/score/cash-out/index': withOwn((body, mine) => {
    const fen = body?.amount;
    if (!Number.isInteger(fen) || fen <= 0 || body?.channel !== 'ali') return fail(4001, '参数错误');
    if (fen <= DRAW_CONDITION) return fail(4001, `提现金额需大于${DRAW_CONDITION / 100}元`);
    const score = Math.ceil(fen * COINS_PER_FEN);
    if (score > mine.coins.score) return fail(4001, '可提现金额不足');
    mine.coins.score -= score;
    record(mine, score, CASH_OUT, 2);
    const id = 1 + Math.max(0, ...mine.wallet.cashOuts.map((c) => c.id));
    const tranSn = `C${Date.now()}${String(id).padStart(4, '0')}`;
    mine.wallet.cashOuts.unshift({ id, amount: fen, amount_yuan: yuan(fen), score, create_time: stamp(new Date()) });
    return ok({ tran_sn: tranSn });
  }),
  '/withdraw/account/payee-info': withOwn((body, mine, _ctx, uid) => ok(mine.wallet.payee ?? { user_id: body?.user_id ?? uid, position: 1 })),

  '/score/tips/index': withOwn((body, mine) => {
    const cost = priceOf(body);
    if (mine.coins.score < cost) return ok({ success: { cost_score: cost }, err_msg: '金币余额不足', err_code: LOW_BALANCE });
    return ok({ success: { cost_score: cost }, err_msg: '', err_code: 0 });
  }),
  '/score/consume/index': withOwn((body, mine, _ctx, uid) => {
    const cost = priceOf(body);
    if (mine.coins.score < cost) return ok({ err_msg: '金币余额不足', err_code: LOW_BALANCE });
    mine.coins.score -= cost;
    if (cost > 0) record(mine, cost, CONTACT, 2);
    return ok({ success: { user_id: uid, type: String(body?.type ?? ''), price: cost, score: mine.coins.score, id: mine.coins.records[0].id }, err_msg: '', err_code: 0 });
  }),
  '/score/return/msg': () => ok(null),
  '/ali/bind/mobile': (body, req, ctx) => {
    if (signedInUid(ctx, req) === null) return signedOut();
    if (typeof body?.labour_mobile !== 'string' || !body.labour_mobile) return ok({ Code: 'isv.MOBILE_NUMBER_ILLEGAL', Message: '号码不合法', RequestId: 'R0' });
    return ok({ SecretBindDTO: { Extension: EXTENSION, SecretNo: SECRET_NO, SubsId: `S${Date.now()}` }, Code: 'OK', Message: 'OK', RequestId: 'R1' });
  },
};
