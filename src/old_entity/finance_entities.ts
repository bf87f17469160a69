/*
 * Turns the account's money records, such as balance movements, trade types, bound bank cards and
 * withdrawals, from JSON into typed objects and back. Each class is paired with a codec constant
 * that ties its property names to the snake_case keys of the JSON, and fromJson and toJson hand
 * straight over to it. The codecs differ in what they demand: trade types, movement details and
 * bank cards mark their stored keys as required, while balance movements, withdrawals and bill
 * items do not.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** One movement of the account balance. */
export class OrderEntity {
  businessOrder: string | undefined;
  tranSn: string | undefined;
  /**
   * Kept as text, so convert it before adding: '10' + '5' gives '105', not 15.
   */
  amount: string | undefined;
  typeName: string | undefined;
  symbol: string | undefined;
  time: string | undefined;
  accountBalance: string | undefined;

  /**
   * Copies what init holds over the fields and leaves the rest undefined, so new OrderEntity({
   * amount: '5' }) has an amount and no symbol.
   */
  constructor(init: Init<OrderEntity> = {}) {
    Object.assign(this, init);
  }
  /**
   * The void this lets the function be passed bare, as in rows.map(OrderEntity.fromJson). ORDER
   * stands below the class, which works because it is read when the method is called, after the
   * module has loaded.
   */
  static fromJson(this: void, json: unknown): OrderEntity {
    return ORDER.decode(json);
  }
  /**
   * JSON.stringify calls a method of this name by itself, so an instance may sit inside a larger
   * body and still come out with the keys of ORDER.
   */
  toJson(): JsonObject {
    return ORDER.encode(this);
  }
}
/**
 * Has to follow the class, which is itself an argument here and cannot be read before its
 * declaration has run. No key is required, so code that shows a movement must cope with undefined
 * values.
 */
const ORDER = entityCodec(OrderEntity, 'OrderEntity', {
  businessOrder: Field.str('business_order'),
  tranSn: Field.str('tran_sn'),
  amount: Field.str('amount'),
  typeName: Field.str('type_name'),
  symbol: Field.str('symbol'),
  time: Field.str('time'),
  accountBalance: Field.str('account_balance'),
});

/** One trade type; id 0 is the page's own "all types". */
export class BillType {
  name: string | undefined;
  /**
   * Zero is a real value here, so compare with undefined instead of testing for truth, or the "all
   * types" entry looks like one without an id.
   */
  id: number | undefined;

  constructor(init: Init<BillType> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): BillType {
    return BILL_TYPE.decode(json);
  }
  toJson(): JsonObject {
    return BILL_TYPE.encode(this);
  }
}
const BILL_TYPE = entityCodec(BillType, 'BillType', {
  name: Field.str('name').required(),
  id: Field.int('id').required(),
});

/** The detail of one movement; every key is required. */
export class MyBillDetailEntity {
  userName: string | undefined;
  businessOrder: string | undefined;
  tranSn: string | undefined;
  amount: string | undefined;
  desc: string | undefined;
  symbol: string | undefined;
  typeName: string | undefined;
  time: string | undefined;

  constructor(init: Init<MyBillDetailEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): MyBillDetailEntity {
    return BILL_DETAIL.decode(json);
  }
  toJson(): JsonObject {
    return BILL_DETAIL.encode(this);
  }
}
/**
 * Six of these keys also occur in ORDER but are required here: a movement without a symbol passes
 * as an OrderEntity and fails as a detail.
 */
const BILL_DETAIL = entityCodec(MyBillDetailEntity, 'MyBillDetailEntity', {
  userName: Field.str('user_name').required(),
  businessOrder: Field.str('business_order').required(),
  tranSn: Field.str('tran_sn').required(),
  amount: Field.str('amount').required(),
  desc: Field.str('desc').required(),
  symbol: Field.str('symbol').required(),
  typeName: Field.str('type_name').required(),
  time: Field.str('time').required(),
});

