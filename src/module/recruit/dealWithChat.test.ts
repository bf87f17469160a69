/*
 * Checks what opening a chat about a job pushes: which peer, which title and which first message.
 * The first group runs RecruitUtil.dealWithChat against a faked job answer and a spied pushNamed,
 * so the arguments are caught and no page opens. The last test leaves navigation alone and follows
 * the detail page's real chat dependency to the top route.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '@/base/platform/http/fake';
import { Settings } from '@/base/config/settings';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { SIGNED_IN, env, openApp, settle } from '@/test/app';
import { parseJobCard } from '@/old_entity/job_card_entity';
import { RecruitUtil } from './RecruitUtil';

const DETAIL = '/labour/recruit/detail-by-jobs-num';
const JOB = {
  id: 88,
  im_id: 'im_job',
  company_name: 'A "B"\\C',
  address: '南山区',
  jobs_name: '普工',
  company_logo: 'https://cdn.test/logo.png',
  salary_unit: '日结',
  salary_intro: '200元/天',
  broker_im_tips: '你好',
};

/**
 * With no answer given, no reply is set up for the detail path. The spy replaces pushNamed before
 * the call under test, and each push is reduced to its route name and arguments.
 */
async function chat(answer: FakeAnswer | undefined, jobNum: number | undefined) {
  const app = await openApp(answer ? { [DETAIL]: answer } : {}, SIGNED_IN);
  const named = vi.spyOn(BaseRouteUtil, 'pushNamed').mockResolvedValue(undefined);
  await RecruitUtil.dealWithChat('im_caller', '张三', { jobNum });
  return { app, pushes: named.mock.calls.map((c) => [c[1].name, c[2]]) };
}

describe('RecruitUtil.dealWithChat', () => {
  // Zero counts as no job number, just like undefined: the caller's peer stays and firstMessage is
  // undefined.
  it.each([0, undefined])('job number %s: no request, the given peer, no card', async (jobNum) => {
    const { app, pushes } = await chat(undefined, jobNum);
    expect(app.paths()).toEqual([]);
    expect(pushes).toEqual([['/chat', { title: '张三', peer: 'im_caller', firstMessage: undefined }]]);
  });

  it("a job number: the job's contact is the peer and the card is the exact first message", async () => {
    const { app, pushes } = await chat(env(2000, { result: JOB }), 12);
    expect(app.http.requests[0]?.body).toMatchObject({ jobs_num: 12 });
    // Compared character by character, so key order and the uneven spaces after the colons count
    // too. The quotes and the backslash in the company name must arrive escaped.
    const text =
      '{"chatExtra":{"service_chat_id": "im_job","service_name": "A \\"B\\"\\\\C","jobs_id": 88,"address": "南山区","circleName": "A \\"B\\"\\\\C",' +
      '"jobName": "普工","logoUrl": "https://cdn.test/logo.png","settlementModes_name": "日结","salary_name": "200元/天","job_name": "普工",' +
      '"broker_im_tips": "你好"},"chatExtraType":1000}';
    expect(pushes).toEqual([['/chat', { title: '张三', peer: 'im_job', firstMessage: text }]]);
    expect(parseJobCard(text)?.chatExtra).toMatchObject({ circleName: 'A "B"\\C', serviceChatId: 'im_job', jobsId: 88 });
  });

  it('a job without an id or logo: a null id and the default logo', async () => {
    // The undefined id overrides the 88 spread in from JOB. JSON has no undefined, so the card
    // must carry null to stay parseable.
    const { pushes } = await chat(env(2000, { result: { ...JOB, id: undefined, company_logo: '' } }), 12);
    const json = JSON.parse((pushes[0]![1] as { firstMessage: string }).firstMessage) as { chatExtra: Record<string, unknown> };
    expect([json.chatExtra.jobs_id, json.chatExtra.logoUrl]).toEqual([null, Settings.defaultLogoUrl]);
  });

  it.each([
    { name: 'a refusal', answer: env(4001, { msg: '职位不存在' }) },
    { name: 'no result', answer: env(2000) },
    { name: 'a transport failure', answer: { error: 'connectionError' as const } },
  ])('$name: no chat opens', async ({ answer }) => {
    const { pushes } = await chat(answer, 12);
    // The caller's own peer, im_caller, is no fallback here: once a job number is given, a failed
    // lookup ends the attempt.
    expect(pushes).toEqual([]);
  });
});

describe('"聊工作" as the app is put together', () => {
  it('opens the chat page with the job\'s recruiter and the card as its first message', async () => {
    const app = await openApp({}, SIGNED_IN);
    const { defaultDetailDeps } = await import('./detail/RecruitDetailVM');
    defaultDetailDeps(async () => {}).chat('快乐电子厂', 'im_78', '{"chatExtraType":1000}');
    // The chat call above is not awaited, so the navigation it starts has to finish before the top
    // route is read.
    await settle();
    expect(app.nav.top?.name).toBe('/chat');
    expect(app.nav.top?.arguments).toEqual({ title: '快乐电子厂', peer: 'im_78', firstMessage: '{"chatExtraType":1000}' });
  });
});
