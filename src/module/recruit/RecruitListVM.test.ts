/*
 * Exercises one company's paged job list against canned replies: what is requested, how a reply
 * becomes a page state, and when the list reloads. `vmWith` opens the app with one answer for the
 * list address, builds the view model and waits for its first load. Tests built on it therefore
 * begin with one request already made, and a later count of 2 means exactly one reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { Settings } from '@/base/config/settings';
import { ItemStatus, PageStatus } from '@/base/paging/PageStatus';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { env, openApp, settle } from '@/test/app';
import { RecruitEntity, RecruitListEntity } from './entity/RecruitEntity';
import { RECRUIT_DETAIL_ROUTE } from './routes';
import { RecruitListVM } from './RecruitListVM';

const LIST = '/labour/recruit/list-by-company-id-data';
/**
 * Job numbers start at 1, so the row at index 1 has `nums` 2. `extra` is spread last and can
 * override the defaults.
 */
const rows = (n: number, extra: object = {}) => Array.from({ length: n }, (_, i) => ({ nums: i + 1, company_id: 77, jobs_name: `岗位${i + 1}`, ...extra }));

/**
 * `ensureInit` starts the first load but hands back the view model, not the load's promise, so
 * `settle` is needed before the state can be checked. The default `apply` resolves without
 * reporting success.
 */
async function vmWith(answer: unknown, apply = vi.fn(() => Promise.resolve())) {
  const app = await openApp({ [LIST]: answer as never });
  const vm = new RecruitListVM({ route: null }, 77, apply).ensureInit();
  await settle();
  return { app, vm, apply };
}

describe('one company’s listed jobs', () => {
  it('asks page 1 with the fixed selection and shows ten jobs as one page with its end', async () => {
    const { app, vm } = await vmWith(env(2000, { result: { total: 10, list: rows(10) } }));
    expect(app.http.requests[0]).toMatchObject({
      url: `${Settings.recruitHost.prod}${LIST}`,
      body: { company_id: 77, page_size: 10, page: 1, jobs_source: 1, recruitment_methods: 1, shelf_status: 1 },
    });
    // The list request sets `showLoading: false`, so no overlay entry may appear.
    expect(app.overlay).toEqual([]);
    // A total of 10 is met by the ten rows of page 1, so the item status is already `end`.
    expect([vm.paging.list.length, vm.paging.statusController.pageStatus, vm.paging.statusController.itemStatus]).toEqual([10, PageStatus.completed, ItemStatus.end]);
  });

  // All three replies carry code 2000; the content decides the state. An empty list is a valid
  // result, while a missing or undecodable one is an error, whatever `total` says.
  it.each([
    { name: 'no jobs: the empty page', answer: env(2000, { result: { total: 0, list: [] } }), page: PageStatus.empty },
    { name: 'a page without "list" fails', answer: env(2000, { result: { total: 3 } }), page: PageStatus.error },
    { name: '"number" sent as text fails as undecodable', answer: env(2000, { result: { total: 1, list: rows(1, { number: '3' }) } }), page: PageStatus.error },
  ])('$name', async ({ answer, page }) => {
    const { vm } = await vmWith(answer);
    expect(vm.paging.statusController.pageStatus).toBe(page);
    expect(vm.paging.list).toEqual([]);
  });

  it('apply hands over the row’s company and job number; its success reloads page 1', async () => {
    const { app, vm, apply } = await vmWith(env(2000, { result: { total: 2, list: rows(2) } }));
    await vm.btn_onApply(vm.paging.list[1]!);
    expect(apply).toHaveBeenCalledWith(expect.any(Function), 77, 2);
    // The mock never calls `onSuccess` itself, so the test takes it from the recorded arguments.
    // The second request can then only come from that callback.
    const onSuccess = (apply.mock.calls[0] as unknown as [() => void])[0];
    onSuccess();
    await settle();
    expect(app.http.requests.filter((r) => r.url.endsWith(LIST))).toHaveLength(2);
  });

  it('a row opens the job by its number and reloads once that page has closed', async () => {
    const { app, vm } = await vmWith(env(2000, { result: { total: 2, list: rows(2) } }));
    // The push stays pending until `close` is called, which imitates a page that is still open.
    let close!: () => void;
    const push = vi.spyOn(BaseRouteUtil, 'pushNamed').mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    const opened = vm.btn_gotoRecruitPage(vm.paging.list[0]!);
    expect(push).toHaveBeenCalledWith(vm.context, RECRUIT_DETAIL_ROUTE, { jobsNum: 1 });
    await settle();
    // Still only the first request: the reload waits for the push to resolve.
    expect(app.http.requests).toHaveLength(1);
    close();
    await opened;
    await settle();
    expect(app.http.requests).toHaveLength(2);
    // A row without a job number returns before the push, so the push count stays at 1.
    await vm.btn_gotoRecruitPage(new RecruitEntity({}));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // `rows` supplies three fields; a field it leaves out, such as `address`, must still be written,
  // as null.
  it('writes all 32 keys of a job, absent ones as null', () => {
    const json = RecruitListEntity.fromJson({ total: 1, list: rows(1) }).list![0]!.toJson();
    expect(Object.keys(json)).toHaveLength(32);
    expect(json['address']).toBeNull();
  });
});
