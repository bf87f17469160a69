/*
 * Sends the jobs feature's requests, one method to an address, across the common, recruit,
 * passport and media hosts. Each method gives `requestSync` a decoder and an address and resolves
 * to the decoded result, or to undefined when the request is refused, lost or undecodable.
 * Requests for lists and shops switch the loading overlay off, while the mobile number requests
 * leave it at its default. The class keeps no state of its own between calls.
 */
import { Decode, Json } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { AxBEntity } from './entity/AxBEntity';
import { AxBMobileBindEntity, AxBMobileEntity } from './entity/AxBMobileEntity';
import { RecruitListEntity } from './entity/RecruitEntity';
import { FilterEntity } from './entity/FilterEntity';
import { ShopEntity, ShopListEntity } from './entity/ShopEntity';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';

/** The jobs module's requests. */
export class RecruitService extends BaseService {
  /**
   * Sent without a body. `RecruitUtil.getAxBMobile` turns an undefined result into "".
   */
  getAxBMobile(): Promise<AxBMobileEntity | undefined> {
    return this.requestSync(AxBMobileEntity.fromJson, `${BaseNetConst.commonUrl}/user/get-axb-mobile`);
  }

  /** True: the code was sent to `mobile`. */
  sendAxBSms(mobile: string): Promise<boolean | undefined> {
    // `Decode.bool` accepts only a real boolean: a result of "ok" is bad data and gives undefined,
    // even with code 2000. Callers must allow for undefined as well as false.
    return this.requestSync(Decode.bool, `${BaseNetConst.commonUrl}/user/axb-sms-code`, {
      data: { axb_mobile: mobile, platform: 'android' },
    });
  }

  /**
   * The decoder converts rather than rejects: an `id` of 3.7 is read as 3, and a mobile sent as a
   * JSON number becomes text.
   */
  bindAxBMobile(mobile: string, code: string): Promise<AxBMobileBindEntity | undefined> {
    return this.requestSync(AxBMobileBindEntity.fromJson, `${BaseNetConst.commonUrl}/user/bind-axb-mobile`, {
      data: { axb_mobile: mobile, verify_code: code },
    });
  }

  /** A privacy number bound to `labourMobile`; `type` says where the call starts ("media", "resume"). */
  axbBind(type: string, labourMobile: string | null | undefined): Promise<AxBEntity | undefined> {
    // `?? null` keeps `labour_mobile` in the body; as undefined, the key would be dropped when
    // written as JSON.
    return this.requestSync(AxBEntity.fromJson, `${BaseNetConst.commonUrl}/ali/bind/mobile`, {
      data: { type, labour_mobile: labourMobile ?? null },
    });
  }

  /** One page (10 rows) of a company's listed jobs. */
  getRecruitList(companyId: number, page: number): Promise<RecruitListEntity | undefined> {
    // The selection values are fixed, so requests for one company differ only in `page`.
    return this.requestSync(RecruitListEntity.fromJson, `${BaseNetConst.recruitUrl}/labour/recruit/list-by-company-id-data`, {
      data: { company_id: companyId, page_size: 10, page, jobs_source: 1, recruitment_methods: 1, shelf_status: 1 },
      showLoading: false,
    });
  }
  /** One page of shops; a page without "list" yields nothing, so the paging marks it failed. */
  async getShopList(page: number): Promise<ShopListEntity | undefined> {
    const reply = await this.requestSync(ShopListEntity.fromJson, `${BaseNetConst.passportUrl}/store/list`, {
      data: { page_size: 10, page },
      showLoading: false,
    });
    // This tests for presence, not length: an empty array is truthy and passes through as a valid
    // page without rows.
    return reply?.list ? reply : undefined;
  }

  /**
   * A missing id is sent as an explicit null, so the `store_id` key stays in the body.
   */
  getShopDetail(storeId: number | undefined): Promise<ShopEntity | undefined> {
    return this.requestSync(ShopEntity.fromJson, `${BaseNetConst.passportUrl}/store/detail`, { data: { store_id: storeId ?? null }, showLoading: false });
  }

  getShopVideo(storeId: number | undefined): Promise<TTPlayListEntity | undefined> {
    return this.requestSync(TTPlayListEntity.fromJson, `${BaseNetConst.mediaUrl}/store/site/media/index`, {
      data: { store_id: storeId ?? null },
      showLoading: false,
    });
  }

  /** The salary or occupation options of the home grid's filter; the occupation flag wins. */
  getFilterList({ isIndustry = false, isSalary = false }: { isIndustry?: boolean; isSalary?: boolean } = {}): Promise<FilterEntity[] | undefined> {
    const path = isIndustry ? 'industry/list' : isSalary ? 'salary/config' : '';
    // When `Json.list` yields nothing the result is an empty array, which leaves undefined to mean
    // that the request itself failed.
    return this.requestSync((json) => Json.list(json, FilterEntity.fromJson) ?? [], `${BaseNetConst.mediaUrl}/${path}`, { showLoading: false });
  }
}
