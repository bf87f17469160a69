/*
 * Turns the signed-in user's profile reply into typed objects and writes them back as JSON. Each
 * class is paired with a codec table declared right after it; fromJson and toJson only hand over
 * to that table, so a field's key, JSON type and place in the output are decided there. UserEntity
 * is the root: its table names the other classes, so decoding a profile decodes them too, and a
 * wrong type in a strict nested field fails the whole profile. Only the scan types convert their
 * values instead.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** One binding of the user to an outside platform account. */
export class Openid {
  openid: string | undefined;
  oauthType: string | undefined;
  appType: string | undefined;

  /**
   * The assignment runs after the field declarations, so they cannot reset what it sets; a key
   * left out of init stays undefined.
   */
  constructor(init: Init<Openid> = {}) {
    Object.assign(this, init);
  }
  /**
   * With `this: void` the body cannot depend on `this`, so the function still works when it is
   * passed on without its class.
   */
  static fromJson(this: void, json: unknown): Openid {
    return OPENID.decode(json);
  }
  toJson(): JsonObject {
    return OPENID.encode(this);
  }
}
/**
 * Has to follow the class, which entityCodec takes as a value while the module loads. The methods
 * above read OPENID only when called, and by then it is set.
 */
const OPENID = entityCodec(Openid, 'Openid', {
  openid: Field.str('openid'),
  oauthType: Field.str('oauth_type'),
  appType: Field.str('app_type'),
});

/**
 * The shop nested in the profile. A "shop_id" of "3" as text fails the profile; it must be the
 * number 3.
 */
export class ShopInfo {
  shopId: number | undefined;
  shopName: string | undefined;
  companyId: number | undefined;
  shopScope: number | undefined;

  constructor(init: Init<ShopInfo> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ShopInfo {
    return SHOP_INFO.decode(json);
  }
  toJson(): JsonObject {
    return SHOP_INFO.encode(this);
  }
}
const SHOP_INFO = entityCodec(ShopInfo, 'ShopInfo', {
  shopId: Field.int('shop_id'),
  shopName: Field.str('shop_name'),
  companyId: Field.int('company_id'),
  shopScope: Field.int('shop_scope'),
});

/** The user's last company. */
export class LastCompanyInfo {
  isCreator: number | undefined;
  lastDeptId: number | undefined;
  /**
   * Text in the JSON: "10" decodes, the number 10 fails the profile.
   */
  workerNum: string | undefined;
  workerWechatNum: string | undefined;
  companyId: number | undefined;
  level: number | undefined;
  companyName: string | undefined;
  status: number | undefined;
  companyStatus: number | undefined;
  logo: string | undefined;
  /**
   * The three region ids are text, unlike companyId and lastDeptId, which must be JSON integers.
   */
  provinceId: string | undefined;
  cityId: string | undefined;
  townId: string | undefined;
  provinceName: string | undefined;
  cityName: string | undefined;
  townName: string | undefined;
  industry: string | undefined;
  privateCode: string | undefined;
  lastDeptName: string | undefined;

  constructor(init: Init<LastCompanyInfo> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): LastCompanyInfo {
    return LAST_COMPANY_INFO.decode(json);
  }
  toJson(): JsonObject {
    return LAST_COMPANY_INFO.encode(this);
  }
}
const LAST_COMPANY_INFO = entityCodec(LastCompanyInfo, 'LastCompanyInfo', {
  isCreator: Field.int('is_creator'),
  lastDeptId: Field.int('last_dept_id'),
  workerNum: Field.str('worker_num'),
  workerWechatNum: Field.str('worker_wechat_num'),
  companyId: Field.int('company_id'),
  level: Field.int('level'),
  companyName: Field.str('company_name'),
  status: Field.int('status'),
  companyStatus: Field.int('company_status'),
  logo: Field.str('logo'),
  provinceId: Field.str('province_id'),
  cityId: Field.str('city_id'),
  townId: Field.str('town_id'),
  provinceName: Field.str('province_name'),
  cityName: Field.str('city_name'),
  townName: Field.str('town_name'),
  industry: Field.str('industry'),
  privateCode: Field.str('private_code'),
  lastDeptName: Field.str('last_dept_name'),
});

/** A QR-code type of the profile. Converting: it never fails the profile's decode. */
export class ScanTypeEntity {
  type: number | undefined;
  permissionCode: string | undefined;
  name: string | undefined;

