/*
 * Runs a paging object through whole sequences of loads and checks its list, page counter, two
 * statuses and owner notifications. Requests are plain functions: some answer from a numbered fake
 * server, others wait on a promise the test settles by hand, which fixes the order in which
 * overlapping answers arrive. Statuses are read after the promise of `requestData` settles,
 * because by then the answer has been merged, dropped or recorded as a failure. The last two
 * groups cover the status notifier alone and a page that throws while its items are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { ItemStatus, LoadStatus, PageStatus } from './PageStatus';
import { Paging, type PageRequest } from './Paging';
import type { PagingData } from './PagingData';
import { StatusController } from './StatusController';

const pageOf = (items: number[], total: number): PagingData<number> => ({
  getDataSource: () => items,
  getDataTotalCount: () => total,
});

/** A server of `total` numbered items, 10 a page; `fail` lists the pages that fail once. */
function server(total: number, fail: number[] = []) {
  // Copied because entries are spliced out below, which would otherwise change the caller's array.
  const failing = [...fail];
  const asked: number[] = [];
  const request: PageRequest<number> = async (page) => {
    asked.push(page);
    const i = failing.indexOf(page);
    if (i >= 0) {
      // Removing the entry lets the next request for this page succeed, which the retry tests
      // depend on.
      failing.splice(i, 1);
      return null;
    }
    const from = (page - 1) * 10;
    // Of 25 items, page 3 starts at 20 and gets min(10, 5) = 5 of them, 20 to 24; page 4 would
    // come to -5, which the max turns into an empty page. Each item equals its position, so a
    // lost, repeated or misplaced page shows in the merged list.
    const items = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, k) => from + k);
    return pageOf(items, total);
  };
  return { request, asked };
}

function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const owner = { notifyListeners: vi.fn() };
  const paging = Paging.build<number>(owner);
  // A function, so that each call reads the statuses as they are then: page first, footer second.
  const status = () => [paging.statusController.pageStatus, paging.statusController.itemStatus];
  return { owner, paging, status };
}

describe('Paging answers', () => {
  // The page count is the total divided by 10, rounded up: 25 and 30 both give 3 pages, while 10
  // and 3 give one, so their footer ends on the first load.
  it.each([
    { total: 25, footers: [ItemStatus.loading, ItemStatus.loading, ItemStatus.end], sizes: [10, 20, 25] },
    { total: 30, footers: [ItemStatus.loading, ItemStatus.loading, ItemStatus.end], sizes: [10, 20, 30] },
    { total: 10, footers: [ItemStatus.end], sizes: [10] },
    { total: 3, footers: [ItemStatus.end], sizes: [3] },
  ])('total $total: footer $footers', async ({ total, footers, sizes }) => {
    const { paging, owner, status } = setup();
    const { request, asked } = server(total);
    const seen: ItemStatus[] = [];
    const lengths: number[] = [];
    for (let i = 0; i < footers.length; i++) {
      // Each load is awaited, since a `loadMore` during a running load returns without asking for
      // anything.
      await paging.requestData(i === 0 ? LoadStatus.refresh : LoadStatus.loadMore, request);
      seen.push(paging.statusController.itemStatus);
      lengths.push(paging.list.length);
    }
    expect(seen).toEqual(footers);
    expect(lengths).toEqual(sizes);
    expect(asked).toEqual(footers.map((_, i) => i + 1));
    expect(status()[0]).toBe(PageStatus.completed);
    expect(paging.list).toEqual(Array.from({ length: total }, (_, k) => k));
    // A merge sets two statuses but notifies the owner once, so the count equals the number of
    // loads.
    expect(owner.notifyListeners).toHaveBeenCalledTimes(footers.length);
  });

  it('an empty first page shows the page as empty and leaves the footer alone', async () => {
    const { paging, status } = setup();
    await paging.requestData(LoadStatus.refresh, server(0).request);
    // An empty first page sets only the page status, so the footer still has its initial value.
    expect(status()).toEqual([PageStatus.empty, ItemStatus.empty]);

    // Items first, then a refresh that now finds nothing.
    const { paging: p2, status: s2 } = setup();
    await p2.requestData(LoadStatus.refresh, server(25).request);
    await p2.requestData(LoadStatus.refresh, server(0).request);
    expect(p2.list).toEqual([]);
    // The footer keeps `loading` from the earlier refresh, where page 1 of 3 was merged.
    expect(s2()).toEqual([PageStatus.empty, ItemStatus.loading]);
  });

  it('total 0 with items on page 1 keeps asking for one page more and drops each answer', async () => {
    const { paging, status } = setup();
    const asked: number[] = [];
    const request: PageRequest<number> = async (page) => {
      asked.push(page);
      // A total of 0 makes 0 pages: page 1 with items is not the only page, so the footer stays
      // `loading`, and pages 2 and 3 lie beyond the end, so their 9 is never appended.
      return pageOf(page === 1 ? [1, 2, 3] : [9], 0);
    };
    await paging.requestData(LoadStatus.refresh, request);
    expect(status()).toEqual([PageStatus.completed, ItemStatus.loading]);
    await paging.requestData(LoadStatus.loadMore, request);
    await paging.requestData(LoadStatus.loadMore, request);
    expect(asked).toEqual([1, 2, 3]);
    expect(paging.list).toEqual([1, 2, 3]);
    expect(status()).toEqual([PageStatus.completed, ItemStatus.loading]);
  });
});

