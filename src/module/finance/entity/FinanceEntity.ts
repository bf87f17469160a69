/*
 * Turns coin and money replies into typed objects and back. JSON enters through a static
 * `fromJson`, whose codec, a constant below each class, maps the keys to fields and chooses a
 * lenient or exact reader for each; `toJson` sends the object through the same codec. The page
 * classes also hand their items and total to the paging code. Codecs are built while the module
 * loads and refer to the classes of nested items, so an item class has to stand above the class
 * that lists it.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';
import type { PagingData } from '@/base/paging/PagingData';

// Replies of the coin and money requests. Fields read "lenient" convert (an integer takes the
// integer part of any number, a text the text form of any value); "exact" ones take only their own
// JSON kind. Either way a value of an unusable kind makes the whole reply undecodable.

/** A page whose reply has no "list" cannot give its items: the paging counts it as failed. */
function pageItems<T>(list: T[] | undefined, name: string): T[] {
  // Only an absent list throws. An empty array is truthy and is returned as it is, so a page
  // without items is still a good page. The name tells which reply failed, as in "ScoreRecordList:
  // the page has no list".
  if (!list) throw new Error(`${name}: the page has no list`);
  return list;
}

/** The coin rate ("/score/config/index"). */
export class ScoreRateEntity {
  /**
   * Can be undefined even on a finished object, because the constructor accepts an empty init;
   * callers have to handle that before calculating with it.
   */
  exchange_rate: number | undefined;

  /**
   * The declared fields exist before this body runs, so the values in `init` win and keys left out
   * stay undefined. The copy is shallow: in the classes below that hold lists or nested objects,
   * those are shared with `init`. The other entity constructors work the same way.
   */
  constructor(init: Init<ScoreRateEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * `this: void` lets the method be passed around as a plain function, since it uses no class
   * state. The codec constant stands below the class and is read only when this is called, so no
   * call may happen before the module has loaded that far.
   */
  static fromJson(this: void, json: unknown): ScoreRateEntity {
    return SCORE_RATE_ENTITY.decode(json);
  }

  /**
   * `JSON.stringify` looks for `toJSON`, spelled differently, so it does not call this by itself;
   * a caller that wants the codec's form has to call it.
   */
  toJson(): JsonObject {
    return SCORE_RATE_ENTITY.encode(this);
  }
}
/**
 * The entry's key is the class field and the string is the JSON key. A new field needs both the
 * declaration in the class and an entry here; with the declaration alone, the codec is told
 * nothing about it.
 */
const SCORE_RATE_ENTITY = entityCodec(ScoreRateEntity, 'ScoreRateEntity', {
  exchange_rate: Field.toInt('exchange_rate'),
});

/** The coin balance ("/score/my/index"). */
export class ScoreDetailEntity {
  /**
   * Read leniently, so a reply of 12.7 gives 12.
   */
  score: number | undefined;

  constructor(init: Init<ScoreDetailEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ScoreDetailEntity {
    return SCORE_DETAIL_ENTITY.decode(json);
  }

  toJson(): JsonObject {
    return SCORE_DETAIL_ENTITY.encode(this);
  }
}
const SCORE_DETAIL_ENTITY = entityCodec(ScoreDetailEntity, 'ScoreDetailEntity', {
  score: Field.toInt('score'),
});

/** A preset withdrawal amount. */
export class ShortcutsItem {
  amount: number | undefined;
  /**
   * Read separately from `amount`; nothing here derives one from the other, so code that builds an
   * item by hand has to set both consistently.
   */
  amount_yuan: string | undefined;