  constructor(init: Init<ScanTypeEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ScanTypeEntity {
    return SCAN_TYPE.decode(json);
  }
  toJson(): JsonObject {
    return SCAN_TYPE.encode(this);
  }
}
/**
 * On its own toInt cuts 2.7 to 2 but fails on text such as "x"; lenient() turns that failure into
 * undefined, written back as null. toStr needs no such help, since it takes the text form of any
 * value: 12 becomes "12".
 */
const SCAN_TYPE = entityCodec(ScanTypeEntity, 'ScanTypeEntity', {
  type: Field.toInt('type').lenient(),
  permissionCode: Field.toStr('permission_code'),
  name: Field.toStr('name'),
});

/** The signed-in user's profile ("/permission/userc/userinfo"). Strict, nested entities too. */
export class UserEntity {
  mobile: string | undefined;
  isIdentity: number | undefined;
  realname: string | undefined;
  sex: number | undefined;
  uid: number | undefined;
  iid: number | undefined;
  nickname: string | undefined;
  avatar: string | undefined;
  isBroker: number | undefined;
  /**
   * Undefined when the reply has no list or a null one, and then not written back; an empty list
   * stays an empty list.
   */
  openid: Openid[] | undefined;
  agentId: number | undefined;
  brokerVipLevel: number | undefined;
  brokerVipEndTime: string | undefined;
  shopId: number | undefined;
  shopName: string | undefined;
  shopLogo: string | undefined;
  shopInfo: ShopInfo | undefined;
  selfShopId: number | undefined;
  uuid: string | undefined;
  isCompany: number | undefined;
  /** 1: the recruiter side. */
  isUserb: number | undefined;
  aud: string | undefined;
  /**
   * Read from its own key. Nothing here keeps it equal to the company ids inside shopInfo and
   * lastCompanyInfo.
   */
  companyId: number | undefined;
  lastCompanyInfo: LastCompanyInfo | undefined;
  scanTypes: ScanTypeEntity[] | undefined;
  qrcodeTypes: ScanTypeEntity[] | undefined;

  constructor(init: Init<UserEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): UserEntity {
    return USER.decode(json);
  }

  /** The web pages read this form, so its keys and their order are an outside interface. */
  toJson(): JsonObject {
    // Unset plain fields are written as null, unset lists and nested objects are left out: an
    // empty profile gives 21 of the 26 keys.
    return USER.encode(this);
  }
}
/**
 * The order of these rows is the order of the written keys, whatever the order of the fields in
 * the class, so moving a row changes the output. The nested classes must be declared above,
 * because the table refers to them while the module loads.
 */
const USER = entityCodec(UserEntity, 'UserEntity', {
  mobile: Field.str('mobile'),
  isIdentity: Field.int('is_identity'),
  realname: Field.str('realname'),
  sex: Field.int('sex'),
  uid: Field.int('uid'),
  iid: Field.int('iid'),
  nickname: Field.str('nickname'),
  avatar: Field.str('avatar'),
  isBroker: Field.int('is_broker'),
  openid: Field.list('openid', Openid),
  agentId: Field.int('agent_id'),
  brokerVipLevel: Field.int('broker_vip_level'),
  brokerVipEndTime: Field.str('broker_vip_end_time'),
  shopId: Field.int('shop_id'),
  shopName: Field.str('shop_name'),
  shopLogo: Field.str('shop_logo'),
  shopInfo: Field.obj('shop_info', ShopInfo),
  selfShopId: Field.int('self_shop_id'),
  uuid: Field.str('uuid'),
  isCompany: Field.int('is_company'),
  isUserb: Field.int('is_userb'),
  aud: Field.str('aud'),
  // Before company_id: the web pages see the keys in this order.
  lastCompanyInfo: Field.obj('last_company_info', LastCompanyInfo),
  companyId: Field.int('company_id'),
  scanTypes: Field.list('scan_types', ScanTypeEntity),
  qrcodeTypes: Field.list('qrcode_types', ScanTypeEntity),
});
