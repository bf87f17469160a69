import { BaseBox } from '@/base/db/BaseBox';
import { searchHistoryAdapter, type SearchHistoryData } from './SearchHistoryData';

/** The search history: the box with the empty name, newest first, without a limit. */
export class SearchDBUtil extends BaseBox<SearchHistoryData> {
  private static _instance: SearchDBUtil | undefined;
  static get instance(): SearchDBUtil {
    return (this._instance ??= new SearchDBUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  private constructor() {
    super(searchHistoryAdapter);
  }

  /** Drops every record of the same keyword (exact text), then appends this one. */
  async addHistroy(record: SearchHistoryData): Promise<void> {
    const all = this.getAll() ?? [];
    // From the oldest match towards the newest, so the indexes left to delete stay valid.
    for (let i = all.length - 1; i >= 0; i--) {
      if (all[i]!.keyword === record.keyword) await this.delete(i);
    }
    await this.add(record);
  }
}
