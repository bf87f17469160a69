/*
 * Adapts a paging object to the shared list view: controllers, item count and rows come from it,
 * while the three list callbacks go to one request function and differ only in the load status
 * they pass.
 */
import type { ReactElement, ReactNode } from 'react';
import { LoadStatus, type Paging } from '@/base/paging';
import { BaseListView } from '@/base/widget/list/BaseListView';

/** A one-column list bound to `paging`: page retry refreshes, footer retry reloads, the end loads more. */
export function PagingList<T>({
  paging,
  request,
  row,
}: {
  paging: Paging<T>;
  request: (status: LoadStatus) => unknown;
  row: (item: T, index: number) => ReactNode;
}): ReactElement {
  return (
    <BaseListView
      controller={paging.scrollController}
      statusController={paging.statusController}
      itemCount={paging.list.length}
      isList
      onRefresh={() => void request(LoadStatus.refresh)}
      onReload={() => void request(LoadStatus.reload)}
      onLoadMore={() => void request(LoadStatus.loadMore)}
      itemBuilder={(_ctx, i) => {
        // An index beyond the current list draws nothing, so row never receives undefined for a
        // missing entry.
        const item = paging.list[i];
        return item === undefined ? null : row(item, i);
      }}
    />
  );
}
