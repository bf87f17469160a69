/*
 * Turns the JSON of recharge orders, balances, withdrawals and Alipay answers into typed objects
 * and back. Each class is a plain holder whose static fromJson and instance toJson hand the work
 * to a codec constant declared right after it, and that constant lists the JSON keys and how
 * strictly their values are read. Two readings are in use: the order and the paid result demand
 * the exact type, while the others convert to text or integer. The user and paid-result classes
 * nest other classes from here, so the inner ones must be declared first. Apart from the codecs,
 * the module keeps no shared state.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The recharge order ("/score/recharge/index"). Strict: each present value must have its type. */
export class PayOrderEntity {
  user_id: number | undefined;
  type: string | undefined;
  business_id: string | undefined;
  /**
   * Read as a strict integer, so 100 fits but the text "100" does not. Compare the balance
   * amounts, which are held as text.
   */
  price: number | undefined;
  score: number | undefined;
  id: number | undefined;
  /** The order number. */
  tran_sn: string | undefined;
  /** The Alipay order string. */
  pay_code: string | undefined;

  /**
   * Every field may be left out, so a bare call gives an order with all fields undefined. The copy
   * runs after the field declarations, so values in init win over their initial undefined.
   */
  constructor(init: Init<PayOrderEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * The codec constant is looked up when this is called, not when the class is defined. That is
   * why the class can name a constant declared below it, and why no call may happen before the
   * module has finished loading.
   */
  static fromJson(json: unknown): PayOrderEntity {
    return PAY_ORDER.decode(json);
  }

  toJson(): JsonObject {
    return PAY_ORDER.encode(this);
  }
}
/**
 * Must stay below the class, because the class itself is passed as a value here. A field added to
 * the class also needs a row in this table, which is all the codec is told about the fields.
 */
const PAY_ORDER = entityCodec(PayOrderEntity, 'PayOrderEntity', {
  user_id: Field.int('user_id'),
  type: Field.str('type'),
  business_id: Field.str('business_id'),
  price: Field.int('price'),
  score: Field.int('score'),
  id: Field.int('id'),
  tran_sn: Field.str('tran_sn'),
  pay_code: Field.str('pay_code'),
});

/** The account balance ("/finance/app/balance"): yuan and fen, each in its text form. */
export class PayBalanceEntity {
  amount: string | undefined;
  /**
   * The same balance in the smaller unit: 12.5 yuan is 1250 fen, held as "1250". Both texts come
   * from the JSON separately and neither is computed from the other, so convert to a number before
   * doing arithmetic.
   */
  fen_amount: string | undefined;

  constructor(init: Init<PayBalanceEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PayBalanceEntity {
    return PAY_BALANCE.decode(json);
  }

  toJson(): JsonObject {
    return PAY_BALANCE.encode(this);
  }
}
const PAY_BALANCE = entityCodec(PayBalanceEntity, 'PayBalanceEntity', {
  amount: Field.toStr('amount'),
  fen_amount: Field.toStr('fen_amount'),
});

/** A withdrawal request's answer ("/score/cash-out/index"). */
export class WithdrawalResultEntity {
  tran_sn: string | undefined;

  constructor(init: Init<WithdrawalResultEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WithdrawalResultEntity {
    return WITHDRAWAL_RESULT.decode(json);
  }

  toJson(): JsonObject {
    return WITHDRAWAL_RESULT.encode(this);
  }
}
/**
 * Here tran_sn is converted to text, whereas the recharge order requires the same key to be text
 * already.
 */
const WITHDRAWAL_RESULT = entityCodec(WithdrawalResultEntity, 'WithdrawalResultEntity', { tran_sn: Field.toStr('tran_sn') });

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
    return ALI_TOKEN_INFO.decode(json);
  }

  toJson(): JsonObject {
    return ALI_TOKEN_INFO.encode(this);
  }
}
/**
 * The two expiry values become integers and the rest text. An id sent as text keeps leading zeros
 * and digits beyond 2^53, which a number would lose.
 */
const ALI_TOKEN_INFO = entityCodec(AliTokenInfo, 'AliTokenInfo', {
  access_token: Field.toStr('access_token'),
  alipay_user_id: Field.toStr('alipay_user_id'),
  auth_start: Field.toStr('auth_start'),
  expires_in: Field.toInt('expires_in'),
  re_expires_in: Field.toInt('re_expires_in'),
  refresh_token: Field.toStr('refresh_token'),
  user_id: Field.toStr('user_id'),
});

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
    return ALI_USER_INFO.decode(json);
  }

  toJson(): JsonObject {
    return ALI_USER_INFO.encode(this);
  }
}
const ALI_USER_INFO = entityCodec(AliUserInfo, 'AliUserInfo', {
  code: Field.toStr('code'),
  msg: Field.toStr('msg'),
  avatar: Field.toStr('avatar'),
  nick_name: Field.toStr('nick_name'),
  user_id: Field.toStr('user_id'),
});

