import { OLD_PAGE_SIZE } from '@/old_util/Api';
import type { OldReply } from '@/old_util/HttpManager';
import { RecruitListEntity, type RecruitListItem } from '@/old_entity/recruit_list_entity';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

import type { LoadState } from './RefreshViews';

/**
 * The rows of an older job list, 20 a page. One load runs at a time: a further load asked for
 * meanwhile is ignored, and a pull-down drops the answer of any load before it.
 */
export class OldJobPageLoader {
  refreshing = false;
  hasMore = true;
  page = 1;
  rows: RecruitListItem[] = [];
  /** What a footer under the rows shows: loading, idle (more may follow), no more, failed. */
  loadStatus: LoadState = 'idle';
  private _replace = false;
  private _generation = 0;
  private _inFlight = false;

  /** Runs after every answer that changed something. */
  onChange: () => void = () => {};
  /** Runs once, when the first answer or failure is back. */
  onFirstAnswer: (() => void) | undefined;

  constructor(private readonly request: (page: number) => Promise<OldReply | undefined>) {}

  get isLoading(): boolean {
    return this._inFlight;
  }

  async loadData(): Promise<void> {
    if (this._inFlight) return;
    this._inFlight = true;
    this.loadStatus = 'loading';
    this.onChange();
    const generation = this._generation;
    const reply = await this.request(this.page);
    const first = this.onFirstAnswer;
    this.onFirstAnswer = undefined;
    first?.();
    if (generation !== this._generation) return;
    this._inFlight = false;
    this.refreshing = false;
    let rows: RecruitListItem[] | undefined;
    try {
      rows = reply ? RecruitListEntity.fromJson(reply).result?.list : undefined;
    } catch (e) {
      BaseLogUtil.e(`company jobs: ${BaseLogUtil.errorText(e)}`);
    }
    if (!rows) {
      this.loadStatus = 'failed';
      this.onChange();
      return;
    }
    this.page += 1;
    if (this._replace) {
      this._replace = false;
      this.rows = [];
    }
    this.hasMore = rows.length >= OLD_PAGE_SIZE;
    this.loadStatus = this.hasMore ? 'idle' : 'noMore';
    this.rows = [...this.rows, ...rows];
    this.onChange();
  }

  /** A pull-down: starts over at page 1 without waiting for the answer. */
  onRefresh(): void {
    this.page = 1;
    this.refreshing = true;
    this._replace = true;
    this.hasMore = false;
    this._generation++;
    this._inFlight = false;
    void this.loadData();
  }

  /** Whether a load at the end of the rows may start: more may follow, or the last one failed. */
  get canLoadMore(): boolean {
    return !this._inFlight && (this.hasMore || this.loadStatus === 'failed');
  }

  /** The scroll trigger: at the very end, while more may follow and no pull-down runs. */
  onScrollNotification(pixels: number, maxScrollExtent: number): void {
    if (Math.abs(pixels - maxScrollExtent) < 1 && this.hasMore && !this.refreshing) void this.loadData();
  }
}
