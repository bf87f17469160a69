import { fail, ok } from '../reply.mjs';
import { FIRST_FEED_JOB } from '../sample.mjs';
import { callerOwn, jobOf, nextId, signedInUid, stamp, yuan } from '../world.mjs';
import { feedJobDetail } from './feed.mjs';

// The older finance and application pages with the caller's own data (world.mjs): its balance
// (the wallet pay.mjs reads too), its bank cards, bills of two trade types in every month,
// withdrawals that lower the balance and are listed as records, and its applications.

const AMOUNT_RE = /^\d+(\.\d{1,2})?$/;
const signedOut = () => fail(7003, '请先登录');

const fenOf = (text) => {
  const [a, b = ''] = text.split('.');
  return Number(a) * 100 + Number(b.padEnd(2, '0'));
};
const pageOf = (body) => (Number.isInteger(body?.page) && body.page > 0 ? body.page : 1);

const TYPES = [
  { name: '提现', id: 1 },
  { name: '佣金', id: 2 },
];

/**
 * Bills of one month of `year` (this year when none is asked): 25 in even months, so that a second
 * page exists, 3 in odd ones; in the current month none is dated after today.
 */
function bills(year, month, balance) {
  const count = !Number.isInteger(month) || month < 1 || month > 12 ? 0 : month % 2 ? 3 : 25;
  const now = new Date();
  const y = Number.isInteger(year) ? year : now.getFullYear();
  const current = y === now.getFullYear() && month === now.getMonth() + 1;
  const mm = String(month).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => ({
    business_order: `B${month}${i}`,
    tran_sn: `T${y}${month}${String(i).padStart(2, '0')}`,
    amount: `${i + 1}.00`,
    type_name: i % 2 ? '提现' : '佣金',
    symbol: i % 2 ? '-' : '+',
    time: `${y}-${mm}-${String(current ? Math.min((i % 28) + 1, now.getDate()) : (i % 28) + 1).padStart(2, '0')} 10:00`,
    account_balance: balance,
  }));
}

/** An application as 我的工作 lists it: its job's number, name, pay and company. */
function application(a, req) {
  const job = jobOf(a.nums);
  const feed = job?.feed ? feedJobDetail(a.nums, req) : undefined;
  return {
    id: a.id, labour_id: a.uid, recruit_id: a.nums, jobs_name: job?.jobs_name ?? '', salary_intro: feed?.salary_intro ?? '200元/天', salary_unit: feed?.salary_unit ?? '日结',
    status: a.status, address: feed?.address ?? '深圳市南山区', company_name: job?.company_name ?? '', send_time: a.time.slice(0, 16), status_name: STATUS[a.status] ?? '已报名',
    nature_name: '全职', tag: feed?.tag_1 ?? ['包吃住', '日结'],
  };
}

const STATUS = { 1: '已报名', 2: '面试中', 3: '已入职' };

/** An application's track: applied, then the interview, then the job. */
function track(a) {
  const day = a.time.slice(5, 10);
  return [
    { status: 1, status_name: '报名成功', remark: '已收到您的报名', stream: 'done', status_desc: day },
    { status: 2, status_name: '等待面试', remark: '请留意面试通知', stream: a.status >= 2 ? 'done' : 'doing', status_desc: a.status >= 2 ? day : '' },
    { status: 3, status_name: '入职', remark: '', stream: a.status >= 3 ? 'done' : a.status === 2 ? 'doing' : 'todo', status_desc: '' },
  ];
}

/** The caller's own state, or the 7003 answer. */
function withOwn(handler) {
  return (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    return mine ? handler(body, mine, ctx, signedInUid(ctx, req), req) : signedOut();
  };
}

