// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshNet } from '@/test/net';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { IndustryresumeEntity } from '@/old_entity/apply_entities';
import { RecruitDetailEntity } from '@/old_entity/recruit_detail_entity';
import { RecruitListEntity } from '@/old_entity/recruit_list_entity';
import { IdentityInfo, ResumeEntity } from '@/old_entity/resume_entity';
import { toStandin } from './standinSupport';
import { startStandin } from '../../standin/server.mjs';
import { Api } from './Api';

// The stand-in's older endpoints answer what the app decodes.

let standin: { url: string; close(): Promise<void> };
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this resolves.
  standin = (await startStandin({ port: 0 }));
});
afterAll(() => standin.close());

/**
 * The address is passed as a function because this line runs at load time, before `beforeAll` has
 * assigned `standin`.
 */
const toStandinHere = toStandin(() => standin.url);
/**
 * The account is kept as JSON text inside the secret store, hence the inner `stringify`.
 */
const SIGNED_IN = { secret: { sp_account: JSON.stringify({ token: 'tok-10001-1', refresh_token: 'r', uid: 10001 }) } };

describe('older endpoints on the stand-in', () => {
  it('job detail, related and company pages decode whole', async () => {
    await freshNet(toStandinHere, SIGNED_IN);
    const detail = RecruitDetailEntity.fromJson(await Api.getRecruitDetailByJobNum(12));
    expect(detail.result).toMatchObject({ nums: 12, companyId: 78, companyName: '快乐电子厂' });
    expect(detail.result!.hopeWorkAreaStr).toBe('广东省深圳市南山区科技园1栋');
    // The related list is asked for by the job's `id` from the detail reply, not by the job number
    // 12 used above.
    const related = RecruitListEntity.fromJson(await Api.getRecruitRecommend(detail.result!.id!, 1));
    expect(related.result!.list!.map((r) => r.recruit!.nums)).toEqual([1, 2]);
    // A company lists its own jobs only.
    const company = RecruitListEntity.fromJson(await Api.listByCompany(1, 301));
    expect(company.result!.list!.map((r) => [r.recruit!.nums, r.recruit!.companyName])).toEqual([[7001, '深圳鑫达电子有限公司']]);
    // Company 301 has one job, so page 2 must be an empty list rather than a missing one.
    expect(RecruitListEntity.fromJson(await Api.listByCompany(2, 301)).result!.list).toEqual([]);
  });

  it('resume, identity and industry resumes decode', async () => {
    await freshNet(toStandinHere, SIGNED_IN);
    expect(ResumeEntity.fromJson(await Api.getEditResumeData()).result!.length).toBeGreaterThan(3);
    expect(IdentityInfo.fromJson((await Api.getIdentityInfo())!.result).verified).toBe(false);
    const list = (await Api.getIndustryEffectResume('default'))!.result as unknown[];
    expect(list.map((j) => IndustryresumeEntity.fromJson(j).code)).toEqual(['default']);
    // Getting a reply here also proves that the refusal carries a `msg`: the client turns a 4xxx
    // code without one into `undefined`.
    expect((await Api.updateIdentityInfo('张三', '12'))!.code).toBe(4001);
  });

  it('every other endpoint answers 2000', async () => {
    await freshNet(toStandinHere, SIGNED_IN);
    // `reportIM` reads the version code before sending and yields `undefined` without a whole
    // number, so a build of 42 is set for the list below.
    BaseSystemUtil.instance.packageInfo = { ...BaseSystemUtil.instance.packageInfo, build: '42' } as typeof BaseSystemUtil.instance.packageInfo;
    const calls = [
      Api.favorAdd(1),
      Api.favorCancel(1),
      Api.interviewList(1),
      Api.getInterviewDetail(1),
      Api.reportIM('举报', 'https://a.test'),
      Api.getFinanceBalance({}),
      Api.getFinanceBalanceFlow({ page: 1, page_size: 20, year: '2024', month: '05' }),
      Api.getFinanceTrade({}),
      Api.getFinanceBalanceDetail({ tran_sn: 'x' }),
      Api.getFinanceBillDetail('x'),
      Api.getBankList({}),
      Api.getBankInfo({ bank_card: '6222' }),
      Api.postBankAdd({ name: '张三', bank_name: '工商银行', bank_deposit: '南山支行', phone_num: '13800138000', bank_card: '6222021234567890' }),
      Api.withdrawApply({ amount: '1.00', name: '张三', position: 3, identity: '6222021234567890', bank_deposit: '', phone_num: '' }),
      Api.getWithdrawList({ page: 1, page_size: 20 }),
    ];
    // `Promise.all` keeps the order of `calls`, and a failed call shows up as `undefined` at its
    // own index, so a mismatch points to the endpoint concerned.
    expect((await Promise.all(calls)).map((r) => r?.code)).toEqual(calls.map(() => 2000));
  });
});
