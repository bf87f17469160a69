/*
 * Tests the worker's application list, the timeline of one application and the look of a timeline
 * step. The list tests follow the pager from the first load to page 2 or a retry, and check that
 * an error and an empty list are never shown together. The timeline tests feed whole answers to
 * InterviewDetailVM and count the steps it keeps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OldReply } from '@/old_util/HttpManager';
import { hasGlyph, selfIcon } from '@/base/widget/Icon';
import { CTX, flush, reply, rows, watchPages } from '@/test/oldPages';
import { OLD_INTERVIEW_DETAIL_ROUTE } from '../routes';
import { InterviewDetailVM, MyJobListVM, streamLook } from './MyJobListVM';

/**
 * recruit_id is 500 + i so that it differs from id: row 3 has id 3 and recruit_id 503, and a
 * mix-up of the two would show in the pushed arguments.
 */
const application = (i: number) => ({
  id: i, labour_id: 7, recruit_id: 500 + i, jobs_name: `普工${i}`, salary_intro: '200元/天', salary_unit: '日结', status: 1, address: '深圳',
  company_name: '快乐电子厂', send_time: '2024-05-01', status_name: '已报名', nature_name: '全职', tag: ['包吃住'],
});

/**
 * Answers are served in order and the last one repeats. Unlike a settled start, the first load is
 * still running on return, so each test flushes before it looks at the pager.
 */
function open(...answers: Array<OldReply | undefined>) {
  const api = { interviewList: vi.fn(() => Promise.resolve(answers.length > 1 ? answers.shift() : answers[0])) };
  const vm = new MyJobListVM(CTX, api).ensureInit();
  return { vm, api };
}

describe('my applications', () => {
  // Page 1 brings 20 of 25 rows and page 2 the other 5, after which hasMore is false.
  it('20 rows allow page 2; a tap on a row opens its timeline by route', async () => {
    const seen = watchPages();
    const { vm, api } = open(reply({ total: 25, list: rows(20, application) }), reply({ total: 25, list: rows(5, (i) => application(20 + i)) }));
    await flush();
    await vm.pager.loadMore();
    expect(api.interviewList.mock.calls).toEqual([[1], [2]]);
    expect([vm.pager.rows.length, vm.pager.hasMore]).toEqual([25, false]);
    void vm.btn_onItem(vm.pager.rows[3]!);
    expect(seen.pushes[0]).toMatchObject({ name: OLD_INTERVIEW_DETAIL_ROUTE.name, args: { id: 3 } });
    // The title opens the job page with the application's "recruit_id" as its number.
    await vm.btn_onJob(vm.pager.rows[3]!);
    expect(seen.pushes[1]).toMatchObject({ name: '/recruit_detail', args: { jobsNum: vm.pager.rows[3]!.recruitId } });
  });

  // All three rows end the same way: the page loader yields undefined, which the pager counts as a
  // failure. For the null tag, the entity's reading throws and the model turns that into
  // undefined.
  it.each([
    { name: 'no answer', answer: undefined },
    { name: 'a refusal', answer: reply(undefined, 4001) },
    { name: 'an application with a null key', answer: reply({ total: 1, list: [{ ...application(1), tag: null }] }) },
  ])('$name: an error with a retry, not "您还没有报名"', async ({ answer }) => {
    const { vm, api } = open(answer, reply({ total: 1, list: [application(1)] }));
    await flush();
    expect([vm.showError, vm.showEmpty]).toEqual([true, false]);
    // The retry takes the second answer, so the error goes, one row appears and the call count
    // reaches 2.
    await vm.pager.refresh();
    expect([vm.showError, vm.pager.rows.length, api.interviewList.mock.calls.length]).toEqual([false, 1, 2]);
  });

  it('no applications: "您还没有报名" alone', async () => {
    const { vm } = open(reply({ total: 0, list: [] }));
    await flush();
    expect([vm.showError, vm.showEmpty]).toEqual([false, true]);
  });
});

describe('the onboarding timeline', () => {
  const step = (stream: string) => ({ status: 1, status_name: stream, remark: '', stream, status_desc: '' });
  const detail = (track: unknown[]) => ({
    id: 1, labour_id: 7, recruit_id: 501, recruit_nums: 12, status: 1, interview_time: '', entry_time: '', desc: '', status_name: '', jobs_name: '',
    bounty: 0, update_time: '', labour_name: '', set_rule_desc: null, list: [], track,
  });

  // In the second row only bounty has the wrong type, text for a number, yet the whole detail is
  // dropped and its readable step with it.
  it.each([
    { name: 'three steps', answer: reply(detail([step('done'), step('doing'), step('todo')])), steps: 3 },
    { name: 'an unreadable answer', answer: reply({ ...detail([step('done')]), bounty: '0' }), steps: 0 },
    { name: 'no answer', answer: undefined, steps: 0 },
  ])('$name: $steps steps', async ({ answer, steps }) => {
    const api = { getInterviewDetail: vi.fn(() => Promise.resolve(answer)) };
    const vm = new InterviewDetailVM(CTX, { id: 1, item: {} as never }, api).ensureInit();
    await flush();
    expect(vm.steps.length).toBe(steps);
  });

  // "L" and "D" are recognisable theme colours that show which one a state picks. An unknown state
  // looks like "done" except for the text, which keeps its default colour.
  it.each([
    ['done', { text: 'L', line: '#E70012', icon: selfIcon(0xea6b), marker: '#E70012' }],
    ['doing', { text: '#E70012', line: '#DAD8D8', icon: selfIcon(0xe712), marker: '#E70012' }],
    ['todo', { text: 'D', line: '#DAD8D8', icon: selfIcon(0xe741), marker: '#DAD8D8' }],
    ['other', { text: undefined, line: '#E70012', icon: selfIcon(0xea6b), marker: '#E70012' }],
  ])('a "%s" step', (stream, look) => {
    const drawn = streamLook(stream, { smallLabel: 'L', smallDisplay: 'D' });
    expect(drawn).toEqual(look);
    // Its marker is a drawing of the second icon font, not the placeholder box.
    expect(hasGlyph(drawn.icon)).toBe(true);
  });
});