export const common = {
  // The server's first year of bills is this one, so the page opens on the current month's.
  '/finance/trade': () => ok({ list: TYPES, year: new Date().getFullYear() }),
  '/finance/balance-flow': withOwn((body, mine) => {
    const all = bills(Number(body?.year), Number(body?.month), yuan(mine.wallet.fen));
    const size = Number.isInteger(body?.page_size) ? body.page_size : 20;
    const page = pageOf(body);
    return ok({ list: all.slice((page - 1) * size, page * size) });
  }),
  '/finance/balance-detail': withOwn((body, mine) =>
    ok({ user_name: mine.wallet.cards[0]?.name ?? '', business_order: 'B50', tran_sn: String(body?.tran_sn ?? ''), amount: '1.00', desc: '', symbol: '+', type_name: '佣金', time: `${stamp(new Date()).slice(0, 10)} 10:00` }),
  ),
  '/finance/bank/list': withOwn((_b, mine) => ok(mine.wallet.cards)),
  '/finance/bank/add': withOwn((body, mine, ctx, uid) => {
    if (typeof body?.bank_card !== 'string' || !/^\d{16,20}$/.test(body.bank_card)) return fail(4001, '银行卡号不正确');
    mine.wallet.cards.push({
      id: nextId(ctx, 'card'), user_id: uid, name: String(body.name ?? ''), bank_card: body.bank_card, bank_name: String(body.bank_name ?? ''),
      bank_deposit: String(body.bank_deposit ?? ''), phone_num: String(body.phone_num ?? ''), create_time: stamp(new Date()).slice(0, 16),
    });
    return ok();
  }),
  // A withdrawal lowers the balance at once and is listed, dated now, with the account's records.
  '/withdraw/apply': withOwn((body, mine, ctx) => {
    const w = mine.wallet;
    if (typeof body?.amount !== 'string' || !AMOUNT_RE.test(body.amount) || ![1, 3].includes(body?.position)) return fail(4001, '参数错误');
    const fen = fenOf(body.amount);
    if (fen <= 0) return fail(4002, '提现金额必须大于0');
    if (fen > w.fen) return fail(4003, '余额不足');
    w.fen -= fen;
    const n = nextId(ctx, 'withdrawal');
    const time = stamp(new Date());
    w.withdrawals.unshift({ sn: `W${n}`, amount: yuan(fen), status_desc: '审核中', apply_time: time.slice(0, 16) });
    mine.income.unshift({ id: nextId(ctx, 'record'), type: 2, title: '余额提现', tran_sn: `W${n}`, order_sn: `W${n}`, trade_name: '提现', time, company_name: '', jobs_name: '', fen: -fen });
    return ok();
  }),
  '/withdraw/list': withOwn((body, mine) => {
    const page = pageOf(body);
    return ok({ list: mine.wallet.withdrawals.slice((page - 1) * 20, page * 20) });
  }),
};

export const recruit = {
  '/labour/interview/list': withOwn((body, mine, _ctx, uid, req) => {
    const size = Number.isInteger(body?.page_size) && body.page_size > 0 ? body.page_size : 20;
    const page = pageOf(body);
    const list = mine.applications.map((a) => application({ ...a, uid }, req));
    return ok({ total: list.length, list: list.slice((page - 1) * size, page * size) });
  }),
  '/labour/interview/detail': withOwn((body, mine, _ctx, uid, req) => {
    const a = mine.applications.find((x) => x.id === Number(body?.id));
    if (!a) return fail(4004, '报名记录不存在');
    const row = application({ ...a, uid }, req);
    const job = jobOf(a.nums);
    const bounty = job?.feed?.bounty ?? (a.nums >= FIRST_FEED_JOB ? 0 : 300);
    return ok({
      id: a.id, labour_id: uid, recruit_id: a.nums, recruit_nums: a.nums, status: a.status, interview_time: '', entry_time: '', desc: '',
      status_name: row.status_name, jobs_name: row.jobs_name, bounty, update_time: a.time.slice(0, 16), labour_name: mine.resume?.realname ?? '', set_rule_desc: [], list: [], track: track(a),
    });
  }),
};