  constructor(init: Init<ShortcutsItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ShortcutsItem {
    return SHORTCUTS_ITEM.decode(json);
  }

  toJson(): JsonObject {
    return SHORTCUTS_ITEM.encode(this);
  }
}
const SHORTCUTS_ITEM = entityCodec(ShortcutsItem, 'ShortcutsItem', {
  amount: Field.toInt('amount'),
  amount_yuan: Field.toStr('amount_yuan'),
});

/** What can be withdrawn ("/score/my/show"); amounts in fen, yuan texts ready for display. */
export class ScoreWithdrawalInfoEntity {
  score: number | undefined;
  /**
   * In fen, 100 to the yuan: 1250 here belongs with a text for 12.50 yuan in `amount_yuan`. Show
   * the text and calculate with this number.
   */
  amount: number | undefined;
  amount_yuan: string | undefined;
  draw_condition: number | undefined;
  /**
   * No getter guards this list, so a reader has to handle undefined as well as an empty list.
   */
  shortcuts_list: ShortcutsItem[] | undefined;

  constructor(init: Init<ScoreWithdrawalInfoEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ScoreWithdrawalInfoEntity {
    return SCORE_WITHDRAWAL_INFO_ENTITY.decode(json);
  }

  toJson(): JsonObject {
    return SCORE_WITHDRAWAL_INFO_ENTITY.encode(this);
  }
}
/**
 * `ShortcutsItem` is used as a value while this constant is built. If its class stood further
 * down, loading the module would fail with a ReferenceError.
 */
const SCORE_WITHDRAWAL_INFO_ENTITY = entityCodec(ScoreWithdrawalInfoEntity, 'ScoreWithdrawalInfoEntity', {
  score: Field.toInt('score'),
  amount: Field.toInt('amount'),
  amount_yuan: Field.toStr('amount_yuan'),
  draw_condition: Field.toInt('draw_condition'),
  shortcuts_list: Field.list('shortcuts_list', ShortcutsItem),
});

/** One coin record type of the type filter. */
export class ScoreType {
  label: string | undefined;
  /**
   * A text even when the reply sends a number: 3 is read as "3", so compare it with strings.
   */
  value: string | undefined;

  constructor(init: Init<ScoreType> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ScoreType {
    return SCORE_TYPE.decode(json);
  }

  toJson(): JsonObject {
    return SCORE_TYPE.encode(this);
  }
}
const SCORE_TYPE = entityCodec(ScoreType, 'ScoreType', {
  label: Field.toStr('label'),
  value: Field.toStr('value'),
});

/** The coin record types ("/score/list/config"). */
export class ScoreTypeList {
  type: ScoreType[] | undefined;
  /**
   * Year and month belong to the whole reply, not to a single type in the list.
   */
  year: number | undefined;
  month: number | undefined;

  constructor(init: Init<ScoreTypeList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ScoreTypeList {
    return SCORE_TYPE_LIST.decode(json);
  }

  toJson(): JsonObject {
    return SCORE_TYPE_LIST.encode(this);
  }
}
const SCORE_TYPE_LIST = entityCodec(ScoreTypeList, 'ScoreTypeList', {
  type: Field.list('type', ScoreType),
  year: Field.toInt('year'),
  month: Field.toInt('month'),
});

/** One coin record; `trade_type` 1 is income, anything else spending. */
export class ScoreRecord {
  id: number | undefined;
  score: number | undefined;
  create_time: string | undefined;
  /**
   * Kept as text although `trade_type` is a number, so the two need different comparisons: a
   * numeric 2 sent here becomes "2".
   */
  order_type: string | undefined;
  order_type_name: string | undefined;
  tran_sn: string | undefined;
  /**
   * An absent value counts as spending too, because only 1 means income.
   */
  trade_type: number | undefined;

  constructor(init: Init<ScoreRecord> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ScoreRecord {
    return SCORE_RECORD.decode(json);
  }

  toJson(): JsonObject {
    return SCORE_RECORD.encode(this);
  }
}
const SCORE_RECORD = entityCodec(ScoreRecord, 'ScoreRecord', {
  id: Field.toInt('id'),
  score: Field.toInt('score'),
  create_time: Field.toStr('create_time'),
  order_type: Field.toStr('order_type'),
  order_type_name: Field.toStr('order_type_name'),
  tran_sn: Field.toStr('tran_sn'),
  trade_type: Field.toInt('trade_type'),
});

/** One page of coin records ("/score/list/index"). */
export class ScoreRecordList implements PagingData<ScoreRecord> {
  list: ScoreRecord[] | undefined;
  total: number | undefined;

