import { ScrollController } from '@/base/widget/list/ScrollController';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { ItemStatus, LoadStatus, PageStatus } from './PageStatus';
import { PAGE_SIZE, type PagingData } from './PagingData';
import { StatusController } from './StatusController';

/** Asks the service for one page; nothing (or a rejection) means the call failed. */
export type PageRequest<T> = (page: number) => Promise<PagingData<T> | null | undefined>;

/** What a paging object needs of its owner (a view model). */
export interface PagingOwner {
  notifyListeners(): void;
}

interface FailedLoad {
  readonly refresh: boolean;
  readonly page: number;
}

/**
 * Drives one endless list: asks for page 1, the next page or the failed page again, merges the
 * answer into `list`, sets the statuses and notifies the owner.
 *
 * Each load carries its page and the generation it belongs to. A refresh opens a new generation,
 * so an answer that arrives after a newer refresh has started is dropped instead of being merged
 * into the new list; and a next page is never asked for while another load is still running.
 */
export class Paging<T> {
  /** The page last asked for. */
  page = 1;
  readonly list: T[] = [];
  readonly notify: () => void;
  readonly statusController = new StatusController();
  readonly scrollController = new ScrollController();

  private _generation = 0;
  private _inFlight = false;
  private _failed: FailedLoad | null = null;

  private constructor(notify: () => void) {
    this.notify = notify;
  }

  static build<T>(owner: PagingOwner): Paging<T> {
    return new Paging<T>(() => owner.notifyListeners());
  }

  /** Whether a load of the current generation is waiting for its answer. */
  get isLoading(): boolean {
    return this._inFlight;
  }

  /**
   * Starts a load. The promise settles once the answer has been handled (or dropped); callers
   * that only start the load may ignore it.
   */
  requestData(status: LoadStatus, request: PageRequest<T>): Promise<void> {
    let refresh = status === LoadStatus.refresh;
    if (!refresh && this._inFlight) return Promise.resolve();

    let page: number;
    if (status === LoadStatus.loadMore) {
      page = this.page + 1;
    } else if (status === LoadStatus.reload) {
      // The footer's retry repeats what failed: a failed refresh as a refresh, page p as page p.
      const failed = this._failed;
      if (failed?.refresh) {
        refresh = true;
        page = 1;
      } else {
        page = failed?.page ?? (this.page === 1 ? 2 : this.page);
      }
    } else {
      page = 1;
    }

    if (refresh) this._generation++;
    const generation = this._generation;
    this.page = page;
    this._inFlight = true;

    let answer: Promise<PagingData<T> | null | undefined>;
    try {
      answer = request(page);
    } catch (e) {
      answer = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return answer.then(
      (data) => {
        if (generation !== this._generation) return;
        this._inFlight = false;
        if (data) {
          // A page that cannot give its items fails like a page that never came.
          try {
            this._merge(page, data);
          } catch (e) {
            this._fail(refresh, page, e);
            return;
          }
          this._failed = null;
        } else {
          this._fail(refresh, page, 'no data');
        }
      },
      (e: unknown) => {
        if (generation !== this._generation) return;
        this._inFlight = false;
        this._fail(refresh, page, e);
      },
    );
  }

  private _fail(refresh: boolean, page: number, cause: unknown): void {
    BaseLogUtil.e(`paging: page ${page} failed: ${BaseLogUtil.errorText(cause)}`);
    this._failed = { refresh, page };
    this.submitFailed();
  }

  private _merge(p: number, data: PagingData<T>): void {
    const items = data.getDataSource();
    const pages = Math.ceil(data.getDataTotalCount() / PAGE_SIZE);
    const sc = this.statusController;
    if (p === 1) {
      this.list.length = 0;
      if (items.length > 0) {
        this.list.push(...items);
        sc.pageComplete();
        if (pages === 1) sc.itemComplete();
        else sc.itemLoading();
      } else {
        sc.pageEmpty();
      }
    } else if (p < pages) {
      this.list.push(...items);
      sc.itemLoading();
    } else if (p === pages) {
      this.list.push(...items);
      sc.itemComplete();
    }
    // A page beyond the last one is dropped; the counter keeps it, so the next end of scroll
    // asks for one page more.
    this.notify();
  }

  /** Sets the error status after a failed load: the footer while items show, else the page. */
  submitFailed(): void {
    const sc = this.statusController;
    if (sc.pageStatus === PageStatus.completed && sc.itemStatus !== ItemStatus.end && this.list.length > 0) {
      sc.itemError();
    } else if (sc.pageStatus !== PageStatus.completed && this.list.length === 0) {
      sc.pageError();
    }
    this.notify();
  }
}
