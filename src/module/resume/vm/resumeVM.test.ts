import { describe, expect, it, vi } from 'vitest';
import type { PageContext } from '@/base/route/context';
import { OthersResumeEntity, ResumeRecommendEntity } from '../entity/ResumeEntities';
import { ResumeSummaryEntity } from '../entity/ResumeSummaryEntity';
import { MyResumeVM } from './MyResumeVM';
import { OthersResumeVM } from './OthersResumeVM';

const context = { route: null } as unknown as PageContext;

const row = (tag_name: string, value: string | null, tags_val?: unknown[]) => ({ temp: 'field', field: { tag_name, value, tags_val } });
const resumeOf = (rows: unknown[]) => OthersResumeEntity.fromJson({ media_id: 9, resume_view: { resume: rows } });

function othersVM(resume: OthersResumeEntity | undefined, recommend?: ResumeRecommendEntity) {
  const order: string[] = [];
  const service = {
    getOthersResume: vi.fn(async () => (order.push('resume'), resume)),
    getResumeRecommendList: vi.fn(async () => (order.push('recommend'), recommend)),
  };
  const vm = new OthersResumeVM(context, 9, { service });
  vm.addListener(() => order.push('notify'));
  return { vm, service, order };
}

describe('OthersResumeVM', () => {
  it('loads the resume, shows it, then loads the recommendations one after the other', async () => {
    const recommend = ResumeRecommendEntity.fromJson({ total: 1 });
    const { vm, service, order } = othersVM(resumeOf([row('自我介绍', '踏实')]), recommend);
    await vm.refreshData();
    expect(order).toEqual(['resume', 'notify', 'recommend', 'notify']);
    expect(service.getOthersResume).toHaveBeenCalledWith(9);
    expect(service.getResumeRecommendList).toHaveBeenCalledWith(9);
    expect([vm.showData.intro, vm.recommend]).toEqual(['踏实', recommend]);
  });

  it('a failed resume leaves the top empty and still asks for recommendations', async () => {
    const { vm, order } = othersVM(undefined);
    await vm.refreshData();
    expect(order).toEqual(['resume', 'notify', 'recommend', 'notify']);
    expect({ ...vm.showData }).toEqual({});
  });

  const OPTIONS = [
    { val_code: '1', val_name: '5000-6000' },
    { val_code: '2', val_name: '6000-8000' },
    { val_code: '2', val_name: '面议' },
  ];
  it.each([
    ['salary: the last matching option wins', [row('期望薪资', '2', OPTIONS)], { salaryName: '面议' }],
    ['salary: no match leaves it unset', [row('期望薪资', '9', OPTIONS)], {}],
    ['place: province and city, no town', [row('期望工作地', '{"wishProvinceName":"广东省","wishCityName":"深圳市","wishTownName":"南山区"}')], { wishPlace: '广东省 深圳市' }],
    ['place: a missing name is empty', [row('期望工作地', '{"wishProvinceName":"广东省"}')], { wishPlace: '广东省 ' }],
    ['place: empty leaves it unset', [row('期望工作地', '')], {}],
    ['place: not JSON keeps the earlier value', [row('期望工作地', '{"wishProvinceName":"广东省","wishCityName":"深圳市"}'), row('期望工作地', '深圳{'), row('期望工作地', '[1]')], { wishPlace: '广东省 深圳市' }],
    ['names match exactly', [row('期望薪资：', '1', OPTIONS), row(' 自我介绍', 'x')], {}],
    ['a group row matches nothing', [{ temp: 'group', group: { name: '自我介绍' } }], {}],
  ])('%s', (_n, rows, shown) => {
    const { vm } = othersVM(undefined);
    vm.resume = resumeOf(rows);
    vm.refreshShowData();
    expect(Object.fromEntries(Object.entries(vm.showData).filter(([, v]) => v !== undefined))).toEqual(shown);
  });
});

describe('MyResumeVM', () => {
  it('stores the summary and notifies, also when the request failed; refreshes again on demand', async () => {
    const first = ResumeSummaryEntity.fromJson({ base: { realname: '王五' } });
    const getResumeSummary = vi.fn().mockResolvedValueOnce(first).mockResolvedValueOnce(undefined);
    const vm = new MyResumeVM(context, { service: { getResumeSummary } });
    const notified = vi.fn();
    vm.addListener(notified);
    vm.ensureInit();
    await vi.waitFor(() => expect(vm.summary).toBe(first));
    await vm.refreshData();
    expect(vm.summary).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('MyResumeVM actions', () => {
  function own(summary: ResumeSummaryEntity | undefined) {
    const getResumeSummary = vi.fn(async () => summary);
    const vm = new MyResumeVM(context, { service: { getResumeSummary } });
    return { vm, getResumeSummary };
  }

  it.each([
    ['saved', true, 1],
    ['left by the back arrow', undefined, 0],
    ['closed with another value', 'true', 0],
  ])('the editor %s: reloads %d time(s)', async (_n, result, reloads) => {
    const { vm, getResumeSummary } = own(undefined);
    const push = vi.spyOn(vm, 'pagePushNamed').mockResolvedValue(result);
    await vm.btn_onEdit();
    expect(push).toHaveBeenCalledWith('/resume_edit');
    expect(getResumeSummary).toHaveBeenCalledTimes(reloads);
  });

  it('the avatar opens the viewer only when there is a picture', async () => {
    const { vm } = own(undefined);
    const push = vi.spyOn(vm, 'pagePush').mockResolvedValue(undefined);
    await vm.refreshData();
    vm.btn_onAvatar();
    expect(push).not.toHaveBeenCalled();
    vm.summary = ResumeSummaryEntity.fromJson({ base: { pic: '[{"img":"https://cdn/a.jpg"}]' } });
    vm.btn_onAvatar();
    expect(push).toHaveBeenCalledTimes(1);
    const page = push.mock.calls[0]![0] as { props: { images: string[]; showTitle: boolean } };
    expect([page.props.images, page.props.showTitle]).toEqual([['https://cdn/a.jpg'], false]);
  });

  it.each([
    [{ realname: '王五', sex: 1, age: '30', mobile: '13800000001' }, ['王五', '30 13800000001', true]],
    [{ sex: 2, mobile: '13800000001' }, ['未设置', '13800000001', false]],
    [undefined, ['未设置', '', false]],
  ])('the top block of %j', (base, expected) => {
    const { vm } = own(undefined);
    vm.summary = base ? ResumeSummaryEntity.fromJson({ base }) : undefined;
    expect([vm.nameText, vm.infoLine, vm.isMale]).toEqual(expected);
  });
});
