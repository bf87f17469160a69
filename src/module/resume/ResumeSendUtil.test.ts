/*
 * Drives the apply flow and the resume check in front of it against fake dependencies that log, in
 * order, what the user would see. `harness` builds a ResumeSendUtil whose replies a case can vary
 * and collects the request bodies; the cases start it with `create` and then play the sheet by
 * calling `onPlaceTap`, `gotoSend` or `cancel`. `utilWith` does the same for ResumeUtil, with the
 * log-in gate held open and the send flow replaced by a recorder. Several cases compare the order
 * of the log, so moving a toast or an overlay call in the flow can fail them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Address } from '@/common/entity/Address';
import { AccountUtil } from '@/common/util/AccountUtil';
import { HopeWorkArea } from '@/old_entity/recruit_detail_entity';
import { RecruitItemEntity } from '@/old_entity/recruit_list_entity';
import type { OldReply } from '@/old_util/HttpManager';
import { ResumeSendEntity } from './entity/ResumeSendEntity';
import { ResumeSendUtil, type ResumeSendDeps } from './ResumeSendUtil';
import { ResumeUtil, type ResumeUtilDeps } from './ResumeUtil';

const reply = (result: unknown): OldReply => ({ code: 2000, msg: 'success', result });
/**
 * Each call makes a new object, which matters because a tap on a row writes `selected` on the
 * place itself.
 */
const place = (id: number, name: string) => new HopeWorkArea({ id, name, city: '440300', cityName: '深圳市' });
const job = (init: Partial<RecruitItemEntity> = {}) => new RecruitItemEntity({ id: 501, nums: 1, industry: 'default', hasSend: 0, ...init });

/**
 * `sendId: null` gives a request that yields nothing; undefined would not do, as it would bring
 * back the default 9. `effect` replaces the whole list of resumes, while `resumeId` only changes
 * the id in its one entry.
 */
function harness({ resumeId = 3001, sendId = 9, effect }: { resumeId?: number; sendId?: number | null; effect?: unknown } = {}) {
  const log: string[] = [];
  const bodies: unknown[] = [];
  const deps: ResumeSendDeps = {
    // checkResume takes the last entry whose code is 'default'; a list without one would end the
    // flow with the overlay taken down and nothing shown.
    effectResume: () => Promise.resolve(reply(effect ?? [{ code: 'default', name: '通用简历', resume_id: resumeId }])),
    sendResume: (body) => {
      bodies.push(body);
      return Promise.resolve(sendId === null ? undefined : new ResumeSendEntity({ id: sendId }));
    },
    pickArea: () =>
      Promise.resolve(
        new Address({ province_id: '440000', province_name: '广东省', city_id: '440300', city_name: '深圳市', town_id: '440305', town_name: '南山区' }),
      ),
    // Resolves at once, although the contract is to resolve when the sheet has closed. That lets
    // `create` return with the choice still pending, and the test goes on as the user in the
    // sheet.
    showSheet: () => {
      log.push('sheet');
      return Promise.resolve();
    },
    closeSheet: () => log.push('close'),
    openEditor: () => log.push('editor'),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    toast: (t) => log.push(`toast:${t}`),
  };
  return { util: new ResumeSendUtil(deps), log, bodies };
}

