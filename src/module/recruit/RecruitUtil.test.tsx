/*
 * Checks `RecruitUtil`, and the requests and decoding beneath it, with canned HTTP replies. Most
 * checks look at effects from outside: the requests sent, the overlay, the toasts, the pages
 * opened and the arguments given to callbacks. Tests that touch the network open the app first,
 * with `SIGNED_IN` where an account is needed. Navigation is replaced by spies that record the
 * target instead of opening it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { Settings } from '@/base/config/settings';
import { h5Opener } from '@/base/route/h5Opener';
import { SIGNED_IN, env, openApp, press, settle } from '@/test/app';
import { AxBEntity } from './entity/AxBEntity';
import { AxBMobileBindEntity } from './entity/AxBMobileEntity';
import { RecruitService } from './RecruitService';
import { RecruitUtil, recruitRegisterUrl } from './RecruitUtil';

const GET = '/user/get-axb-mobile';

describe('RecruitUtil.getAxBMobile', () => {
  // No account is given to `openApp`, so the method returns before it reaches the service; the
  // empty path list proves it.
  it('signed out: "" without a request', async () => {
    const app = await openApp();
    await expect(RecruitUtil.getAxBMobile()).resolves.toBe('');
    expect(app.paths()).toEqual([]);
  });

  // The last three cases all end in "" by two ways: an empty number is kept as it is, while a
  // refusal or a lost request gives undefined, which `??` replaces.
  it.each([
    { name: 'a text', answer: env(2000, { result: { axb_mobile: '13800138000' } }), want: '13800138000' },
    { name: 'a JSON number, as its decimal text', answer: env(2000, { result: { axb_mobile: 13800138000 } }), want: '13800138000' },
    { name: 'an empty number', answer: env(2000, { result: { axb_mobile: '' } }), want: '' },
    { name: 'a refusal', answer: env(4001, { msg: '无权限' }), want: '' },
    { name: 'a transport failure', answer: { error: 'connectionError' as const }, want: '' },
  ])('signed in, $name → "$want", under the overlay, never failing', async ({ answer, want }) => {
    const app = await openApp({ [GET]: answer }, SIGNED_IN);
    await expect(RecruitUtil.getAxBMobile()).resolves.toBe(want);
    expect(app.http.requests[0]).toMatchObject({ url: `${Settings.commonHost.prod}${GET}`, body: undefined });
    // One show and one cancel are expected for failures too, so a failed request must not leave
    // the overlay up.
    expect(app.overlay).toEqual(['show', 'cancel']);
  });
});

describe('RecruitService', () => {
  // 3.7 is cut to 3, the numeric mobile and the `create_time` of 5 become text, and the absent
  // `update_time` is written back as null.
  it('the binding is read converting: numbers made whole, any value as text', async () => {
    await openApp({ '/user/bind-axb-mobile': env(2000, { result: { id: 3.7, user_id: 7, axb_mobile: 13800138000, create_time: 5 } }) }, SIGNED_IN);
    const bound = await new RecruitService().bindAxBMobile('13800138000', '1');
    expect(bound).toBeInstanceOf(AxBMobileBindEntity);
    expect(bound?.toJson()).toEqual({ id: 3, user_id: 7, axb_mobile: '13800138000', create_time: '5', update_time: null });
  });

  // Unlike the converting decoder above, this one is strict: "ok" is rejected although the reply's
  // code is 2000.
  it('a code answer that is not a bool is bad data', async () => {
    const app = await openApp({ '/user/axb-sms-code': env(2000, { result: 'ok' }) }, SIGNED_IN);
    await expect(new RecruitService().sendAxBSms('13800138000')).resolves.toBeUndefined();
    expect(app.toasts).toEqual(['网络数据错误']);
  });
});

describe('RecruitUtil.hasRegistedIM and checkIsRecruit', () => {
  // The empty path list shows that a missing id is settled locally, without asking the server.
  it('a missing messaging id: the toast, no request, no callback', async () => {
    const app = await openApp({}, SIGNED_IN);
    const callback = vi.fn();
    await RecruitUtil.hasRegistedIM(callback, undefined);
    expect([callback.mock.calls.length, app.toasts, app.paths()]).toEqual([0, ['该用户未注册无法使用此功能'], []]);
  });

  it('a recruiter passes to the callback; anyone else is invited, and "确定" opens the production registration page', async () => {
    await openApp({}, SIGNED_IN);
    const opened: Array<[string, unknown]> = [];
    // The replaced opener records the address and options, so the test can compare both without
    // showing a web page.
    vi.spyOn(h5Opener, 'current').mockImplementation(async (_c, url, options) => void opened.push([url, options]));
    const callback = vi.fn();
    await RecruitUtil.checkIsRecruit(true, { callback });
    expect(callback).toHaveBeenCalledTimes(1);

    // Not awaited yet: the dialog has to be on screen before its button can be pressed.
    const invited = RecruitUtil.checkIsRecruit(false, { callback });
    await settle();
    expect(document.body.textContent).toContain('您还没有注册企业，快来注册吧！');
    await press('确定');
    await invited;
    // The count is still 1 from the recruiter's call; the invitation must not run the callback,
    // even after it is confirmed.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([[recruitRegisterUrl(), { showHeader: true, showDivider: false }]]);
    expect(recruitRegisterUrl()).toBe(`${Settings.dmsHost.prod}/app/index.html#/pages/recruitManagement/register?s=h5&m=qrcode`);
  });
});

describe('RecruitUtil.axbBind', () => {
  const BIND = '/ali/bind/mobile';
  // With extension 8021 the toast names the extension, yet the callback still gets the full
  // `SecretNo`. An empty `SecretNo` counts as none even when an extension is present, since the
  // code tests it for truthiness. The last case has no `SecretBindDTO` at all and ends the same
  // way.
  it.each([
    { name: 'a number and its extension', result: { SecretBindDTO: { Extension: '8021', SecretNo: '17000000001', SubsId: 's' } }, toasts: ['请使用8021号码呼叫'], got: '17000000001' },
    { name: 'a number without an extension', result: { SecretBindDTO: { SecretNo: 17000000001 } }, toasts: ['请使用17000000001号码呼叫'], got: '17000000001' },
    { name: 'an empty number', result: { SecretBindDTO: { Extension: '8021', SecretNo: '' } }, toasts: [], got: undefined },
    { name: 'no binding', result: { Code: 'isv.NO_AVAILABLE_NUMBER', Message: '号码不足' }, toasts: [], got: undefined },
  ])('$name: toasts $toasts, calls back with $got', async ({ result, toasts, got }) => {
    const app = await openApp({ [BIND]: env(2000, { result }) }, SIGNED_IN);
    const callback = vi.fn();
    await RecruitUtil.axbBind('media', undefined, callback);
    // The undefined mobile passed above must arrive as an explicit null in the body.
    expect(app.http.requests[0]).toMatchObject({ url: `${Settings.commonHost.prod}${BIND}`, body: { type: 'media', labour_mobile: null } });
    expect(app.overlay).toEqual(['show', 'cancel']);
    // The nested array demands exactly one callback call with one argument, so a missing number
    // must still be reported, as undefined.
    expect([app.toasts, callback.mock.calls]).toEqual([toasts, [[got]]]);
  });

  // Callers can rely on the callback for failures too, so they can finish their own work. Each
  // pass opens a new app and uses a new mock, which keeps the call counts apart.
  it('a refused or lost request calls back with none after the pipeline toast', async () => {
    for (const answer of [env(4001, { msg: '绑定失败' }), { error: 'connectionError' as const }]) {
      await openApp({ [BIND]: answer }, SIGNED_IN);
      const callback = vi.fn();
      await RecruitUtil.axbBind('resume', '13800138000', callback);
      expect(callback.mock.calls).toEqual([[undefined]]);
    }
  });

  it('the binding writes its keys back, the nested one only when present', () => {
    // A numeric `Code` of 200 becomes the text "200". `Message` and `RequestId` are written as
    // null when absent, but `SecretBindDTO` is left out entirely.
    expect(AxBEntity.fromJson({ Code: 200 }).toJson()).toEqual({ Message: null, RequestId: null, Code: '200' });
    expect(AxBEntity.fromJson({ SecretBindDTO: { SecretNo: '1' } }).toJson()).toEqual({
      SecretBindDTO: { Extension: null, SecretNo: '1', SubsId: null },
      Message: null,
      RequestId: null,
      Code: null,
    });
  });
});

describe('RecruitUtil.dealWithChat', () => {
  const DETAIL = '/labour/recruit/detail-by-jobs-num';
  const JOB = { id: 31, im_id: 'svc_31', company_name: '深圳某厂', jobs_name: '电焊工' };

  // Runs one chat request with the general id `b_7` and collects the route name and arguments of
  // each push. An empty `opened` therefore means that no chat was opened.
  async function chatWith(answers: Record<string, unknown>, jobNum: number | undefined) {
    const app = await openApp(answers as Parameters<typeof openApp>[0], SIGNED_IN);
    const opened: unknown[] = [];
    // The spy must be in place before `dealWithChat` runs, or the push would really navigate.
    vi.spyOn(BaseRouteUtil, 'pushNamed').mockImplementation(async (_c, decl, ...args) => {
      opened.push([decl.name, args[0]]);
      return undefined;
    });
    await RecruitUtil.dealWithChat('b_7', '深圳某厂', { jobNum });
    return { app, opened };
  }

  it('for a job, chats with the job\'s own id and sends its card first', async () => {
    const { app, opened } = await chatWith({ [DETAIL]: env(2000, { result: JOB }) }, 5501);
    expect(app.http.requests[0]?.body).toMatchObject({ jobs_num: 5501 });
    const [name, args] = opened[0] as [string, { peer: string; firstMessage: string; title: string }];
    // The job's `im_id`, `svc_31`, has replaced the `b_7` that the helper passed in, while the
    // title stays the caller's.
    expect([name, args.peer, args.title]).toEqual(['/chat', 'svc_31', '深圳某厂']);
    // The card travels as JSON text, so it is parsed before comparing. Its `jobs_id` is the job's
    // `id` 31, not the job number 5501 used to load it.
    expect(JSON.parse(args.firstMessage)).toMatchObject({ chatExtraType: 1000, chatExtra: { service_chat_id: 'svc_31', jobs_id: 31, jobName: '电焊工' } });
  });

  // Job number 0 is falsy, so nothing is loaded and the caller's id is used. For 5501 the code
  // 4001 leaves no job, and the method returns before the push instead of falling back to `b_7`.
  it.each([
    ['job number 0: the chat with the given id and no card', {}, 0, [['/chat', { title: '深圳某厂', peer: 'b_7', firstMessage: undefined }]]],
    ['a job that does not load: no chat', { [DETAIL]: env(4001, { msg: '岗位不存在' }) }, 5501, []],
  ])('%s', async (_n, answers, jobNum, expected) => {
    const { opened } = await chatWith(answers, jobNum);
    expect(opened).toEqual(expected);
  });
});
