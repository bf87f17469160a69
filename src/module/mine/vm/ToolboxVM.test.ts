/*
 * Runs ToolboxVM in a fake app and checks what it asks for, what it shows and where its taps lead.
 * The toolbox helper merges the default answers with a case's own, records web pages instead of
 * opening them, and returns once the first load has settled. The account's is_userb value picks
 * the role: 1 is a recruiter, 0 a job seeker. Later groups cover the management pages, the profile
 * cover and the service phone row.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConst } from '@/base/config/AppConst';
import { Settings } from '@/base/config/settings';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { h5Opener } from '@/base/route/h5Opener';
import { env, openApp, settle, type Routes } from '@/test/app';
import { ToolboxVM } from './ToolboxVM';

const PROFILE = '/site/info/index';
const JOBS = '/interview/my/apply-num';
const LEADS = '/lead/lead/total';
const RECRUITS = '/apps/recruit/total';
const COVER = '/me/profile/edit-cover';
const result = (r: unknown) => env(2000, { result: r });

/**
 * Each counter has its own number here, apart from the fields complete and all, which no card
 * shows, so a swapped counter would fail the comparison.
 */
const ROUTES: Routes = {
  [PROFILE]: result({ uid: 7, nickname: '小青' }),
  [JOBS]: result({ apply_total_num: 4 }),
  [LEADS]: result({ new: 2, processing: 0, abnormal: 1, complete: 7, all: 10 }),
  [RECRUITS]: result({ jobs_total: 5, claim_jobs_total: 3 }),
};

const account = (isUserb: number) => ({ secret: { sp_account: JSON.stringify({ token: 'tok', uid: 7, is_userb: isUserb }) } });

async function toolbox(opts: Parameters<typeof openApp>[1], routes: Routes = {}) {
  // The case's routes are spread last and so replace a default answer for the same path.
  const app = await openApp({ ...ROUTES, ...routes }, opts);
  const opened: Array<{ url: string; title: string | undefined }> = [];
  // Replaces the real opener, so a tap on a management page leaves its address and title in
  // opened.
  h5Opener.current = async (_c, url, { title }) => void opened.push({ url, title });
  const vm = new ToolboxVM({ route: app.nav.routes[0]! }).ensureInit();
  // The requests run one after another, each awaited before the next, so more rounds are needed
  // than the default settle gives.
  await settle(8);
  return { app, vm, opened };
}

/**
 * Order: new, processing and abnormal leads, own and outside jobs, then applications.
 */
const subtitles = (vm: ToolboxVM) => [...vm.gridTopResume, ...vm.gridTopRecruit, vm.gridBottomData[0]!].map((i) => i.subtitle);

describe('toolbox counters', () => {
  it('a recruiter: profile, applications, then received resumes and jobs, under one overlay', async () => {
    const { app, vm } = await toolbox(account(1));
    expect(app.paths()).toEqual([PROFILE, JOBS, LEADS, RECRUITS]);
    expect(app.http.requests[0]!.body).toEqual({ uid: 7 });
    // The leads give 2, 0 and 1, jobs_total gives 5, claim_jobs_total gives 3 and apply_total_num
    // gives 4.
    expect(subtitles(vm)).toEqual(['2', '0', '1', '5', '3', '4']);
    // One show and one cancel prove that a single overlay spans all four requests.
    expect(app.overlay).toEqual(['show', 'cancel']);
  });

  it('a job seeker: only the applications are read; every recruiter counter reads 0', async () => {
    const { app, vm } = await toolbox(account(0));
    expect(app.paths()).toEqual([PROFILE, JOBS]);
    expect(subtitles(vm)).toEqual(['0', '0', '0', '0', '0', '4']);
  });

  it('without an account nothing is asked and every counter reads 0', async () => {
    const { app, vm } = await toolbox({});
    expect(app.paths()).toEqual([]);
    expect(subtitles(vm)).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(vm.hasAccount).toBe(false);
  });

  it('an empty counter answer reads 0 after the data toast', async () => {
    // env(2000) carries no result, so the lead counters have nothing to read although the call
    // itself succeeded.
    const { app, vm } = await toolbox(account(1), { [LEADS]: env(2000) });
    expect(app.toasts).toEqual(['网络数据错误']);
    expect(subtitles(vm).slice(0, 3)).toEqual(['0', '0', '0']);
  });
});