/** "/app/alipay/token-userinfo": each part decoded only when present, and then it must be an object. */
export class AliUserEntity {
  token_info: AliTokenInfo | undefined;
  user_info: AliUserInfo | undefined;

  /**
   * The copy is shallow: token_info and user_info remain the very objects the caller passed, so
   * later changes to them show through here.
   */
  constructor(init: Init<AliUserEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AliUserEntity {
    return ALI_USER.decode(json);
  }

  toJson(): JsonObject {
    return ALI_USER.encode(this);
  }
}
/**
 * Naming the class in Field.obj ties each part to that class's own decoding. Both classes are read
 * while this line runs, so moving either below it would fail at load.
 */
const ALI_USER = entityCodec(AliUserEntity, 'AliUserEntity', {
  token_info: Field.obj('token_info', AliTokenInfo),
  user_info: Field.obj('user_info', AliUserInfo),
});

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
    return ALI_BIND.decode(json);
  }

  toJson(): JsonObject {
    return ALI_BIND.encode(this);
  }
}
/**
 * The status, position and is_deleted values stay numbers, so is_deleted must be compared as a
 * number and not with true or false. The phone is text, which keeps a leading zero or plus sign.
 */
const ALI_BIND = entityCodec(AliBindEntity, 'AliBindEntity', {
  id: Field.toInt('id'),
  headhunter_id: Field.toInt('headhunter_id'),
  headhunter_name: Field.toStr('headhunter_name'),
  position: Field.toInt('position'),
  avatar: Field.toStr('avatar'),
  nick_name: Field.toStr('nick_name'),
  payee_name: Field.toStr('payee_name'),
  alipay_uid: Field.toStr('alipay_uid'),
  payee_identity: Field.toStr('payee_identity'),
  payee_identity_name: Field.toStr('payee_identity_name'),
  bank_deposit: Field.toStr('bank_deposit'),
  phone: Field.toStr('phone'),
  status: Field.toInt('status'),
  open_id: Field.toStr('open_id'),
  company_id: Field.toInt('company_id'),
  company_name: Field.toStr('company_name'),
  remarks: Field.toStr('remarks'),
  review_time: Field.toStr('review_time'),
  create_time: Field.toStr('create_time'),
  is_deleted: Field.toInt('is_deleted'),
});

/** The answer inside a paid order's "result"; strict. "10000" in `code` means paid. */
export class AlipayTradeAppPayResponse {
  /**
   * Held as text, so compare it with "10000"; a strict comparison with the number 10000 is never
   * true.
   */
  code: string | undefined;
  msg: string | undefined;
  app_id: string | undefined;
  auth_app_id: string | undefined;
  charset: string | undefined;
  timestamp: string | undefined;
  out_trade_no: string | undefined;
  /**
   * Text keeps the amount exactly as sent: "10.00" stays "10.00", where a number would print as
   * 10.
   */
  total_amount: string | undefined;
  trade_no: string | undefined;
  seller_id: string | undefined;

  constructor(init: Init<AlipayTradeAppPayResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlipayTradeAppPayResponse {
    return ALIPAY_TRADE_APP_PAY_RESPONSE.decode(json);
  }

  toJson(): JsonObject {
    return ALIPAY_TRADE_APP_PAY_RESPONSE.encode(this);
  }
}
const ALIPAY_TRADE_APP_PAY_RESPONSE = entityCodec(AlipayTradeAppPayResponse, 'AlipayTradeAppPayResponse', {
  code: Field.str('code'),
  msg: Field.str('msg'),
  app_id: Field.str('app_id'),
  auth_app_id: Field.str('auth_app_id'),
  charset: Field.str('charset'),
  timestamp: Field.str('timestamp'),
  out_trade_no: Field.str('out_trade_no'),
  total_amount: Field.str('total_amount'),
  trade_no: Field.str('trade_no'),
  seller_id: Field.str('seller_id'),
});

/**
 * The outer object of a payment result: the trade answer together with its signature and the
 * signature's type. A signature depends on the exact characters signed, so use the received text
 * for checking it, not text rebuilt through toJson.
 */
export class PayAliResultEntity {
  alipay_trade_app_pay_response: AlipayTradeAppPayResponse | undefined;
  sign: string | undefined;
  sign_type: string | undefined;

  constructor(init: Init<PayAliResultEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PayAliResultEntity {
    return PAY_ALI_RESULT.decode(json);
  }

  toJson(): JsonObject {
    return PAY_ALI_RESULT.encode(this);
  }
}
/**
 * Strict at both levels: sign and sign_type must be text when present, and the nested answer
 * follows its own strict table.
 */
const PAY_ALI_RESULT = entityCodec(PayAliResultEntity, 'PayAliResultEntity', {
  alipay_trade_app_pay_response: Field.obj('alipay_trade_app_pay_response', AlipayTradeAppPayResponse),
  sign: Field.str('sign'),
  sign_type: Field.str('sign_type'),
});
