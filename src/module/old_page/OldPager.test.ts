/*
 * Checks how the pager orders its loads and what each answer does to rows, page and hasMore. The
 * fetch is a promise the test settles by hand, so a request can be held open while other triggers
 * arrive.
 */
import { describe, expect, it } from 'vitest';
import { OldPager } from './OldPager';
import { flush, rows } from '@/test/oldPages';

/** A pager whose requests answer when the test says so. */
function pager() {
  // Requests in the order they were made; answering one settles that fetch.
  const calls: Array<{ page: number; answer: (r: number[] | undefined) => void }> = [];
  const p = new OldPager<number>(
    (page) => new Promise((resolve) => calls.push({ page, answer: resolve })),
    () => {},
  );
  // Values never overlap between pages: page 1 starts at 0, page 2 at 20, so a page appended twice
  // would show as duplicates.
  const full = (page: number) => rows(20, (i) => (page - 1) * 20 + i);
  return { p, calls, full };
}

describe('older list paging', () => {
  it('a full page allows the next, a short one ends; a failed page changes nothing', async () => {
    const { p, calls, full } = pager();
    void p.refresh();
    // A refresh starts its fetch in a later microtask, behind the previous load; loadMore fetches
    // at once, so calls[1] exists below without a flush.
    await flush();
    calls[0]!.answer(full(1));
    await flush();
    expect([p.rows.length, p.page, p.hasMore]).toEqual([20, 2, true]);
    void p.loadMore();
    calls[1]!.answer(undefined);
    await flush();
    expect([p.rows.length, p.page, p.hasMore, p.failed]).toEqual([20, 2, true, true]);
    // The failure left page at 2, so this asks for page 2 again; its 19 rows are under 20 and end
    // the list.
    void p.loadMore();
    calls[2]!.answer(rows(19, (i) => 100 + i));
    await flush();
    expect([p.rows.length, p.hasMore, p.failed]).toEqual([39, false, false]);
    await p.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('racing triggers: one load at a time, and no row twice', async () => {
    const { p, calls, full } = pager();
    void p.refresh();
    await flush();
    calls[0]!.answer(full(1));
    await flush();
    // Two ends reached and two pull-downs while page 2 is on its way.
    void p.loadMore();
    void p.loadMore();
    const r1 = p.refresh();
    // Gets the promise already queued by r1, so both pull-downs cost one request.
    const r2 = p.refresh();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1]!.answer(full(2));
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    calls[2]!.answer(full(1));
    await Promise.all([r1, r2]);
    expect(p.rows).toEqual(full(1));
    expect(new Set(p.rows).size).toBe(p.rows.length);
  });

  it('a pull-down replaces every loaded page once page 1 arrives', async () => {
    const { p, calls, full } = pager();
    for (const page of [1, 2, 3]) {
      void (page === 1 ? p.refresh() : p.loadMore());
      await flush();
      calls.at(-1)!.answer(full(page));
      await flush();
    }
    expect(p.rows.length).toBe(60);
    void p.refresh();
    await flush();
    // The 60 old rows stay until the answer arrives, then a single row replaces them all.
    expect(p.rows.length).toBe(60);
    calls.at(-1)!.answer([7]);
    await flush();
    expect([p.rows, p.hasMore]).toEqual([[7], false]);
  });
});
