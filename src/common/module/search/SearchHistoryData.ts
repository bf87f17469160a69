import type { TypeAdapter } from '@/base/db/ObjectStore';

/** One searched keyword, as the history box keeps it. */
export class SearchHistoryData {
  constructor(public keyword: string | undefined) {}
}

/** Writes the keyword alone; reading takes one value, which must be text. */
export const searchHistoryAdapter: TypeAdapter<SearchHistoryData> = {
  typeId: 0,
  write: (value) => [value.keyword ?? null],
  read: (values) => {
    const v = values[0];
    if (v !== null && typeof v !== 'string') throw new Error('search history: the keyword is not text');
    return new SearchHistoryData(v ?? undefined);
  },
};
