import { OLD_PAGE_SIZE } from '@/old_util/Api';

/** One page of rows, or nothing when the request failed or its answer did not read. */
export type PageFetch<T> = (page: number) => Promise<T[] | undefined>;

/**
 * The older lists' paging by 20: the counter starts at 1, a full page means more may follow, a
 * refresh asks for page 1 and replaces the rows when it arrives. One load runs at a time: a
 * load-more while one runs is dropped, a refresh waits for it, so racing triggers never append
 * the same page twice.
 */
export class OldPager<T> {
  rows: readonly T[] = [];
  page = 1;
  hasMore = true;
  /** A request is running. */
  loading = false;
  /** The last load failed; cleared by the next answer. */
  failed = false;
  /** Some page has arrived since the list was opened. */
  loaded = false;

  /** The list failed before any row came: the page shows the failure view, not an empty list. */
  get failedEmpty(): boolean {
    return this.failed && this.rows.length === 0;
  }

  private _tail: Promise<void> = Promise.resolve();
  private _queuedRefresh: Promise<void> | undefined;

  constructor(
    private readonly fetch: PageFetch<T>,
    private readonly onChange: () => void,
  ) {}

  refresh(): Promise<void> {
    if (this._queuedRefresh) return this._queuedRefresh;
    const run = this._tail.then(() => {
      this._queuedRefresh = undefined;
      return this._load(1);
    });
    this._queuedRefresh = run;
    this._tail = run;
    return run;
  }

  loadMore(): Promise<void> {
    if (this.loading || this._queuedRefresh || !this.hasMore) return Promise.resolve();
    const run = this._load(this.page);
    this._tail = run;
    return run;
  }

  private async _load(page: number): Promise<void> {
    this.loading = true;
    const got = await this.fetch(page);
    this.loading = false;
    if (got === undefined) {
      this.failed = true;
    } else {
      this.failed = false;
      this.loaded = true;
      this.rows = page === 1 ? got : [...this.rows, ...got];
      this.hasMore = got.length >= OLD_PAGE_SIZE;
      this.page = this.hasMore ? page + 1 : page;
    }
    this.onChange();
  }
}
