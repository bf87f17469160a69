import { fail, ok } from '../reply.mjs';
import { COINS_PER_FEN, RECHARGE, addCoins } from './finance.mjs';
import { callerOwn, nextId, signedInUid, stamp, yuan } from '../world.mjs';

// Payments of the common family: recharge orders, the account balance and the Alipay payee.
// The balance (in fen) is the caller's own wallet (world.mjs), which the older finance pages
// read and lower too; what it pays shows among the account's records.

const APP_ID = '2021000000000000';

/** The caller's wallet, or undefined without a token. */
export const wallet = (ctx, req) => callerOwn(ctx, req)?.wallet;

const tranSn = (ctx) => `T${Date.now()}${String(nextId(ctx, 'record')).padStart(4, '0')}`;
const isFen = (v) => Number.isInteger(v) && v > 0;
const signedOut = () => fail(7003, '请先登录');

export default {
  '/score/recharge/index': (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    if (!mine) return signedOut();
    const w = mine.wallet;
    const type = body?.pay_type;
    const fen = body?.amount;
    if (!isFen(fen)) return fail(4001, '金额错误');
    if (type === 30) {
      if (w.fen < fen) return fail(4001, '余额不足');
      w.fen -= fen;
    } else if (type !== 20) {
      return fail(4001, '不支持的支付方式');
    }
    const sn = tranSn(ctx);
    const bought = Math.floor(fen * COINS_PER_FEN);
    const uid = signedInUid(ctx, req);
    // The balance pays at once. An Alipay order is only an order: the service credits it on
    // Alipay's notice of the payment, which never reaches the stand-in, so it credits nothing.
    if (type === 30) {
      addCoins(ctx, uid, bought, RECHARGE);
      mine.income.unshift({ id: nextId(ctx, 'record'), type: 3, title: '金币充值', tran_sn: sn, order_sn: sn, trade_name: '余额支付', time: stamp(new Date()), company_name: '', jobs_name: '', fen: -fen });
    }
    return ok({
      user_id: uid,
      type: 'recharge',
      business_id: sn,
      price: fen,
      score: bought,
      id: Number(sn.slice(-4)),
      tran_sn: sn,
      pay_code: type === 20 ? `app_id=${APP_ID}&biz_content=%7B%22out_trade_no%22%3A%22${sn}%22%7D&sign=standin` : '',
    });
  },
  '/finance/app/balance': (_body, req, ctx) => {
    const w = wallet(ctx, req);
    if (!w) return signedOut();
    return ok({ amount: yuan(w.fen), fen_amount: String(w.fen) });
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
  '/withdraw/account/save-ali-payee': (body, req, ctx) => {
    const w = wallet(ctx, req);
    if (!w) return signedOut();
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