  constructor(init: Init<ScoreRecordList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ScoreRecordList {
    return SCORE_RECORD_LIST.decode(json);
  }

  toJson(): JsonObject {
    return SCORE_RECORD_LIST.encode(this);
  }

  /**
   * Returns the entity's own array, not a copy, so changing the result changes this page. It
   * throws when the list is absent, which keeps a broken page distinct from an empty one.
   */
  getDataSource(): ScoreRecord[] {
    return pageItems(this.list, 'ScoreRecordList');
  }

  /**
   * An absent total reads as 0 even when the list has items, so 0 alone does not prove that there
   * are no records.
   */
  getDataTotalCount(): number {
    return this.total ?? 0;
  }
}
const SCORE_RECORD_LIST = entityCodec(ScoreRecordList, 'ScoreRecordList', {
  list: Field.list('list', ScoreRecord),
  total: Field.toInt('total'),
});

/** One account record type; id 0 is every type. Exact reader. */
export class FinancialType {
  /**
   * Since 0 is a real id, test for undefined rather than for a falsy value, or the "every type"
   * entry is taken for a missing one.
   */
  id: number | undefined;
  name: string | undefined;

  constructor(init: Init<FinancialType> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): FinancialType {
    return FINANCIAL_TYPE.decode(json);
  }

  toJson(): JsonObject {
    return FINANCIAL_TYPE.encode(this);
  }
}
/**
 * `ScoreType` reads its texts leniently, but here a `name` sent as the number 5 is not converted
 * to "5"; it makes the reply undecodable.
 */
const FINANCIAL_TYPE = entityCodec(FinancialType, 'FinancialType', {
  id: Field.int('id'),
  name: Field.str('name'),
});

/** The account record types ("/finance/trade-relaction-list"). Exact reader. */
export class FinancialTypeList {
  year: number | undefined;
  month: number | undefined;
  list: FinancialType[] | undefined;

  constructor(init: Init<FinancialTypeList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): FinancialTypeList {
    return FINANCIAL_TYPE_LIST.decode(json);
  }

  toJson(): JsonObject {
    return FINANCIAL_TYPE_LIST.encode(this);
  }
}
const FINANCIAL_TYPE_LIST = entityCodec(FinancialTypeList, 'FinancialTypeList', {
  year: Field.int('year'),
  month: Field.int('month'),
  list: Field.list('list', FinancialType),
});

/** The account balances ("/finance/app/applet-account"), yuan texts ready for display. */
export class FinancialDetailEntity {
  in_unaccounted_amount: string | undefined;
  /**
   * A display text, like the pending amount above it, while `score` below is a number. Adding two
   * of these with `+` would join the texts instead of summing them.
   */
  in_account_balance: string | undefined;
  user_id: number | undefined;
  company_id: number | undefined;
  score: number | undefined;

  constructor(init: Init<FinancialDetailEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): FinancialDetailEntity {
    return FINANCIAL_DETAIL_ENTITY.decode(json);
  }

  toJson(): JsonObject {
    return FINANCIAL_DETAIL_ENTITY.encode(this);
  }
}
/**
 * The lenient text reader accepts a balance sent as a number: 12.5 becomes "12.5". Switching these
 * fields to the exact reader would reject such a reply.
 */
const FINANCIAL_DETAIL_ENTITY = entityCodec(FinancialDetailEntity, 'FinancialDetailEntity', {
  in_unaccounted_amount: Field.toStr('in_unaccounted_amount'),
  in_account_balance: Field.toStr('in_account_balance'),
  user_id: Field.toInt('user_id'),
  company_id: Field.toInt('company_id'),
  score: Field.toInt('score'),
});

/** One account record. Exact reader. */
export class FinancialRecord {
  title: string | undefined;
  tran_sn: string | undefined;
  order_sn: string | undefined;
  trade_name: string | undefined;
  /**
   * Stays the text the reply carried; nothing here parses it into a date.
   */
  time: string | undefined;
  company_name: string | undefined;
  jobs_name: string | undefined;

