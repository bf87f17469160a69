/*
 * Runs TaskUtil inside a signed-in test app with canned replies per path, and checks what comes
 * out: toasts, sheet and dialogs, the route stack, WeChat shares, the home-tab event and the
 * cached balance. Each case opens its own app first, then calls a TaskUtil method and lets the app
 * settle before it reads the screen. The balance passes through ScoreDBUtil, which the open sheet
 * follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { env, openApp, settle, SIGNED_IN, top, type Routes, type TestApp } from '@/test/app';
import { ScoreDBUtil } from '@/module/finance';
import { TaskUtil } from './TaskUtil';
import { CAMERA_RESUME_ROUTE } from '@/module/tiktok_post/routes';
import { SCORE_WITHDRAWAL_ROUTE } from './routes';

const LIST = '/task/list/index';
const SHARE = '/task/config/share';
const FINISH = '/task/add/finish';
const PRIZE = '/task/config/video-resume';
/**
 * Wraps a payload as a successful reply; the refusals below use code 4001 and carry no result.
 */
const result = (r: unknown) => env(2000, { result: r });

async function app(routes: Routes = {}): Promise<TestApp> {
  // The share reply is a default. `routes` is spread after it, so a case can replace it.
  const a = await openApp({ [SHARE]: result({ type: 'moments', desc: '来赚金币', icon_url: 'http://x/i.png' }), ...routes }, { ...SIGNED_IN, store: true });
  // Dropping the instance also drops its service and its record of reports under way, so nothing
  // carries over from an earlier case.
  TaskUtil.resetForTest();
  return a;
}

/**
 * Compares the end of the URL, so the host and the common prefix do not matter.
 */
const bodiesTo = (a: TestApp, path: string) => a.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
const topName = (a: TestApp) => a.nav.routes.at(-1)?.name;

// Restores the real clock even when the case that faked it fails halfway.
afterEach(() => vi.useRealTimers());