describe('Paging failures', () => {
  it('a failed first load shows the page error; a rejection counts as a failure', async () => {
    // The rejection is created inside the function, so it exists only once the load has a handler
    // for it.
    for (const request of [async () => null, async () => undefined, () => Promise.reject(new Error('x'))]) {
      const { paging, owner, status } = setup();
      await paging.requestData(LoadStatus.refresh, request);
      expect(status()).toEqual([PageStatus.error, ItemStatus.empty]);
      expect(owner.notifyListeners).toHaveBeenCalledTimes(1);
    }
  });

  it('a failed next page shows the footer error, keeps the items and retries the same page once', async () => {
    const { paging, status } = setup();
    // 35 items make 4 pages, so page 3 is a middle page and its successful retry leaves the footer
    // `loading`.
    const { request, asked } = server(35, [3]);
    await paging.requestData(LoadStatus.refresh, request);
    await paging.requestData(LoadStatus.loadMore, request);
    await paging.requestData(LoadStatus.loadMore, request);
    expect(status()).toEqual([PageStatus.completed, ItemStatus.error]);
    expect(paging.list).toHaveLength(20);
    // The counter moves when a page is asked for, not when it arrives, so it already stands at 3
    // after the failure.
    expect(paging.page).toBe(3);

    await paging.requestData(LoadStatus.reload, request);
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(paging.list).toEqual(Array.from({ length: 30 }, (_, k) => k));
    expect(status()).toEqual([PageStatus.completed, ItemStatus.loading]);
  });

  it('a failed refresh at the end of the list changes no status, and still resets the counter', async () => {
    const { paging, status } = setup();
    const { request } = server(10, [1]);
    const ok = server(10).request;
    await paging.requestData(LoadStatus.refresh, ok);
    await paging.requestData(LoadStatus.refresh, request);
    // A footer at `end` rules out the footer error and a completed page rules out the page error,
    // so the failure leaves both statuses as they were.
    expect(status()).toEqual([PageStatus.completed, ItemStatus.end]);
    expect(paging.page).toBe(1);
    expect(paging.list).toHaveLength(10);
  });

  it('the footer retry after a failed refresh over several pages repeats the refresh, not page 2', async () => {
    const { paging, status } = setup();
    const { request, asked } = server(45, [1]);
    const ok = server(45).request;
    await paging.requestData(LoadStatus.refresh, ok);
    await paging.requestData(LoadStatus.loadMore, ok);
    await paging.requestData(LoadStatus.loadMore, ok);
    // The counter drops to 1 here while the 30 old items stay in the list.
    await paging.requestData(LoadStatus.refresh, request); // fails
    expect(status()).toEqual([PageStatus.completed, ItemStatus.error]);
    expect(paging.list).toHaveLength(30);

    // The failure was recorded as a refresh, so the retry asks for page 1 and replaces the list;
    // with no recorded failure, a `reload` at counter 1 would ask for page 2.
    await paging.requestData(LoadStatus.reload, request);
    expect(asked).toEqual([1, 1]);
    expect(paging.list).toEqual(Array.from({ length: 10 }, (_, k) => k));
    expect(status()).toEqual([PageStatus.completed, ItemStatus.loading]);
  });
});