  constructor(init: Init<FinancialRecord> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): FinancialRecord {
    return FINANCIAL_RECORD.decode(json);
  }

  toJson(): JsonObject {
    return FINANCIAL_RECORD.encode(this);
  }
}
/**
 * The exact reader takes only JSON strings, so an `order_sn` sent as a bare number fails the
 * decoding instead of being converted.
 */
const FINANCIAL_RECORD = entityCodec(FinancialRecord, 'FinancialRecord', {
  title: Field.str('title'),
  tran_sn: Field.str('tran_sn'),
  order_sn: Field.str('order_sn'),
  trade_name: Field.str('trade_name'),
  time: Field.str('time'),
  company_name: Field.str('company_name'),
  jobs_name: Field.str('jobs_name'),
});

/** One page of account records ("/finance/app/account-list"). Exact reader. */
export class FinancialRecordlist implements PagingData<FinancialRecord> {
  total: number | undefined;
  /**
   * The paging methods below use only `list` and `total`; this and `page_size` are just carried
   * along.
   */
  page: number | undefined;
  page_size: number | undefined;
  list: FinancialRecord[] | undefined;

  constructor(init: Init<FinancialRecordlist> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): FinancialRecordlist {
    return FINANCIAL_RECORDLIST.decode(json);
  }

  toJson(): JsonObject {
    return FINANCIAL_RECORDLIST.encode(this);
  }

  getDataSource(): FinancialRecord[] {
    return pageItems(this.list, 'FinancialRecordlist');
  }

  getDataTotalCount(): number {
    return this.total ?? 0;
  }
}
/**
 * Being exact, a `page` or `page_size` of the wrong kind still loses the whole page, although
 * neither getter reads them.
 */
const FINANCIAL_RECORDLIST = entityCodec(FinancialRecordlist, 'FinancialRecordlist', {
  total: Field.int('total'),
  page: Field.int('page'),
  page_size: Field.int('page_size'),
  list: Field.list('list', FinancialRecord),
});

/** One coin withdrawal; the amount in fen and as a yuan text. */
export class ScoreWithdrawalRecord {
  id: number | undefined;
  amount: number | undefined;
  amount_yuan: string | undefined;
  /**
   * Coins, whereas `amount` is money in fen; the two numbers are not interchangeable.
   */
  score: number | undefined;
  create_time: string | undefined;

  constructor(init: Init<ScoreWithdrawalRecord> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ScoreWithdrawalRecord {
    return SCORE_WITHDRAWAL_RECORD.decode(json);
  }

  toJson(): JsonObject {
    return SCORE_WITHDRAWAL_RECORD.encode(this);
  }
}
/**
 * Lenient, unlike the account records: an `id` of 8.0 or 8.9 is read as 8, and a numeric
 * `create_time` becomes text.
 */
const SCORE_WITHDRAWAL_RECORD = entityCodec(ScoreWithdrawalRecord, 'ScoreWithdrawalRecord', {
  id: Field.toInt('id'),
  amount: Field.toInt('amount'),
  amount_yuan: Field.toStr('amount_yuan'),
  score: Field.toInt('score'),
  create_time: Field.toStr('create_time'),
});

/** One page of coin withdrawals ("/score/cash-out/list"). */
export class ScoreWithdrawalRecordList implements PagingData<ScoreWithdrawalRecord> {
  total: number | undefined;
  list: ScoreWithdrawalRecord[] | undefined;

  constructor(init: Init<ScoreWithdrawalRecordList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ScoreWithdrawalRecordList {
    return SCORE_WITHDRAWAL_RECORD_LIST.decode(json);
  }

  toJson(): JsonObject {
    return SCORE_WITHDRAWAL_RECORD_LIST.encode(this);
  }

  /**
   * An absent list fails here under this class's own name, while the total still falls back to 0.
   */
  getDataSource(): ScoreWithdrawalRecord[] {
    return pageItems(this.list, 'ScoreWithdrawalRecordList');
  }

  getDataTotalCount(): number {
    return this.total ?? 0;
  }
}
const SCORE_WITHDRAWAL_RECORD_LIST = entityCodec(ScoreWithdrawalRecordList, 'ScoreWithdrawalRecordList', {
  total: Field.toInt('total'),
  list: Field.list('list', ScoreWithdrawalRecord),
});

/** The price of a paid action; 0 is free. Exact reader. */
export class PayScoreSuccess {
  /**
   * 0 and undefined mean different things: 0 is a free action, undefined is a price that was not
   * given. A falsy test would treat an unknown price as free.
   */
  cost_score: number | undefined;