describe('management pages', () => {
  it.each([
    ['card 0', (vm: ToolboxVM) => vm.btn_onGridTopItemClick(0), () => AppConst.H5_DMS_RESUME, '我的线索'],
    ['"处理中"', (vm: ToolboxVM) => vm.btn_onGridTop_Resume(1), () => `${AppConst.H5_DMS_RESUME}/?type=processing`, '处理中'],
    ['"外部"', (vm: ToolboxVM) => vm.btn_onGridTop_Recruit(1), () => `${AppConst.H5_DMS_RECRUIT}/?type=out`, '外部'],
    ['an unknown counter', (vm: ToolboxVM) => vm.btn_onGridTop_Recruit(5), () => `${AppConst.H5_DMS_RECRUIT}/`, ''],
  ])('a recruiter tapping %s opens its page with its title', async (_name, tap, url, title) => {
    const { vm, opened } = await toolbox(account(1));
    await tap(vm);
    await settle();
    expect(opened).toEqual([{ url: url(), title }]);
  });

  it('a job seeker is offered the company registration instead', async () => {
    const { vm, opened } = await toolbox(account(0));
    void vm.btn_onGridTop_Resume(0);
    await settle();
    expect(document.body.textContent).toContain('您还没有注册企业，快来注册吧！');
    expect(opened).toEqual([]);
  });
});

describe('the cover', () => {
  // sent separates the two kinds of failure: an unusable address is turned down before any
  // request, while a refusal comes from the server after one. Both end in the same toast and leave
  // the cover unset.
  it.each([
    { name: 'an empty upload', url: '', reply: result(true), sent: 0, toast: ['封面设置失败'], cover: undefined },
    { name: 'the text "null"', url: 'null', reply: result(true), sent: 0, toast: ['封面设置失败'], cover: undefined },
    { name: 'a refusal', url: 'https://img/c.jpg', reply: result(false), sent: 1, toast: ['封面设置失败'], cover: undefined },
    { name: 'a set cover', url: 'https://img/c.jpg', reply: result(true), sent: 1, toast: [], cover: 'https://img/c.jpg' },
  ])('$name', async ({ url, reply, sent, toast, cover }) => {
    const { app, vm } = await toolbox(account(0), { [COVER]: reply });
    // Drops whatever the first load reported, so only toasts of the cover step are compared.
    app.toasts.length = 0;
    // The cast reaches a private member, which lets the test hand in an upload result without
    // going through the image picker.
    await (vm as unknown as { _dealWithCover(u: string): Promise<void> })._dealWithCover(url);
    expect(app.http.to(COVER)).toHaveLength(sent);
    expect(app.toasts).toEqual(toast);
    expect(vm.userInfo?.coverUrl).toBe(cover);
  });
});

describe('联系客服', () => {
  const serviceRow = (vm: ToolboxVM) => vm.listData.find((i) => i.title === '联系客服')!;

  it('opens the dialler on the service number from the settings', async () => {
    const { app, vm } = await toolbox(account(0));
    const dialog = vi.spyOn(BaseDialogUtil, 'showCommonDialog');
    await vm.btn_onBottomListItemClick(serviceRow(vm));
    expect(app.platform.launcher.opened).toEqual([`tel:${Settings.servicePhone}`]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('where no dialler opens, says the number instead of doing nothing', async () => {
    const { app, vm } = await toolbox(account(0));
    // Makes the launcher fail, which sends the model down its fallback path.
    app.platform.launcher.refuse = true;
    // The mock resolves at once; the tap handler awaits the dialog, and nobody is here to press
    // its button.
    const dialog = vi.spyOn(BaseDialogUtil, 'showCommonDialog').mockResolvedValue();
    await vm.btn_onBottomListItemClick(serviceRow(vm));
    expect(dialog.mock.calls.map((c) => [c[1], c[2]?.content])).toEqual([['联系客服', `客服电话：${Settings.servicePhone}`]]);
    // Guards the setting itself: an empty number, or one with spaces or dashes, would fail here.
    expect(Settings.servicePhone).toMatch(/^\d+$/);
  });
});
