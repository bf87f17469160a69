/*
 * Tests the polling of dealWithQRState on a faked clock with a fake HTTP layer. `answers` is a
 * queue that hands one reply to each request, and `seenAt` notes the second at which each request
 * came in. A case fills the queue, starts a chain with `run`, moves the clock, and then reads the
 * times, the replies and the end flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpSeam } from '@/base/platform/http';
import { FakeHttp, type FakeAnswer } from '@/base/platform/http/fake';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';
import { freshApp } from '@/test/harness';
import { TaskUtil } from './TaskUtil';
import type { ScoreStateEntity } from '@/common/entity/ScoreStateEntity';

const PATH = '/score/scan/check';
const payload = new QrcodeEntity({ type: 2, uid: '42', create_time: 1_700_000_000_123 });
const ok = (result: unknown): FakeAnswer => ({ body: { code: 2000, msg: 'success', result } });

let http: FakeHttp;
let answers: FakeAnswer[];
const seenAt: number[] = [];

beforeEach(async () => {
  await freshApp();
  // Date is faked together with the timers, so the measured times move exactly with the clock.
  // Setup above still runs on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  answers = [];
  seenAt.length = 0;
  const start = Date.now();
  http = new FakeHttp(() => {
    seenAt.push((Date.now() - start) / 1000);
    // An empty queue answers status 0, "go on", so a case lists just the replies that matter to
    // it.
    return answers.shift() ?? ok({ status: 0, msg: '', score: 0 });
  });
  httpSeam.set(http);
  TaskUtil.resetForTest();
});

afterEach(() => {
  vi.useRealTimers();
  httpSeam.set(undefined);
});

/**
 * The chain is started without awaiting it, since it moves on only when the case advances the
 * clock. `ended` is a function because a returned boolean would keep its initial false.
 */
function run(attempt = 0) {
  const replies: ScoreStateEntity[] = [];
  let ended = false;
  void TaskUtil.instance.dealWithQRState(payload, attempt, (r) => replies.push(r)).then(() => (ended = true));
  return { replies, ended: () => ended };
}

describe('dealWithQRState', () => {
  it('checks five times, at 2, 7, 17, 37 and 60 s, then ends without calling back', async () => {
    const chain = run();
    // The delays 2, 5, 10, 20 and 23 add up to 2, 7, 17, 37 and 60 seconds; this stops one
    // millisecond before the fifth check.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(seenAt).toEqual([2, 7, 17, 37]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seenAt).toEqual([2, 7, 17, 37, 60]);
    // Two more minutes show that no sixth check follows.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(http.to(PATH)).toHaveLength(5);
    expect(chain.replies).toEqual([]);
    expect(chain.ended()).toBe(true);
  });

  it('sends the plain payload to the common host without the loading overlay', async () => {
    const loading = vi.spyOn(BaseWidgetUtil, 'showLoading');
    run();
    await vi.advanceTimersByTimeAsync(2_000);
    const [req] = http.to(PATH);
    expect(req?.url).toBe('http://127.0.0.1:4010/common/score/scan/check');
    // Compared as text, so the order of the keys counts too.
    expect(JSON.stringify(req?.body)).toBe('{"type":2,"uid":"42","create_time":1700000000123}');
    expect(loading).not.toHaveBeenCalled();
  });

  // A balance is stored for status 1 alone: the score of 5 under status 2 is ignored, and a
  // missing score leaves the cache untouched. An empty message gives no toast.
  it.each([
    { name: 'status 1 with a message', reply: { status: 1, msg: '支付成功', score: 88 }, toast: '支付成功', score: 88 },
    { name: 'status 1 without a balance', reply: { status: 1, msg: '支付成功' }, toast: '支付成功', score: undefined },
    { name: 'status 2 without a message', reply: { status: 2, msg: '', score: 5 }, toast: undefined, score: undefined },
    { name: 'status 2 with a message', reply: { status: 2, msg: '已失效' }, toast: '已失效', score: undefined },
  ])('$name at the third check ends the chain there', async ({ reply, toast, score }) => {
    const toasts = vi.spyOn(BaseWidgetUtil, 'showToast');
    const setScore = vi.spyOn(ScoreDBUtil, 'setScore').mockResolvedValue();
    // Statuses 0 and 3 both go on, so the deciding reply is the third, at 2 + 5 + 10 = 17 seconds.
    answers = [ok({ status: 0 }), ok({ status: 3 }), ok(reply)];
    const chain = run();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(seenAt).toEqual([2, 7, 17]);
    // toJson writes a missing message or score as null.
    expect(chain.replies.map((r) => r.toJson())).toEqual([{ status: reply.status, msg: reply.msg ?? null, score: reply.score ?? null }]);
    expect(chain.ended()).toBe(true);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(setScore.mock.calls).toEqual(score === undefined ? [] : [[score]]);
  });

  it('goes on after a failed check: transport failure, business error, undecodable reply', async () => {
    vi.spyOn(ScoreDBUtil, 'setScore').mockResolvedValue();
    // Each failure uses up one attempt and the schedule stays the same, so the paid reply comes
    // fourth, at 37 seconds. The text 'paid' cannot be read as an integer status.
    answers = [{ error: 'connectTimeout' }, { body: { code: 4001, msg: '服务繁忙' } }, ok({ status: 'paid' }), ok({ status: 1, score: 3 })];
    const chain = run();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(seenAt).toEqual([2, 7, 17, 37]);
    expect(chain.replies.map((r) => r.status)).toEqual([1]);
  });

  it('starts at the given attempt and does nothing from attempt 5 on', async () => {
    // The attempt is an index into the delays: from 3 on, 20 and 23 remain, giving checks at 20
    // and 43 seconds.
    run(3);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(seenAt).toEqual([20, 43]);
    seenAt.length = 0;
    // 5 equals the length of the schedule, so the loop is not entered and the promise resolves
    // without a request.
    const late = run(5);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(seenAt).toEqual([]);
    expect(late.ended()).toBe(true);
  });
});
