// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshNet } from '@/test/net';
import { BillType, BindBankCardEntity, MyBillDetailEntity, OrderEntity, WithdrawalRecordEntity } from '@/old_entity/finance_entities';
import { InterviewDetailEntity, InterviewListEntity } from '@/old_entity/interview_entities';
import { Api } from '@/old_util/Api';
import type { OldReply } from '@/old_util/HttpManager';
import { toStandin } from '@/old_util/standinSupport';
import { startStandin } from '../../../standin/server.mjs';

// The stand-in's answers for the older finance and application pages read as the pages read them.

let standin: { url: string; close(): Promise<void> };
// Port 0 conventionally asks the system for a free port, so the address is known only after
// `startStandin` resolves.
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * The address is passed as a function because `standin` is still unassigned when this line runs;
 * reading `standin.url` directly here would throw.
 */
const toStandinHere = toStandin(() => standin.url);

/**
 * The cast checks nothing. For a missing reply this gives undefined, and the field read that
 * follows throws, which fails the test.
 */
const result = (r: OldReply | undefined) => r?.result as Record<string, unknown>;

describe('older finance and applications on the stand-in', () => {
  // The steps share the server's state, so their order matters: the balance is read before the
  // withdrawals, and the records after them.
  it('decode whole, and a withdrawal lowers the balance and becomes a record', async () => {
    await freshNet(toStandinHere, { secret: { sp_account: JSON.stringify({ token: 'tok-10001-1', refresh_token: 'r', uid: 10001 }) } });
    expect(result(await Api.getFinanceBalance({})).amount).toBe('12.50');
    const trade = result(await Api.getFinanceTrade({}));
    expect((trade.list as unknown[]).map((t) => BillType.fromJson(t).name)).toEqual(['提现', '佣金']);
    const flow = result(await Api.getFinanceBalanceFlow({ page: 2, page_size: 20, year: 2024, month: 12 }));
    // Each row goes through `fromJson`, so a row that throws while decoding fails the test, as
    // does a count other than 5.
    expect((flow.list as unknown[]).map((o) => OrderEntity.fromJson(o)).length).toBe(5);
    expect(MyBillDetailEntity.fromJson((await Api.getFinanceBalanceDetail({ tran_sn: 'T1' }))?.result).tranSn).toBe('T1');
    expect(((await Api.getBankList({}))?.result as unknown[]).map((c) => BindBankCardEntity.fromJson(c).id)).toEqual([1]);
    // 12.51 is just over the balance of 12.50 and is refused with 4003.
    expect((await Api.withdrawApply({ amount: '12.51', name: 'a', position: 1, identity: 'a', bank_deposit: '', phone_num: '' }))?.code).toBe(4003);
    expect((await Api.withdrawApply({ amount: '10.20', name: 'a', position: 1, identity: 'a', bank_deposit: '', phone_num: '' }))?.code).toBe(2000);
    // 12.50 less the accepted 10.20 leaves 2.30, which also shows that the refused request took
    // nothing.
    expect(result(await Api.getFinanceBalance({})).amount).toBe('2.30');
    const records = result(await Api.getWithdrawList({ page: 1, page_size: 20 })).list as unknown[];
    // A single record is expected, since the refused 12.51 must not be listed.
    expect(records.map((r) => WithdrawalRecordEntity.fromJson(r).amount)).toEqual(['10.20']);
    expect(InterviewListEntity.fromJson((await Api.interviewList(1))?.result).list?.map((a) => a.recruitId)).toEqual([725, 7004, 7002]);
    expect(InterviewDetailEntity.fromJson((await Api.getInterviewDetail(1))?.result).track?.map((t) => t.stream)).toEqual(['done', 'done', 'doing']);
  });
});