describe('finishTask', () => {
  it('a granted reward shows in the cache at once and is toasted 1200 ms later', async () => {
    const a = await app({ [FINISH]: result({ status: 1, score: 150, get_score: 30 }) });
    await ScoreDBUtil.setScore(120);
    // setImmediate stays real, because the loop below needs it to let the request finish while the
    // faked clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: false });
    const done = TaskUtil.instance.finishTask('moments');
    // Gives the reply up to 50 turns of the event loop to reach the cache. The limit makes a
    // missing reply fail at the checks below instead of hanging.
    for (let i = 0; i < 50 && ScoreDBUtil.score !== 150; i++) await new Promise((r) => setImmediate(r));
    expect(bodiesTo(a, FINISH)).toEqual([{ code: 'moments' }]);
    expect(ScoreDBUtil.score).toBe(150);
    // The clock has not moved yet, so 1199 ms is one short of the delay and the next millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(1199);
    expect(a.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(a.toasts).toEqual(['成功获得30金币']);
  });

  // The status 0 reply carries a score of 999 and a gain of 5 on purpose: either would show up if
  // the status were ignored.
  it.each([
    { name: 'status 0', answer: result({ status: 0, score: 999, get_score: 5 }) },
    { name: 'no reply', answer: env(4001, { msg: '' }) },
    { name: 'a transport failure', answer: { error: 'connectTimeout' as const } },
  ])('$name: the cache and the screen stay as they were', async ({ answer }) => {
    const a = await app({ [FINISH]: answer });
    await ScoreDBUtil.setScore(120);
    a.toasts.length = 0;
    await TaskUtil.instance.finishTask('moments');
    expect(ScoreDBUtil.score).toBe(120);
    // Rules out just the reward toast; a message of another kind may still appear.
    expect(a.toasts.filter((t) => t.startsWith('成功获得'))).toEqual([]);
  });
});

describe('the task sheet', () => {
  // Two tasks are open and one is done, so the sheet has two "去完成" buttons.
  const tasks = [
    { name: '发布视频简历', code: 'video_resume', status: 'todo', icon_url: '' },
    { name: '分享到朋友圈', code: 'moments', status: 'done', icon_url: '' },
    { name: '分享职位', code: 'jobs_moments', status: 'todo', icon_url: '' },
  ];

  it('opens with the list, stores its balance and follows later cache writes', async () => {
    await app({ [LIST]: result({ score: 77, list: tasks }) });
    await act(() => TaskUtil.instance.showBottomSheet(undefined));
    await settle();
    expect(top().getAllByTestId('task-row').map((r) => r.textContent)).toEqual(['发布视频简历去完成', '分享到朋友圈已完成✓', '分享职位去完成']);
    expect(top().getByTestId('task-score').textContent).toBe('77');
    // With isAdd the 5 is added to the cached 77 instead of replacing it, and the open sheet
    // redraws with 82.
    await act(() => ScoreDBUtil.setScore(5, { isAdd: true }));
    expect(top().getByTestId('task-score').textContent).toBe('82');
  });

  // Both answers lack a list, so showBottomSheet returns before it stores a balance or opens
  // anything.
  it.each([
    { name: 'no reply', answer: env(4001, { msg: '' }) },
    { name: 'a reply without a list', answer: result({ score: 9 }) },
  ])('$name: no sheet', async ({ answer }) => {
    const a = await app({ [LIST]: answer });
    await act(() => TaskUtil.instance.showBottomSheet(undefined));
    await settle();
    // One route is the page the app started on; a sheet would have been the second.
    expect(a.nav.routes).toHaveLength(1);
  });

  it('a tap closes the sheet first, then acts on the task', async () => {
    const a = await app({ [LIST]: result({ score: 1, list: tasks }) });
    const tabs: unknown[] = [];
    EventBus.instance.on(EventCode.HOME_TAB_CHANGE, (e) => tabs.push((e).index));
    await act(() => TaskUtil.instance.showBottomSheet(undefined));
    await settle();
    // Index 1 is the second open task, jobs_moments, since the finished one has no such button.
    await act(async () => fireEvent.click(top().getAllByRole('button', { name: '去完成' })[1]!));
    await settle();
    // The sheet has left the stack, and the tab event carries index 0.
    expect(a.nav.routes).toHaveLength(1);
    expect(tabs).toEqual([0]);
  });
});

describe('what a task button leads to', () => {
  // A done task leads nowhere here, "doing" counts as still open, and the unknown code "lottery"
  // is ignored.
  it.each([
    { code: 'moments', status: 'todo', shares: 1, tab: false },
    { code: 'moments', status: 'done', shares: 0, tab: false },
    { code: 'play_media', status: 'doing', shares: 0, tab: true },
    { code: 'msg_and_call', status: 'done', shares: 0, tab: false },
    { code: 'lottery', status: 'todo', shares: 0, tab: false },
  ])('$code $status', async ({ code, status, shares, tab }) => {
    const a = await app();
    const tabs: unknown[] = [];
    EventBus.instance.on(EventCode.HOME_TAB_CHANGE, (e) => tabs.push((e).index));
    // Just the two fields that the method reads are given, hence the cast. Awaiting it lets the
    // share finish before the checks.
    await TaskUtil.instance.btn_onItemClick(undefined, { code, status } as never);
    expect(bodiesTo(a, SHARE)).toEqual(shares ? [{ type: 'moments' }] : []);
    expect(a.platform.wechat.shares.map((s) => [s.scene, s.title, s.url])).toEqual(
      shares ? [['timeline', '来赚金币', 'http://127.0.0.1:4010/common/video/index.html#/pages/sharePage/earnCash']] : [],
    );
    expect(tabs).toEqual(tab ? [0] : []);
    expect(a.nav.routes).toHaveLength(1);
  });

  it('a finished video resume opens the withdrawal page', async () => {
    const a = await app();
    // Not awaited: the method itself waits for the push, and the page stays open during the check.
    void TaskUtil.instance.btn_onItemClick(undefined, { code: 'video_resume', status: 'done' } as never);
    await settle();
    expect(topName(a)).toBe(SCORE_WITHDRAWAL_ROUTE.name);
  });

  it('a video resume to do offers the reward; "立即发简历" opens the resume camera with a self-introduction post', async () => {
    const a = await app({ [PRIZE]: result({ score: 50 }) });
    // Spied on before the tap, so that trace lines written during navigation are caught for the
    // last check.
    const trace = vi.spyOn(BaseLogUtil, 't');
    void TaskUtil.instance.btn_onItemClick(undefined, { code: 'video_resume', status: 'todo' } as never);
    await settle();
    expect(top().getByTestId('task-dialog-text').textContent).toBe('发简历赚金币,最高可赚50金币');
    await act(async () => fireEvent.click(top().getByRole('button', { name: '立即发简历' })));
    await settle();
    expect(a.nav.routes.at(-1)?.settings.name).toBe(CAMERA_RESUME_ROUTE.name);
    // The values of PostCategory.SEEKER and PostVideoType.INTRODUCTION, as showVideoDialog puts
    // them in the post.
    expect(a.nav.routes.at(-1)?.settings.arguments).toMatchObject({ postData: { category: 10, video_type: 10 } });
    expect(trace.mock.calls.some(([m]) => String(m).startsWith(`${CAMERA_RESUME_ROUTE.name}: the screen is not there`))).toBe(false);
  });

  it('without a reward reply the dialog offers 0 coins; a video under review says so', async () => {
    // The refused request gives no reward entity, and the dialog then falls back to 0.
    await app({ [PRIZE]: env(4001, { msg: '' }) });
    void TaskUtil.instance.btn_onItemClick(undefined, { code: 'video_resume', status: 'todo' } as never);
    await settle();
    expect(top().getByTestId('task-dialog-text').textContent).toBe('发简历赚金币,最高可赚0金币');
    await act(async () => fireEvent.click(top().getByRole('button', { name: '立即发简历' })));
    void TaskUtil.instance.btn_onItemClick(undefined, { code: 'video_resume', status: 'doing' } as never);
    await settle();
    expect(top().getByTestId('task-dialog-text').textContent).toContain('人工审核');
  });
});