describe('applying for a job', () => {
  it.each([
    { name: 'one place: sent at once with it', item: job({ hopeWorkArea: [place(1, '南山店')] }), opts: {}, sent: 1, want: ['toast:报名成功', 'success'] },
    { name: 'no place: the sheet with the free field', item: job({ hopeWorkArea: [] }), opts: {}, sent: 0, want: ['sheet'] },
    { name: 'several places: the sheet with the list', item: job({ hopeWorkArea: [place(1, 'A'), place(2, 'B')] }), opts: {}, sent: 0, want: ['sheet'] },
    { name: 'already sent: "简历已投递", nothing sent', item: job({ hasSend: 1, hopeWorkArea: [place(1, 'A')] }), opts: {}, sent: 0, want: ['toast:简历已投递'] },
    { name: 'resume id 0: "报名失败,请完善简历" and the editor', item: job(), opts: { resumeId: 0 }, sent: 0, want: ['toast:报名失败,请完善简历', 'editor'] },
    { name: 'a reply with id 0: the same failure', item: job({ hopeWorkArea: [place(1, 'A')] }), opts: { sendId: 0 }, sent: 1, want: ['toast:报名失败,请完善简历', 'editor'] },
    { name: 'a failed send: the same failure', item: job({ hopeWorkArea: [place(1, 'A')] }), opts: { sendId: null }, sent: 1, want: ['toast:报名失败,请完善简历', 'editor'] },
    { name: 'an empty effective-resume list: nothing shown', item: job(), opts: { effect: [] }, sent: 0, want: [] },
  ])('$name', async ({ item, opts, sent, want }) => {
    const { util, log, bodies } = harness(opts);
    // Writes into the same log, so the first row also proves that the callback runs after the
    // toast.
    const onSuccess = vi.fn(() => log.push('success'));
    await util.create(undefined, item, onSuccess);
    // Overlay calls are left out here and checked below, which keeps the rows to what the user
    // reads or is sent to.
    expect(log.filter((l) => l !== 'loading' && l !== 'dismiss')).toEqual(want);
    expect(bodies).toHaveLength(sent);
    expect(log[0]).toBe('loading');
    // Together with the next check: the overlay was taken down and is not the last thing put up.
    // The empty list, for one, logs loading, then dismiss.
    expect(log.at(-1) === 'loading').toBe(false);
    expect(log.includes('dismiss')).toBe(true);
  });

  it('the body carries the job, the resume, the place and "android"', async () => {
    const { util, bodies } = harness();
    await util.create(undefined, job({ hopeWorkArea: [place(1, '南山店')] }));
    expect(bodies[0]).toMatchObject({ recruit_id: 501, resume_id: 3001, recruit_nums: 1, platform: 'android', hope_work_area: { id: 1, name: '南山店' } });
  });

  it('the sheet: an empty submit keeps it open, a row tap moves the check, the submit sends once', async () => {
    const { util, log, bodies } = harness();
    const onSuccess = vi.fn();
    const places = [place(1, 'A'), place(2, 'B')];
    await util.create(undefined, job({ hopeWorkArea: places }), onSuccess);
    // No row is tapped yet, so workArea is undefined and gotoSend returns before closeSheet.
    await util.gotoSend();
    expect(log).toContain('toast:报名地点不能为空！');
    expect(log).not.toContain('close');

    util.onPlaceTap(0);
    util.onPlaceTap(1);
    // The first tap checks row 0; the second checks row 1 and unchecks row 0 through the old
    // selectedIndex.
    expect(places.map((p) => p.selected)).toEqual([false, true]);
    // A tap on the checked row returns early instead of unchecking it.
    util.onPlaceTap(1);
    expect(util.selectedIndex).toBe(1);

    await util.gotoSend();
    expect(log).toContain('close');
    expect(bodies).toEqual([expect.objectContaining({ hope_work_area: expect.objectContaining({ id: 2 }) })]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // gotoSend unchecks the row before it sends, so the job's own objects carry no check into a
    // later sheet.
    expect(places.some((p) => p.selected)).toBe(false);
  });

  it('"提交报名" sends under the overlay, once however often it is tapped while the request is out', async () => {
    const { util, log, bodies } = harness();
    let answer!: (r: ResumeSendEntity) => void;
    // A request that stays open until the test calls `answer`. The flow looks up deps at the time
    // of the call, so a late swap works.
    util.deps.sendResume = (body) => {
      bodies.push(body);
      return new Promise((r) => (answer = r));
    };
    await util.create(undefined, job({ hopeWorkArea: [place(1, 'A'), place(2, 'B')] }));
    util.onPlaceTap(0);
    // Drops the loading, dismiss and sheet entries that `create` left.
    log.length = 0;
    const first = util.gotoSend();
    // The first request is still out, so this call ends at the isRunning check; past it, a second
    // close and loading would be logged.
    await util.gotoSend();
    expect(log).toEqual(['close', 'loading']);
    answer(new ResumeSendEntity({ id: 9 }));
    await first;
    expect(log).toEqual(['close', 'loading', 'dismiss', 'toast:报名成功']);
    expect(bodies).toHaveLength(1);
  });

  it('the free field: "请选择", then the picked province/city/district in the body', async () => {
    const { util, bodies } = harness();
    await util.create(undefined, job({ hopeWorkArea: [] }));
    expect(util.free).toBe(true);
    expect(util.districtStr).toBe('请选择');
    await util.updateWorkAreaFromCountry();
    expect(util.districtStr).toBe('广东省/深圳市/南山区');
    await util.gotoSend();
    // The picker's town becomes the area of the work place: town_id 440305 is sent as `area`.
    expect(bodies[0]).toMatchObject({
      hope_work_area: { province: '440000', province_name: '广东省', city: '440300', city_name: '深圳市', area: '440305', area_name: '南山区' },
    });
  });

  it('a place chosen for one job, then cancelled, is never sent with another', async () => {
    const { util, log, bodies } = harness();
    await util.create(undefined, job({ id: 1, hopeWorkArea: [place(1, 'A'), place(2, 'B')] }));
    util.onPlaceTap(1);
    // cancel unchecks the row but leaves workArea set; the next `create` is what drops it.
    util.cancel();
    await util.create(undefined, job({ id: 2, hopeWorkArea: [] }));
    expect(util.districtStr).toBe('请选择');
    await util.gotoSend();
    expect(log.at(-1)).toBe('toast:报名地点不能为空！');
    expect(bodies).toEqual([]);
  });
});

describe('ResumeUtil.dealWithApply', () => {
  function utilWith(has: boolean | undefined) {
    const log: string[] = [];
    const created: RecruitItemEntity[] = [];
    const deps: ResumeUtilDeps = {
      // The id differs from the number asked for, 507 for 7, so the last expectation can tell
      // which one went into `id` and which into `nums`.
      isHasResume: () => Promise.resolve(has),
      jobDetail: (n) => Promise.resolve(reply({ id: 500 + n, nums: n, has_send: 0, hope_work_area: [] })),
      send: {
        create: (_c, item) => {
          created.push(item);
          return Promise.resolve();
        },
      },
      openEditor: () => log.push('editor'),
      openRecruitList: (id) => log.push(`list:${id}`),
      showLoading: () => log.push('loading'),
      dismissLoading: () => log.push('dismiss'),
      toast: (t) => log.push(`toast:${t}`),
    };
    // Plays a signed-in user: the gate runs its callback and waits for it, so awaiting
    // dealWithApply covers the whole check.
    vi.spyOn(AccountUtil, 'hasLogined').mockImplementation(async ({ callback } = {}) => {
      await callback?.();
    });
    return { util: new ResumeUtil(deps), log, created };
  }

  it.each([
    { name: 'no resume', has: false, jobNum: 7, want: ['loading', 'dismiss', 'toast:请先完善简历', 'editor'] },
    { name: 'a failed check counts as none', has: undefined, jobNum: 7, want: ['loading', 'dismiss', 'toast:请先完善简历', 'editor'] },
    { name: 'job number 0: the company’s job list', has: true, jobNum: 0, want: ['loading', 'dismiss', 'list:77'] },
    { name: 'a job: its item goes to the send flow', has: true, jobNum: 7, want: ['loading', 'dismiss'] },
  ])('$name', async ({ has, jobNum, want }) => {
    const { util, log, created } = utilWith(has);
    await util.dealWithApply(() => {}, 77, jobNum);
    expect(log).toEqual(want);
    expect(created.map((c) => [c.id, c.nums, c.industry])).toEqual(jobNum === 7 && has ? [[507, 7, 'default']] : []);
  });
});
