import { Json, JsonReader, type Init, type JsonObject } from '@/base/entity/json';

/** One binding of the user to an outside platform account. */
export class Openid {
  openid: string | undefined;
  oauthType: string | undefined;
  appType: string | undefined;

  constructor(init: Init<Openid> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): Openid {
    const r = JsonReader.of(json, 'Openid');
    return new Openid({ openid: r.str('openid'), oauthType: r.str('oauth_type'), appType: r.str('app_type') });
  }
  toJson(): JsonObject {
    return { openid: this.openid ?? null, oauth_type: this.oauthType ?? null, app_type: this.appType ?? null };
  }
}

export class ShopInfo {
  shopId: number | undefined;
  shopName: string | undefined;
  companyId: number | undefined;
  shopScope: number | undefined;

  constructor(init: Init<ShopInfo> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ShopInfo {
    const r = JsonReader.of(json, 'ShopInfo');
    return new ShopInfo({
      shopId: r.int('shop_id'),
      shopName: r.str('shop_name'),
      companyId: r.int('company_id'),
      shopScope: r.int('shop_scope'),
    });
  }
  toJson(): JsonObject {
    return {
      shop_id: this.shopId ?? null,
      shop_name: this.shopName ?? null,
      company_id: this.companyId ?? null,
      shop_scope: this.shopScope ?? null,
    };
  }
}

/** The user's last company. */
export class LastCompanyInfo {
  isCreator: number | undefined;
  lastDeptId: number | undefined;
  workerNum: string | undefined;
  workerWechatNum: string | undefined;
  companyId: number | undefined;
  level: number | undefined;
  companyName: string | undefined;
  status: number | undefined;
  companyStatus: number | undefined;
  logo: string | undefined;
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
    const r = JsonReader.of(json, 'LastCompanyInfo');
    return new LastCompanyInfo({
      isCreator: r.int('is_creator'),
      lastDeptId: r.int('last_dept_id'),
      workerNum: r.str('worker_num'),
      workerWechatNum: r.str('worker_wechat_num'),
      companyId: r.int('company_id'),
      level: r.int('level'),
      companyName: r.str('company_name'),
      status: r.int('status'),
      companyStatus: r.int('company_status'),
      logo: r.str('logo'),
      provinceId: r.str('province_id'),
      cityId: r.str('city_id'),
      townId: r.str('town_id'),
      provinceName: r.str('province_name'),
      cityName: r.str('city_name'),
      townName: r.str('town_name'),
      industry: r.str('industry'),
      privateCode: r.str('private_code'),
      lastDeptName: r.str('last_dept_name'),
    });
  }
  toJson(): JsonObject {
    return {
      is_creator: this.isCreator ?? null,
      last_dept_id: this.lastDeptId ?? null,
      worker_num: this.workerNum ?? null,
      worker_wechat_num: this.workerWechatNum ?? null,
      company_id: this.companyId ?? null,
      level: this.level ?? null,
      company_name: this.companyName ?? null,
      status: this.status ?? null,
      company_status: this.companyStatus ?? null,
      logo: this.logo ?? null,
      province_id: this.provinceId ?? null,
      city_id: this.cityId ?? null,
      town_id: this.townId ?? null,
      province_name: this.provinceName ?? null,
      city_name: this.cityName ?? null,
      town_name: this.townName ?? null,
      industry: this.industry ?? null,
      private_code: this.privateCode ?? null,
      last_dept_name: this.lastDeptName ?? null,
    };
  }
}

/** A QR-code type of the profile. Converting: it never fails the profile's decode. */
export class ScanTypeEntity {
  type: number | undefined;
  permissionCode: string | undefined;
  name: string | undefined;

  constructor(init: Init<ScanTypeEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ScanTypeEntity {
    const r = JsonReader.of(json, 'ScanTypeEntity');
    return new ScanTypeEntity({
      type: Json.lenient(() => r.toInt('type')),
      permissionCode: r.toStr('permission_code'),
      name: r.toStr('name'),
    });
  }
  toJson(): JsonObject {
    return { type: this.type ?? null, permission_code: this.permissionCode ?? null, name: this.name ?? null };
  }
}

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
  companyId: number | undefined;
  lastCompanyInfo: LastCompanyInfo | undefined;
  scanTypes: ScanTypeEntity[] | undefined;
  qrcodeTypes: ScanTypeEntity[] | undefined;

  constructor(init: Init<UserEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): UserEntity {
    const r = JsonReader.of(json, 'UserEntity');
    return new UserEntity({
      mobile: r.str('mobile'),
      isIdentity: r.int('is_identity'),
      realname: r.str('realname'),
      sex: r.int('sex'),
      uid: r.int('uid'),
      iid: r.int('iid'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
      isBroker: r.int('is_broker'),
      openid: r.list('openid', Openid.fromJson),
      agentId: r.int('agent_id'),
      brokerVipLevel: r.int('broker_vip_level'),
      brokerVipEndTime: r.str('broker_vip_end_time'),
      shopId: r.int('shop_id'),
      shopName: r.str('shop_name'),
      shopLogo: r.str('shop_logo'),
      shopInfo: r.obj('shop_info', ShopInfo.fromJson),
      selfShopId: r.int('self_shop_id'),
      uuid: r.str('uuid'),
      isCompany: r.int('is_company'),
      isUserb: r.int('is_userb'),
      aud: r.str('aud'),
      companyId: r.int('company_id'),
      lastCompanyInfo: r.obj('last_company_info', LastCompanyInfo.fromJson),
      scanTypes: r.list('scan_types', ScanTypeEntity.fromJson),
      qrcodeTypes: r.list('qrcode_types', ScanTypeEntity.fromJson),
    });
  }

  /** The web pages read this form, so its keys and their order are an outside interface. */
  toJson(): JsonObject {
    return {
      mobile: this.mobile ?? null,
      is_identity: this.isIdentity ?? null,
      realname: this.realname ?? null,
      sex: this.sex ?? null,
      uid: this.uid ?? null,
      iid: this.iid ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      is_broker: this.isBroker ?? null,
      ...(this.openid ? { openid: this.openid.map((o) => o.toJson()) } : {}),
      agent_id: this.agentId ?? null,
      broker_vip_level: this.brokerVipLevel ?? null,
      broker_vip_end_time: this.brokerVipEndTime ?? null,
      shop_id: this.shopId ?? null,
      shop_name: this.shopName ?? null,
      shop_logo: this.shopLogo ?? null,
      ...(this.shopInfo ? { shop_info: this.shopInfo.toJson() } : {}),
      self_shop_id: this.selfShopId ?? null,
      uuid: this.uuid ?? null,
      is_company: this.isCompany ?? null,
      is_userb: this.isUserb ?? null,
      aud: this.aud ?? null,
      ...(this.lastCompanyInfo ? { last_company_info: this.lastCompanyInfo.toJson() } : {}),
      company_id: this.companyId ?? null,
      ...(this.scanTypes ? { scan_types: this.scanTypes.map((s) => s.toJson()) } : {}),
      ...(this.qrcodeTypes ? { qrcode_types: this.qrcodeTypes.map((s) => s.toJson()) } : {}),
    };
  }
}
