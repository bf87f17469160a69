/*
 * Drives MyResumeVM with a stubbed service and spied page pushes, so that no request is sent and
 * no page is opened. The first group follows a load from the service into `summary` and on to the
 * listeners; the second covers what the buttons do and the texts derived from the summary. The
 * service goes in through the constructor, while navigation is replaced on the finished instance.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageContext } from '@/base/route/context';
import { ResumeSummaryEntity } from '../entity/ResumeSummaryEntity';
import { MyResumeVM } from './MyResumeVM';
import { RESUME_EDIT_ROUTE } from '../routes';

const context = { route: null } as unknown as PageContext;

describe('MyResumeVM', () => {
  it('stores the summary and notifies, also when the request failed; refreshes again on demand', async () => {
    const first = ResumeSummaryEntity.fromJson({ base: { realname: '王五' } });
    // The first load yields a summary, the second undefined, which is how a failed request reaches
    // the view model.
    const getResumeSummary = vi.fn().mockResolvedValueOnce(first).mockResolvedValueOnce(undefined);
    const vm = new MyResumeVM(context, { service: { getResumeSummary } });
    const notified = vi.fn();
    vm.addListener(notified);
    vm.ensureInit();
    // ensureInit is not awaited, so the case polls until the first load has landed. Refreshing
    // earlier could mix up the two queued answers.
    await vi.waitFor(() => expect(vm.summary).toBe(first));
    await vm.refreshData();
    expect(vm.summary).toBeUndefined();
    // One call for each load: the one that cleared the summary notifies too.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('MyResumeVM actions', () => {
  // Returns the service mock along with the view model so that loads can be counted. Nothing here
  // calls ensureInit, so the count starts at 0.
  function own(summary: ResumeSummaryEntity | undefined) {
    const getResumeSummary = vi.fn(async () => summary);
    const vm = new MyResumeVM(context, { service: { getResumeSummary } });
    return { vm, getResumeSummary };
  }

  // The reload hangs on the boolean true that the editor hands back: undefined and the string
  // 'true' both give 0 loads.
  it.each([
    ['saved', true, 1],
    ['left by the back arrow', undefined, 0],
    ['closed with another value', 'true', 0],
  ])('the editor %s: reloads %d time(s)', async (_n, result, reloads) => {
    const { vm, getResumeSummary } = own(undefined);
    const push = vi.spyOn(vm, 'pagePushNamed').mockResolvedValue(result);
    await vm.btn_onEdit();
    expect(push).toHaveBeenCalledWith(RESUME_EDIT_ROUTE);
    expect(getResumeSummary).toHaveBeenCalledTimes(reloads);
  });

  it('the avatar opens the viewer only when there is a picture', async () => {
    const { vm } = own(undefined);
    const push = vi.spyOn(vm, 'pagePush').mockResolvedValue(undefined);
    await vm.refreshData();
    vm.btn_onAvatar();
    expect(push).not.toHaveBeenCalled();
    // `pic` is itself JSON text: an array of objects whose `img` values become the viewer's image
    // list.
    vm.summary = ResumeSummaryEntity.fromJson({ base: { pic: '[{"img":"https://cdn/a.jpg"}]' } });
    vm.btn_onAvatar();
    expect(push).toHaveBeenCalledTimes(1);
    const page = push.mock.calls[0]![0] as { props: { images: string[]; showTitle: boolean } };
    expect([page.props.images, page.props.showTitle]).toEqual([['https://cdn/a.jpg'], false]);
  });

  // Age and mobile are joined by a space, and a missing age leaves no leading space. Without a
  // summary the name falls back to its placeholder and the line is empty.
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
