/*
 * Maps each older endpoint to a static call that joins a module's base URL with a path, builds the
 * JSON body and posts it through `requestWithRepeat`. Renewal of an expired token and the single
 * repeat happen below this layer. Callers receive the whole envelope, whatever its code, or
 * `undefined` when no usable reply came, so they have to test `code` before reading `result`. No
 * state is held here; location and build number are read when a call needs them.
 */
import type { JsonObject } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { refreshCall, requestWithRepeat, type OldReply } from './HttpManager';

/** Rows per page of every paged endpoint. */
export const OLD_PAGE_SIZE = 20;

export const getUserModuleBaseUrl = (): string => BaseNetConst.passportUrl;
export const getRecruitModuleBaseUrl = (): string => BaseNetConst.recruitUrl;
export const getCommonModuleBaseUrl = (): string => BaseNetConst.commonUrl;

/** Paths of the older endpoints by family; the host is read at each call. */
export const OLD_PATHS = {
  user: {
    USER_RESUME_EFFECT_INDUSTRY: '/profile/userc/resume-effective-industry',
    USER_RESUME_EDIT: '/brokerfront/wechat/resume/edit',
    USER_IDENTITY_INFO: '/profile/userc/identity',
    USER_UPDATE_IDENTITY_INFO: '/profile/userc/update-identity',
  },
  job: {
    REQUEST_RECRUIT_DETAIL_By_JonNum: '/labour/recruit/detail-by-jobs-num',
    REQUIRE_FAVOR_ADD: '/labour/favor/add',
    REQUIRE_FAVOR_CANCEL: '/labour/favor/cancel',
    REQUEST_RECRUIT_RECOMMEND: '/labour/recruit/related',
    REQUIRE_LIST_BY_COMPANY: '/labour/recruit/list-by-company-id',
    REQUIRE_INTERVIEW_LIST: '/labour/interview/list',
    REQUIRE_RECRUIT_INTERVIEW_DETAIL: '/labour/interview/detail',
  },
  common: {
    REQUIRE_REPORT: '/report',
    REQUEST_FINANCE_BALANCE: '/finance/app/balance',
    REQUEST_FINANCE_BALANCE_FLOW: '/finance/balance-flow',
    REQUEST_FINANCE_TRADE: '/finance/trade',
    REQUEST_FINANCE_BALANCE_DETAIL: '/finance/balance-detail',
    REQUIRE_FINANCE_BILL_DETAIL: '/finance/app/bill-detail',
    REQUEST_BANK_LIST: '/finance/bank/list',
    REQUEST_BANK_INFO: '/bank/bank/bank-info',
    REQUEST_BANK_ADD: '/finance/bank/add',
    REQUEST_WITHDRAW_APPLY: '/withdraw/apply',
    REQUEST_WITHDRAW_LIST: '/withdraw/list',
  },
} as const;

const P = OLD_PATHS;
/**
 * Plain concatenation: the paths begin with a slash, so a base that ended in one would produce a
 * double slash.
 */
const user = (path: string) => getUserModuleBaseUrl() + path;
const job = (path: string) => getRecruitModuleBaseUrl() + path;
const common = (path: string) => getCommonModuleBaseUrl() + path;

type Reply = Promise<OldReply | undefined>;

/** The endpoint table of the older client: each call yields the reply map, or nothing. */
export class Api {
  /** `method` is accepted for the callers' sake; every call is a POST. */
  static request(url: string, params: JsonObject, _options: { method?: string } = {}): Reply {
    // `params` is turned into text at each send, and a repeat after a token renewal sends the same
    // object again, so a caller should not change it while the call is pending.
    return requestWithRepeat(url, params);
  }

  refreshToken(): Reply {
    // Hands back the raw reply only. Storing the new pair is the work of
    // `HttpManager.refreshToken`, which also joins a refresh that is already running.
    return refreshCall();
  }

  static getIndustryEffectResume(industry: string | undefined): Reply {
    // `JSON.stringify` drops keys whose value is `undefined`; `null` keeps `industry` in the body.
    // The same holds for the other `?? null` values below.
    return Api.request(user(P.user.USER_RESUME_EFFECT_INDUSTRY), { industry: industry ?? null });
  }
  static getEditResumeData(): Reply {
    return Api.request(user(P.user.USER_RESUME_EDIT), {});
  }
  static getIdentityInfo(): Reply {
    return Api.request(user(P.user.USER_IDENTITY_INFO), {});
  }
  static updateIdentityInfo(realname: string, identityCard: string): Reply {
    return Api.request(user(P.user.USER_UPDATE_IDENTITY_INFO), { realname, identity_card: identityCard });
  }

