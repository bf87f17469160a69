/*
 * Checks the paging rules of the older job list with a request whose answers are held back until
 * the test releases them. That makes the order of answers a free choice, so a test can leave a
 * load hanging, start another one or let a stale answer arrive last. Each test starts loads
 * without awaiting them, answers through `calls`, waits one `tick` and then reads the loader's
 * public state.
 */
import { describe, expect, it } from 'vitest';
import type { OldReply } from '@/old_util/HttpManager';
import { OldJobPageLoader } from './OldJobPageLoader';

const row = (n: number) => ({ temp: 'recruit', recruit: { id: n, nums: n, has_send: 0, tag: [] } });
/**
 * The loader never looks at `total`; the number of rows alone decides whether more may follow.
 */
const page = (from: number, count: number): OldReply => ({ code: 2000, msg: 'success', result: { total: 99, list: Array.from({ length: count }, (_, i) => row(from + i)) } });

/** A request whose answers the test releases one by one. */
function pending() {
  const calls: Array<{ page: number; answer: (r: OldReply | undefined) => void }> = [];
  // The promise's own resolve function is stored as `answer`, next to the page number that was
  // asked for.
  const request = (p: number) => new Promise<OldReply | undefined>((answer) => calls.push({ page: p, answer }));
  return { calls, request };
}
const ids = (l: OldJobPageLoader) => l.rows.map((r) => r.recruit?.id);
/**
 * A timer runs after the queued promise callbacks, so `loadData` has finished with a released
 * answer by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('an older job list', () => {
  it('20 rows keep more coming, 19 end the list; pages advance with each answer', async () => {
    const { calls, request } = pending();
    const loader = new OldJobPageLoader(request);
    void loader.loadData();
    calls[0]!.answer(page(1, 20));
    await tick();
    expect([loader.hasMore, loader.page, loader.rows.length]).toEqual([true, 2, 20]);
    void loader.loadData();
    calls[1]!.answer(page(21, 19));
    await tick();
    expect([loader.hasMore, loader.page, loader.rows.length, calls[1]!.page]).toEqual([false, 3, 39, 2]);
    expect([loader.loadStatus, loader.canLoadMore]).toEqual(['noMore', false]);
  });

  it('a load asked for while one runs is ignored, so no page comes twice', async () => {
    const { calls, request } = pending();
    const loader = new OldJobPageLoader(request);
    void loader.loadData();
    void loader.loadData();
    // The position equals the maximum and more may follow, so only the load in flight holds this
    // one back.
    loader.onScrollNotification(100, 100);
    expect(calls).toHaveLength(1);
  });

  it('a pull-down drops the answer of the load before it and replaces the rows', async () => {
    const { calls, request } = pending();
    const loader = new OldJobPageLoader(request);
    void loader.loadData();
    calls[0]!.answer(page(1, 20));
    await tick();
    void loader.loadData(); // page 2 on its way
    loader.onRefresh();
    expect(loader.hasMore).toBe(false);
    loader.onScrollNotification(100, 100); // off while refreshing
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    calls[2]!.answer(page(100, 20));
    // The stale page 2 answer comes last. The refresh raised the generation from 0 to 1, so this
    // answer is dropped, and rows 100 to 119 stay with page 2 as the next one.
    calls[1]!.answer(page(21, 20));
    await tick();
    expect(ids(loader)).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
    expect(loader.page).toBe(2);
  });

  it('a failed or unreadable answer adds nothing, and the first-answer hook runs once', async () => {
    const { calls, request } = pending();
    const loader = new OldJobPageLoader(request);
    let first = 0;
    loader.onFirstAnswer = () => first++;
    void loader.loadData();
    calls[0]!.answer(undefined);
    await tick();
    void loader.loadData();
    // A reply with code 2000 still counts as failed when its list cannot be read, and the page
    // stays at 1 for another try.
    calls[1]!.answer({ code: 2000, result: { list: 'x' } });
    await tick();
    expect([loader.rows.length, loader.page, first, loader.isLoading]).toEqual([0, 1, 1, false]);
    // The footer says so, and the end of the list may try again.
    expect([loader.loadStatus, loader.canLoadMore]).toEqual(['failed', true]);
  });
});
