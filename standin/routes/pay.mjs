import { fail, ok } from '../reply.mjs';
import { COINS_PER_FEN, RECHARGE, addCoins } from './finance.mjs';

// Payments of the common family: recharge orders, the account balance, withdrawals and the
// Alipay payee. The balance (in fen) lives in the session state and starts at 12.50 yuan.

const START_BALANCE_FEN = 1250;
const APP_ID = '2021000000000000';

/** The session's one account balance, which the older finance pages read and lower too. */
export function wallet(ctx) {
  ctx.state.pay ??= { fen: START_BALANCE_FEN, seq: 0, payee: null };
  return ctx.state.pay;
}

const tranSn = (w) => `T${Date.now()}${String(++w.seq).padStart(4, '0')}`;
// Money as the service writes it: yuan with two decimals.
const yuan = (fen) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
const isFen = (v) => Number.isInteger(v) && v > 0;

export default {
  '/score/recharge/index': (body, _req, ctx) => {
    const w = wallet(ctx);
    const type = body?.pay_type;
    const fen = body?.amount;
    if (!isFen(fen)) return fail(4001, '金额错误');
    if (type === 30) {
      if (w.fen < fen) return fail(4001, '余额不足');
      w.fen -= fen;
    } else if (type !== 20) {
      return fail(4001, '不支持的支付方式');
    }
    const sn = tranSn(w);
    const bought = Math.floor(fen * COINS_PER_FEN);
    // The balance pays at once. An Alipay order is only an order: the service credits it on
    // Alipay's notice of the payment, which never reaches the stand-in, so it credits nothing.
    if (type === 30) addCoins(ctx, bought, RECHARGE);
    return ok({
      user_id: 10001,
      type: 'recharge',
      business_id: sn,
      price: fen,
      score: bought,
      id: w.seq,
      tran_sn: sn,
      pay_code: type === 20 ? `app_id=${APP_ID}&biz_content=%7B%22out_trade_no%22%3A%22${sn}%22%7D&sign=standin` : '',
    });
  },
  '/finance/app/balance': (_body, _req, ctx) => {
    const w = wallet(ctx);
    return ok({ amount: yuan(w.fen), fen_amount: String(w.fen) });
  },
  '/score/cash-out/index': (body, _req, ctx) => {
    const w = wallet(ctx);
    if (!isFen(body?.amount) || body?.channel !== 'ali') return fail(4001, '参数错误');
    return ok({ tran_sn: tranSn(w) });
  },
  '/app/alipay/get-sign': (body) => ({
    apiname: 'com.alipay.account.auth',
    app_id: APP_ID,
    app_name: 'mc',
    auth_type: 'AUTHACCOUNT',
    biz_type: 'openservice',
    pid: '2088000000000000',
    product_id: 'APP_FAST_LOGIN',
    scope: 'kuaijie',
    target_id: String(body?.target_id ?? ''),
    sign_type: 'RSA2',
    sign: 'standin-sign',
  }),
  '/app/alipay/token-userinfo': (body) => {
    if (typeof body?.code !== 'string' || !body.code) return fail(4001, '授权码错误');
    const userId = `2088${String(Date.now()).slice(-12).padStart(12, '0')}`;
    return ok({
      token_info: { access_token: 'standin', alipay_user_id: userId, expires_in: 1209600, re_expires_in: 2592000, user_id: userId },
      user_info: { code: '10000', msg: 'Success', avatar: '', nick_name: '支付宝用户', user_id: userId },
    });
  },
  '/withdraw/account/save-ali-payee': (body, _req, ctx) => {
    const w = wallet(ctx);
    if (typeof body?.alipay_uid !== 'string' || !body.alipay_uid) return fail(4001, '参数错误');
    w.payee = {
      id: 1,
      headhunter_id: body.user_id ?? 0,
      headhunter_name: body.user_name ?? '',
      position: 1,
      avatar: body.avatar ?? '',
      nick_name: body.nick_name ?? '',
      payee_name: body.nick_name ?? '',
      alipay_uid: body.alipay_uid,
      payee_identity: body.alipay_uid,
      payee_identity_name: 'ALIPAY_USER_ID',
      bank_deposit: '',
      phone: '',
      status: 1,
      open_id: '',
      company_id: 0,
      company_name: '',
      remarks: '',
      review_time: '',
      create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      is_deleted: 0,
    };
    return ok(w.payee);
  },
};