  static getRecruitDetailByJobNum(jobsNum: number): Reply {
    const location = BaseLocationUtil.getLocationData();
    // Without a known location the body carries `null` for both coordinates, while the request
    // headers carry empty texts for them.
    return Api.request(job(P.job.REQUEST_RECRUIT_DETAIL_By_JonNum), { jobs_num: jobsNum, lat: location?.lat ?? null, lng: location?.lng ?? null });
  }
  static favorAdd(recruitNums: number | undefined): Reply {
    return Api.request(job(P.job.REQUIRE_FAVOR_ADD), { recruit_nums: recruitNums ?? null });
  }
  static favorCancel(recruitNums: number | undefined): Reply {
    return Api.request(job(P.job.REQUIRE_FAVOR_CANCEL), { recruit_nums: recruitNums ?? null });
  }
  /**
   * Takes the job's `id`, whereas the detail call above takes the job's number.
   */
  static getRecruitRecommend(recruitId: number, page: number): Reply {
    return Api.request(job(P.job.REQUEST_RECRUIT_RECOMMEND), { recruit_id: recruitId, page, page_size: OLD_PAGE_SIZE });
  }
  static listByCompany(page: number, companyId: number | undefined): Reply {
    return Api.request(job(P.job.REQUIRE_LIST_BY_COMPANY), { company_id: companyId ?? null, page, page_size: OLD_PAGE_SIZE });
  }
  static interviewList(page: number): Reply {
    return Api.request(job(P.job.REQUIRE_INTERVIEW_LIST), { page, page_size: OLD_PAGE_SIZE });
  }
  static getInterviewDetail(id: number): Reply {
    return Api.request(job(P.job.REQUIRE_RECRUIT_INTERVIEW_DETAIL), { id });
  }

  /** Fails before sending when the build number is not known as a whole number. */
  static async reportIM(title: string, url: string): Reply {
    let vc: number;
    try {
      // The getter throws when the build is unusable. Catching it here makes the promise resolve
      // to `undefined`, just as a failed request does, so callers have one failure case to handle.
      vc = BaseSystemUtil.versionCode;
    } catch (e) {
      BaseLogUtil.e(`report: ${String(e)}`);
      return undefined;
    }
    return Api.request(common(P.common.REQUIRE_REPORT), { vc, platform: 'android', title, url });
  }
  /**
   * This and the other finance calls that take `params` send them unchanged, so key names and text
   * formats are the caller's responsibility.
   */
  static getFinanceBalance(params: JsonObject): Reply {
    return Api.request(common(P.common.REQUEST_FINANCE_BALANCE), params);
  }
  /**
   * `OLD_PAGE_SIZE` is not added here: the caller supplies `page` and `page_size` along with its
   * filters, such as year "2024" and month "05".
   */
  static getFinanceBalanceFlow(params: JsonObject): Reply {
    return Api.request(common(P.common.REQUEST_FINANCE_BALANCE_FLOW), params);
  }
  static getFinanceTrade(params: JsonObject): Reply {
    return Api.request(common(P.common.REQUEST_FINANCE_TRADE), params);
  }
  static getFinanceBalanceDetail(params: JsonObject): Reply {
    return Api.request(common(P.common.REQUEST_FINANCE_BALANCE_DETAIL), params);
  }
  static getFinanceBillDetail(tranSn: string): Reply {
    return Api.request(common(P.common.REQUIRE_FINANCE_BILL_DETAIL), { tran_sn: tranSn });
  }
  static getBankList(params: JsonObject): Reply {
    return Api.request(common(P.common.REQUEST_BANK_LIST), params);
  }
  static getBankInfo(params: JsonObject): Reply {
    return Api.request(common(P.common.REQUEST_BANK_INFO), params);
  }
  static postBankAdd(params: JsonObject): Reply {
    return Api.request(common(P.common.REQUEST_BANK_ADD), params);
  }
  /**
   * An `undefined` result does not prove that nothing was withdrawn: a time-out after the server
   * took the request, or an unreadable reply, ends the same way. A refusal with a 4xxx code and a
   * `msg` has already been toasted by the client.
   */
  static withdrawApply(params: JsonObject): Reply {
    return Api.request(common(P.common.REQUEST_WITHDRAW_APPLY), params);
  }
  static getWithdrawList(params: JsonObject): Reply {
    return Api.request(common(P.common.REQUEST_WITHDRAW_LIST), params);
  }
}
