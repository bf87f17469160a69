import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';

/** The recharge order ("/score/recharge/index"). Strict: each present value must have its type. */
export class PayOrderEntity {
  user_id: number | undefined;
  type: string | undefined;
  business_id: string | undefined;
  price: number | undefined;
  score: number | undefined;
  id: number | undefined;
  /** The order number. */
  tran_sn: string | undefined;
  /** The Alipay order string. */
  pay_code: string | undefined;

  constructor(init: Init<PayOrderEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PayOrderEntity {
    const r = JsonReader.of(json, 'PayOrderEntity');
    return new PayOrderEntity({
      user_id: r.int('user_id'),
      type: r.str('type'),
      business_id: r.str('business_id'),
      price: r.int('price'),
      score: r.int('score'),
      id: r.int('id'),
      tran_sn: r.str('tran_sn'),
      pay_code: r.str('pay_code'),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: this.user_id ?? null,
      type: this.type ?? null,
      business_id: this.business_id ?? null,
      price: this.price ?? null,
      score: this.score ?? null,
      id: this.id ?? null,
      tran_sn: this.tran_sn ?? null,
      pay_code: this.pay_code ?? null,
    };
  }
}

/** The account balance ("/finance/app/balance"): yuan and fen, each in its text form. */
export class PayBalanceEntity {
  amount: string | undefined;
  fen_amount: string | undefined;

  constructor(init: Init<PayBalanceEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PayBalanceEntity {
    const r = JsonReader.of(json, 'PayBalanceEntity');
    return new PayBalanceEntity({ amount: r.toStr('amount'), fen_amount: r.toStr('fen_amount') });
  }

  toJson(): JsonObject {
    return { amount: this.amount ?? null, fen_amount: this.fen_amount ?? null };
  }
}

/** A withdrawal request's answer ("/score/cash-out/index"). */
export class WithdrawalResultEntity {
  tran_sn: string | undefined;

  constructor(init: Init<WithdrawalResultEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WithdrawalResultEntity {
    return new WithdrawalResultEntity({ tran_sn: JsonReader.of(json, 'WithdrawalResultEntity').toStr('tran_sn') });
  }

  toJson(): JsonObject {
    return { tran_sn: this.tran_sn ?? null };
  }
}

/** Alipay's token of the authorised user; decoded and otherwise unused. */
export class AliTokenInfo {
  access_token: string | undefined;
  alipay_user_id: string | undefined;
  auth_start: string | undefined;
  expires_in: number | undefined;
  re_expires_in: number | undefined;
  refresh_token: string | undefined;
  user_id: string | undefined;

  constructor(init: Init<AliTokenInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AliTokenInfo {
    const r = JsonReader.of(json, 'AliTokenInfo');
    return new AliTokenInfo({
      access_token: r.toStr('access_token'),
      alipay_user_id: r.toStr('alipay_user_id'),
      auth_start: r.toStr('auth_start'),
      expires_in: r.toInt('expires_in'),
      re_expires_in: r.toInt('re_expires_in'),
      refresh_token: r.toStr('refresh_token'),
      user_id: r.toStr('user_id'),
    });
  }

  toJson(): JsonObject {
    return {
      access_token: this.access_token ?? null,
      alipay_user_id: this.alipay_user_id ?? null,
      auth_start: this.auth_start ?? null,
      expires_in: this.expires_in ?? null,
      re_expires_in: this.re_expires_in ?? null,
      refresh_token: this.refresh_token ?? null,
      user_id: this.user_id ?? null,
    };
  }
}

/** The authorised Alipay user. */
export class AliUserInfo {
  code: string | undefined;
  msg: string | undefined;
  avatar: string | undefined;
  nick_name: string | undefined;
  user_id: string | undefined;

  constructor(init: Init<AliUserInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AliUserInfo {
    const r = JsonReader.of(json, 'AliUserInfo');
    return new AliUserInfo({
      code: r.toStr('code'),
      msg: r.toStr('msg'),
      avatar: r.toStr('avatar'),
      nick_name: r.toStr('nick_name'),
      user_id: r.toStr('user_id'),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      avatar: this.avatar ?? null,
      nick_name: this.nick_name ?? null,
      user_id: this.user_id ?? null,
    };
  }
}

/** "/app/alipay/token-userinfo": each part decoded only when present, and then it must be an object. */
export class AliUserEntity {
  token_info: AliTokenInfo | undefined;
  user_info: AliUserInfo | undefined;

  constructor(init: Init<AliUserEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AliUserEntity {
    const r = JsonReader.of(json, 'AliUserEntity');
    return new AliUserEntity({ token_info: r.obj('token_info', (j) => AliTokenInfo.fromJson(j)), user_info: r.obj('user_info', (j) => AliUserInfo.fromJson(j)) });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.token_info) out.token_info = this.token_info.toJson();
    if (this.user_info) out.user_info = this.user_info.toJson();
    return out;
  }
}

const ALI_BIND_INTS = ['id', 'headhunter_id', 'position', 'status', 'company_id', 'is_deleted'] as const;
const ALI_BIND_KEYS = [
  'id',
  'headhunter_id',
  'headhunter_name',
  'position',
  'avatar',
  'nick_name',
  'payee_name',
  'alipay_uid',
  'payee_identity',
  'payee_identity_name',
  'bank_deposit',
  'phone',
  'status',
  'open_id',
  'company_id',
  'company_name',
  'remarks',
  'review_time',
  'create_time',
  'is_deleted',
] as const;

/** The saved Alipay payee of withdrawals. Integers from any number, texts in their text form. */
export class AliBindEntity {
  id: number | undefined;
  headhunter_id: number | undefined;
  headhunter_name: string | undefined;
  position: number | undefined;
  avatar: string | undefined;
  nick_name: string | undefined;
  payee_name: string | undefined;
  alipay_uid: string | undefined;
  payee_identity: string | undefined;
  payee_identity_name: string | undefined;
  bank_deposit: string | undefined;
  phone: string | undefined;
  status: number | undefined;
  open_id: string | undefined;
  company_id: number | undefined;
  company_name: string | undefined;
  remarks: string | undefined;
  review_time: string | undefined;
  create_time: string | undefined;
  is_deleted: number | undefined;

  constructor(init: Init<AliBindEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AliBindEntity {
    const r = JsonReader.of(json, 'AliBindEntity');
    const init: Record<string, unknown> = {};
    for (const key of ALI_BIND_KEYS) {
      init[key] = (ALI_BIND_INTS as readonly string[]).includes(key) ? r.toInt(key) : r.toStr(key);
    }
    return new AliBindEntity(init);
  }

  toJson(): JsonObject {
    return Object.fromEntries(ALI_BIND_KEYS.map((k) => [k, this[k] ?? null]));
  }
}

/** The answer inside a paid order's "result"; strict. "10000" in `code` means paid. */
export class AlipayTradeAppPayResponse {
  code: string | undefined;
  msg: string | undefined;
  app_id: string | undefined;
  auth_app_id: string | undefined;
  charset: string | undefined;
  timestamp: string | undefined;
  out_trade_no: string | undefined;
  total_amount: string | undefined;
  trade_no: string | undefined;
  seller_id: string | undefined;

  constructor(init: Init<AlipayTradeAppPayResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlipayTradeAppPayResponse {
    const r = JsonReader.of(json, 'AlipayTradeAppPayResponse');
    return new AlipayTradeAppPayResponse({
      code: r.str('code'),
      msg: r.str('msg'),
      app_id: r.str('app_id'),
      auth_app_id: r.str('auth_app_id'),
      charset: r.str('charset'),
      timestamp: r.str('timestamp'),
      out_trade_no: r.str('out_trade_no'),
      total_amount: r.str('total_amount'),
      trade_no: r.str('trade_no'),
      seller_id: r.str('seller_id'),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      app_id: this.app_id ?? null,
      auth_app_id: this.auth_app_id ?? null,
      charset: this.charset ?? null,
      timestamp: this.timestamp ?? null,
      out_trade_no: this.out_trade_no ?? null,
      total_amount: this.total_amount ?? null,
      trade_no: this.trade_no ?? null,
      seller_id: this.seller_id ?? null,
    };
  }
}

export class PayAliResultEntity {
  alipay_trade_app_pay_response: AlipayTradeAppPayResponse | undefined;
  sign: string | undefined;
  sign_type: string | undefined;

  constructor(init: Init<PayAliResultEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PayAliResultEntity {
    const r = JsonReader.of(json, 'PayAliResultEntity');
    return new PayAliResultEntity({
      alipay_trade_app_pay_response: r.obj('alipay_trade_app_pay_response', (j) => AlipayTradeAppPayResponse.fromJson(j)),
      sign: r.str('sign'),
      sign_type: r.str('sign_type'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.alipay_trade_app_pay_response) out.alipay_trade_app_pay_response = this.alipay_trade_app_pay_response.toJson();
    out.sign = this.sign ?? null;
    out.sign_type = this.sign_type ?? null;
    return out;
  }
}