  constructor(init: Init<PayScoreSuccess> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): PayScoreSuccess {
    return PAY_SCORE_SUCCESS.decode(json);
  }

  toJson(): JsonObject {
    return PAY_SCORE_SUCCESS.encode(this);
  }
}
const PAY_SCORE_SUCCESS = entityCodec(PayScoreSuccess, 'PayScoreSuccess', {
  cost_score: Field.int('cost_score'),
});

/** The price quote ("/score/tips/index"); `err_code` 100: the balance does not cover it. Exact reader. */
export class ScoreCostValueEntity {
  /**
   * The type does not tie this to `err_code`: either can be absent whatever the other holds, so
   * check both before using the price.
   */
  success: PayScoreSuccess | undefined;
  err_msg: string | undefined;
  err_code: number | undefined;

  constructor(init: Init<ScoreCostValueEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ScoreCostValueEntity {
    return SCORE_COST_VALUE_ENTITY.decode(json);
  }

  toJson(): JsonObject {
    return SCORE_COST_VALUE_ENTITY.encode(this);
  }
}
/**
 * `Field.obj` takes the nested class itself, so `PayScoreSuccess` has to be declared above this
 * line, just as list items do.
 */
const SCORE_COST_VALUE_ENTITY = entityCodec(ScoreCostValueEntity, 'ScoreCostValueEntity', {
  success: Field.obj('success', PayScoreSuccess),
  err_msg: Field.str('err_msg'),
  err_code: Field.int('err_code'),
});

/** The charge record; numbers kept as they came. Exact reader. */
export class CostScoreSuccess {
  user_id: number | undefined;
  type: string | undefined;
  price: number | undefined;
  score: number | undefined;
  id: number | undefined;

  constructor(init: Init<CostScoreSuccess> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): CostScoreSuccess {
    return COST_SCORE_SUCCESS.decode(json);
  }

  toJson(): JsonObject {
    return COST_SCORE_SUCCESS.encode(this);
  }
}
/**
 * `Field.num` keeps fractions: a price of 0.5 stays 0.5, where the lenient integer reader used for
 * the coin balance would make it 0.
 */
const COST_SCORE_SUCCESS = entityCodec(CostScoreSuccess, 'CostScoreSuccess', {
  user_id: Field.num('user_id'),
  type: Field.str('type'),
  price: Field.num('price'),
  score: Field.num('score'),
  id: Field.num('id'),
});

/** A charge's answer ("/score/consume/index"); `err_code` 0 (by value, 0.0 too) is charged. Exact reader. */
export class ScoreCostEntity {
  success: CostScoreSuccess | undefined;
  err_msg: string | undefined;
  /**
   * Compare with 0 explicitly. An absent code is undefined, which is falsy as well, and a falsy
   * test would take an answer without a code for a completed charge.
   */
  err_code: number | undefined;

  constructor(init: Init<ScoreCostEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ScoreCostEntity {
    return SCORE_COST_ENTITY.decode(json);
  }

  toJson(): JsonObject {
    return SCORE_COST_ENTITY.encode(this);
  }
}
/**
 * The code uses the number reader here but the integer reader in the price quote, so a fractional
 * code is kept as it came instead of being cut to 0, which would read as charged.
 */
const SCORE_COST_ENTITY = entityCodec(ScoreCostEntity, 'ScoreCostEntity', {
  success: Field.obj('success', CostScoreSuccess),
  err_msg: Field.str('err_msg'),
  err_code: Field.num('err_code'),
});