/** One bound bank card; every key is required. The selection mark lives only in memory. */
export class BindBankCardEntity {
  id: number | undefined;
  userId: number | undefined;
  name: string | undefined;
  bankCard: string | undefined;
  bankName: string | undefined;
  bankDeposit: string | undefined;
  phoneNum: string | undefined;
  createTime: string | undefined;
  /**
   * The initializer runs before the constructor body, so an init carrying isSelect: true still
   * wins over this false.
   */
  isSelect = false;

  constructor(init: Init<BindBankCardEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): BindBankCardEntity {
    return BANK_CARD.decode(json);
  }
  toJson(): JsonObject {
    return BANK_CARD.encode(this);
  }
}
/**
 * notStored accounts for isSelect in the map without giving it a JSON key, so a card sent through
 * toJson and fromJson loses its mark.
 */
const BANK_CARD = entityCodec(BindBankCardEntity, 'BindBankCardEntity', {
  id: Field.int('id').required(),
  userId: Field.int('user_id').required(),
  name: Field.str('name').required(),
  bankCard: Field.str('bank_card').required(),
  bankName: Field.str('bank_name').required(),
  bankDeposit: Field.str('bank_deposit').required(),
  phoneNum: Field.str('phone_num').required(),
  createTime: Field.str('create_time').required(),
  isSelect: Field.notStored,
});

/** One withdrawal application. */
export class WithdrawalRecordEntity {
  sn: string | undefined;
  amount: string | undefined;
  statusDesc: string | undefined;
  applyTime: string | undefined;

  constructor(init: Init<WithdrawalRecordEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): WithdrawalRecordEntity {
    return WITHDRAWAL.decode(json);
  }
  toJson(): JsonObject {
    return WITHDRAWAL.encode(this);
  }
}
const WITHDRAWAL = entityCodec(WithdrawalRecordEntity, 'WithdrawalRecordEntity', {
  sn: Field.str('sn'),
  amount: Field.str('amount'),
  statusDesc: Field.str('status_desc'),
  applyTime: Field.str('apply_time'),
});

/** One bill-detail item of a transaction: texts convert, numbers must be JSON numbers. */
export class BillDetailItemEntity {
  tranSn: string | undefined;
  orderSn: string | undefined;
  title: string | undefined;
  outCompanyId: number | undefined;
  businessOrder: string | undefined;
  remark: string | undefined;
  entryTime: string | undefined;
  tranUuid: string | undefined;
  userId: number | undefined;
  /**
   * A number, whereas the amounts of the other classes here are text: 5 === '5' is false, so
   * convert one side before comparing.
   */
  inAmount: number | undefined;
  isBill: number | undefined;
  tranStatus: number | undefined;
  billStatusName: string | undefined;
  tranStatusName: string | undefined;
  companyName: string | undefined;

  constructor(init: Init<BillDetailItemEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): BillDetailItemEntity {
    return BILL_ITEM.decode(json);
  }
  toJson(): JsonObject {
    return BILL_ITEM.encode(this);
  }
}
/**
 * With toStr a serial number sent as 1001 arrives as '1001'. in_amount is the one key read with
 * num instead of int, so do not treat it as a whole number.
 */
const BILL_ITEM = entityCodec(BillDetailItemEntity, 'BillDetailItemEntity', {
  tranSn: Field.toStr('tran_sn'),
  orderSn: Field.toStr('order_sn'),
  title: Field.toStr('title'),
  outCompanyId: Field.int('out_company_id'),
  businessOrder: Field.toStr('business_order'),
  remark: Field.toStr('remark'),
  entryTime: Field.toStr('entry_time'),
  tranUuid: Field.toStr('tran_uuid'),
  userId: Field.int('user_id'),
  inAmount: Field.num('in_amount'),
  isBill: Field.int('is_bill'),
  tranStatus: Field.int('tran_status'),
  billStatusName: Field.toStr('bill_status_name'),
  tranStatusName: Field.toStr('tran_status_name'),
  companyName: Field.toStr('company_name'),
});
