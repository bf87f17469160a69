import { fail, ok } from '../reply.mjs';
import { wallet as accountBalance } from './pay.mjs';

// The older finance and application pages with data of one session: the session's balance (of pay.mjs),
// one bound card, bills of two trade types in every month, withdrawals that lower the balance
// and are listed as records, and three applications whose first has a three-step track.

const AMOUNT_RE = /^\d+(\.\d{1,2})?$/;

function wallet(ctx) {
  const balance = accountBalance(ctx);
  const own = (ctx.state.oldWallet ??= {
    seq: 0,
    cards: [
      { id: 1, user_id: 10001, name: '张三', bank_card: '6222021234567890123', bank_name: '工商银行', bank_deposit: '南山支行', phone_num: '13800138000', create_time: '2024-05-01 10:00' },
    ],
    records: [],
  });
  if (!Object.hasOwn(own, 'fen')) {
    Object.defineProperty(own, 'fen', {
      get: () => balance.fen,
      set: (v) => {
        balance.fen = v;
      },
    });
  }
  return own;
}

const yuan = (fen) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
const fenOf = (text) => {
  const [a, b = ''] = text.split('.');
  return Number(a) * 100 + Number(b.padEnd(2, '0'));
};
const pageOf = (body) => (Number.isInteger(body?.page) && body.page > 0 ? body.page : 1);

const TYPES = [
  { name: '提现', id: 1 },
  { name: '佣金', id: 2 },
];

/** Bills of one month: 25 in even months, so that a second page exists, 3 in odd ones. */
function bills(month) {
  const count = !Number.isInteger(month) || month < 1 || month > 12 ? 0 : month % 2 ? 3 : 25;
  const mm = String(month).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => ({
    business_order: `B${month}${i}`,
    tran_sn: `T2024${month}${String(i).padStart(2, '0')}`,
    amount: `${i + 1}.00`,
    type_name: i % 2 ? '提现' : '佣金',
    symbol: i % 2 ? '-' : '+',
    time: `2024-${mm}-${String((i % 28) + 1).padStart(2, '0')} 10:00`,
    account_balance: '12.50',
  }));
}

function application(id) {
  return {
    id, labour_id: 10001, recruit_id: 500 + id, jobs_name: `普工${id}`, salary_intro: '200元/天', salary_unit: '日结', status: 1,
    address: '深圳市南山区', company_name: '快乐电子厂', send_time: `2024-05-0${id} 10:00`, status_name: '面试中', nature_name: '全职', tag: ['包吃住', '日结'],
  };
}

const TRACK = [
  { status: 1, status_name: '报名成功', remark: '已收到您的报名', stream: 'done', status_desc: '05-01' },
  { status: 2, status_name: '等待面试', remark: '请留意面试通知', stream: 'doing', status_desc: '05-02' },
  { status: 3, status_name: '入职', remark: '', stream: 'todo', status_desc: '' },
];

export const common = {
  '/finance/trade': () => ok({ list: TYPES, year: 2024 }),
  '/finance/balance-flow': (body) => {
    const all = bills(Number(body?.month));
    const size = Number.isInteger(body?.page_size) ? body.page_size : 20;
    const page = pageOf(body);
    return ok({ list: all.slice((page - 1) * size, page * size) });
  },
  '/finance/balance-detail': (body) =>
    ok({ user_name: '张三', business_order: 'B50', tran_sn: String(body?.tran_sn ?? ''), amount: '1.00', desc: '', symbol: '+', type_name: '佣金', time: '2024-05-01 10:00' }),
  '/finance/bank/list': (_b, _r, ctx) => ok(wallet(ctx).cards),
  '/finance/bank/add': (body, _r, ctx) => {
    const w = wallet(ctx);
    if (typeof body?.bank_card !== 'string' || !/^\d{16,20}$/.test(body.bank_card)) return fail(4001, '银行卡号不正确');
    w.cards.push({
      id: w.cards.length + 1, user_id: 10001, name: String(body.name ?? ''), bank_card: body.bank_card, bank_name: String(body.bank_name ?? ''),
      bank_deposit: String(body.bank_deposit ?? ''), phone_num: String(body.phone_num ?? ''), create_time: '2024-05-02 10:00',
    });
    return ok();
  },
  '/withdraw/apply': (body, _r, ctx) => {
    const w = wallet(ctx);
    if (typeof body?.amount !== 'string' || !AMOUNT_RE.test(body.amount) || ![1, 3].includes(body?.position)) return fail(4001, '参数错误');
    const fen = fenOf(body.amount);
    if (fen <= 0) return fail(4002, '提现金额必须大于0');
    if (fen > w.fen) return fail(4003, '余额不足');
    w.fen -= fen;
    w.records.unshift({ sn: `W${++w.seq}`, amount: yuan(fen), status_desc: '审核中', apply_time: '2024-05-03 10:00' });
    return ok();
  },
  '/withdraw/list': (body, _r, ctx) => {
    const page = pageOf(body);
    return ok({ list: wallet(ctx).records.slice((page - 1) * 20, page * 20) });
  },
};

export const recruit = {
  '/labour/interview/list': (body) => ok({ total: 3, list: pageOf(body) === 1 ? [1, 2, 3].map(application) : [] }),
  '/labour/interview/detail': (body) =>
    ok({
      id: Number(body?.id ?? 0), labour_id: 10001, recruit_id: 501, recruit_nums: 12, status: 1, interview_time: '', entry_time: '', desc: '',
      status_name: '面试中', jobs_name: '普工1', bounty: 300, update_time: '2024-05-02 10:00', labour_name: '张三', set_rule_desc: [], list: [], track: TRACK,
    }),
};