describe('Paging with overlapping loads', () => {
  it('drops a next-page answer that arrives after a newer refresh, in either order', async () => {
    for (const refreshFirst of [true, false]) {
      const { paging, status } = setup();
      await paging.requestData(LoadStatus.refresh, server(30).request);
      const late = deferred<PagingData<number> | null>();
      const fresh = deferred<PagingData<number> | null>();
      const more = paging.requestData(LoadStatus.loadMore, () => late.promise);
      // A refresh may start while another load is running; it opens a new generation and sets the
      // counter back from 2 to 1.
      const refresh = paging.requestData(LoadStatus.refresh, () => fresh.promise);
      const page2 = pageOf([10, 11, 12, 13, 14, 15, 16, 17, 18, 19], 30);
      // Values from 100 up tell the new list from the first load's 0 to 9 and from the late page's
      // 10 to 19.
      const page1 = pageOf([100, 101, 102, 103, 104, 105, 106, 107, 108, 109], 30);
      if (refreshFirst) {
        fresh.resolve(page1);
        await refresh;
        late.resolve(page2);
        await more;
      } else {
        late.resolve(page2);
        // The promise of a dropped load still settles, so awaiting it does not hang.
        await more;
        fresh.resolve(page1);
        await refresh;
      }
      expect(paging.list).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
      expect(paging.page).toBe(1);
      expect(status()).toEqual([PageStatus.completed, ItemStatus.loading]);
    }
  });

  it('a superseded load that fails sets no error', async () => {
    const { paging, status } = setup();
    await paging.requestData(LoadStatus.refresh, server(30).request);
    const late = deferred<PagingData<number> | null>();
    const more = paging.requestData(LoadStatus.loadMore, () => late.promise);
    await paging.requestData(LoadStatus.refresh, server(30).request);
    // In the current generation this null would set the footer error; the generation is compared
    // before the failure is handled.
    late.resolve(null);
    await more;
    expect(status()).toEqual([PageStatus.completed, ItemStatus.loading]);
    expect(paging.list).toHaveLength(10);
  });

  it('starts no next page while a load is running, and the next one after it asks the following page', async () => {
    const { paging } = setup();
    await paging.requestData(LoadStatus.refresh, server(50).request);
    const { request, asked } = server(50);
    const gate = deferred<void>();
    const slow: PageRequest<number> = async (page) => {
      // The page is logged only after the gate opens, so `asked` stays empty until then.
      await gate.promise;
      return request(page);
    };
    const first = paging.requestData(LoadStatus.loadMore, slow);
    // Both calls return without running `slow`; had they run it, these awaits would wait for a
    // gate that opens only afterwards.
    await paging.requestData(LoadStatus.loadMore, slow);
    await paging.requestData(LoadStatus.reload, slow);
    gate.resolve();
    await first;
    expect(asked).toEqual([2]);
    expect(paging.list).toHaveLength(20);
    await paging.requestData(LoadStatus.loadMore, request);
    // The skipped calls left the counter at 2, so the next page is 3.
    expect(asked).toEqual([2, 3]);
    expect(paging.list).toHaveLength(30);
  });
});

describe('StatusController', () => {
  it('chains its setters and notifies nobody once disposed', () => {
    const sc = new StatusController();
    expect([sc.pageStatus, sc.itemStatus]).toEqual([PageStatus.loading, ItemStatus.empty]);
    const heard = vi.fn();
    sc.addListener(heard);
    expect(sc.pageComplete().itemComplete()).toBe(sc);
    expect(heard).toHaveBeenCalledTimes(2);
    sc.dispose();
    // The status is still stored after disposal, but the listener count stays at 2.
    sc.pageError();
    expect(sc.isDisposed).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('a page that cannot give its items', () => {
  it('fails like a page that never came, and the retry asks it again', async () => {
    const { paging, status } = setup();
    const broken: PagingData<number> = {
      getDataSource: () => {
        // The items are read before the merge touches the list or a status, so nothing is half
        // merged when this throws.
        throw new Error('no list');
      },
      getDataTotalCount: () => 25,
    };
    await paging.requestData(LoadStatus.refresh, async () => broken);
    expect(status()[0]).toBe(PageStatus.error);
    const { request, asked } = server(25);
    await paging.requestData(LoadStatus.reload, request);
    // The failed load was a refresh of page 1, so the retry asks for page 1 again and gets 10 of
    // the 25 items.
    expect([asked, paging.list.length]).toEqual([[1], 10]);
  });
});
