import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type Key, type ReactElement, type ReactNode } from 'react';
import { VMasonry } from 'virtua';
import { ItemStatus, PageStatus } from '@/base/paging/PageStatus';
import type { StatusController } from '@/base/paging/StatusController';
import { Spinner } from '@/base/paging/Spinner';
import { itemEmpty, itemError, itemLoading, itemNoMore, pageEmpty, pageError } from '@/base/paging/statusViews';
import { useScreenUtil } from '@/base/res/design';
import type { PageContext } from '@/base/route/context';
import { usePageContext } from '@/base/route/RouteScope';
import type { ScrollController } from './ScrollController';
import './list.css';

export interface BaseListViewProps {
  /** The scroll controller of the caller's `Paging`; only the first one given is followed. */
  controller: ScrollController;
  /** The status controller of the same `Paging`; only the first one given is followed. */
  statusController: StatusController;
  /** Items loaded so far. */
  itemCount: number;
  /** Page retry: the caller refreshes. */
  onRefresh?: () => void;
  /** Footer retry: the caller reloads the failed page. */
  onReload?: () => void;
  /** The end of the list was reached. */
  onLoadMore?: () => void;
  /** Builds the cell of the item at `index` (0-based among the items). */
  itemBuilder: (context: PageContext, index: number) => ReactNode;
  /**
   * The stable key of the item at `index`, so that a cell follows its item when items are
   * added or move. Without it cells are keyed by position.
   */
  itemKey?: (index: number) => Key;
  headers?: readonly ReactNode[];
  footers?: readonly ReactNode[];
  /** true: one column; false: the two-column masonry grid. */
  isList: boolean;
}

/** Scroll positions are fractional in a web view, so the end is reached within this distance. */
export const END_TOLERANCE_PX = 1;
/** Space between the grid's columns and between the cells of a column, in design widths. */
export const GRID_GAP_W = 5;
const PAGE_SPINNER_DELAY_MS = 100;

function useStatus(sc: StatusController): { page: PageStatus; item: ItemStatus } {
  const subscribe = useCallback(
    (cb: () => void) => {
      sc.addListener(cb);
      return () => sc.removeListener(cb);
    },
    [sc],
  );
  const key = useSyncExternalStore(subscribe, () => `${sc.pageStatus}|${sc.itemStatus}`);
  return useMemo(() => {
    const [page, item] = key.split('|') as [PageStatus, ItemStatus];
    return { page, item };
  }, [key]);
}

function DelayedSpinner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), PAGE_SPINNER_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="velk-status-page" data-status="page-loading">
      <div style={{ visibility: shown ? 'visible' : 'hidden' }}>
        <Spinner size={36} strokeWidth={4} />
      </div>
    </div>
  );
}

/**
 * The paged list: a one-column list or a two-column masonry grid of the caller's items with one
 * status cell after them, or a page status view while the first page is loading, empty or failed.
 * Only the cells near the visible part are mounted.
 */
export function BaseListView(props: BaseListViewProps): ReactElement {
  const context = usePageContext();
  // Both controllers belong to the caller's Paging; the list follows the first ones for its life.
  const [controller] = useState(() => props.controller);
  const [sc] = useState(() => props.statusController);
  const status = useStatus(sc);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const check = () => {
      if (controller.offset < controller.maxScrollExtent - END_TOLERANCE_PX) return;
      const item = sc.itemStatus;
      if (item === ItemStatus.end || item === ItemStatus.error) return;
      latest.current.onLoadMore?.();
    };
    controller.addListener(check);
    return () => controller.removeListener(check);
  }, [controller, sc]);

  switch (status.page) {
    case PageStatus.loading:
      return <DelayedSpinner />;
    case PageStatus.empty:
      return pageEmpty(context);
    case PageStatus.error:
      return pageError(context, () => {
        sc.pageLoading().itemEmpty();
        latest.current.onRefresh?.();
      });
    case PageStatus.completed:
      break;
  }

  const headers = props.headers ?? [];
  const footers = props.footers ?? [];
  const itemCount = Math.max(0, props.itemCount);
  const count = headers.length + itemCount + footers.length + 1;
  const buildCell = (index: number): ReactNode => {
    if (index < headers.length) return headers[index];
    let i = index - headers.length;
    if (i < itemCount) return props.itemBuilder(context, i);
    i -= itemCount;
    if (i < footers.length) return footers[i];
    return buildItemWidget();
  };
  const buildItemWidget = (): ReactElement => {
    switch (status.item) {
      case ItemStatus.loading:
        return itemLoading(context);
      case ItemStatus.empty:
        return itemEmpty();
      case ItemStatus.end:
        return itemNoMore(context);
      case ItemStatus.error:
        return itemError(context, () => {
          sc.itemLoading();
          latest.current.onReload?.();
        });
    }
  };

  const itemKey = props.itemKey;
  const keys: string[] = new Array<string>(count);
  for (let i = 0; i < headers.length; i++) keys[i] = `h${i}`;
  for (let i = 0; i < itemCount; i++) keys[headers.length + i] = itemKey ? `k${String(itemKey(i))}` : `i${i}`;
  for (let i = 0; i < footers.length; i++) keys[headers.length + itemCount + i] = `f${i}`;
  keys[count - 1] = 'status';

  return <VirtualCells controller={controller} keys={keys} columns={props.isList ? 1 : 2} buildCell={buildCell} />;
}

interface VirtualCellsProps {
  /** Attached to the scroller while it is shown. */
  controller: ScrollController;
  /** One stable key per cell, so a cell follows its item wherever it moves. */
  keys: readonly string[];
  /** 1: a list; more: a masonry grid of that many columns. */
  columns: number;
  /** Builds the cell at `index`; called again only when this function changes. */
  buildCell: (index: number) => ReactNode;
}

/** Screens of cells kept mounted beyond the visible part, in the direction of scrolling. */
const BUFFER_SCREENS = 1.5;

/**
 * A scroller of cells of their own heights, one column or a masonry grid (each cell in the column
 * that is shorter at that point), of which only those near the visible part are mounted.
 */
function VirtualCells({ controller, keys, columns, buildCell }: VirtualCellsProps): ReactElement {
  const screen = useScreenUtil();
  const gap = columns > 1 ? screen.w(GRID_GAP_W) : 0;
  // The library's scroller is the first child of this box, which draws nothing itself.
  const frameRef = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const el = frameRef.current?.firstElementChild;
    if (!(el instanceof HTMLElement)) return;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);

  // A cell's content is built again only when the caller renders again, not when the list
  // scrolls; a cell whose index stays keeps its element, so the library does not render it again.
  const built = useRef({ by: buildCell, cells: new Map<string, { index: number; node: ReactNode; cell: ReactElement }>() });
  if (built.current.by !== buildCell) built.current = { by: buildCell, cells: new Map() };
  const cells = built.current.cells;
  const present = new Set(keys);
  for (const key of cells.keys()) if (!present.has(key)) cells.delete(key);

  const renderCell = (key: string, index: number): ReactElement => {
    const known = cells.get(key);
    if (known && known.index === index) return known.cell;
    const node = known ? known.node : buildCell(index);
    const cell = (
      <div key={key} className="velk-list-cell" data-cell={index}>
        {node}
      </div>
    );
    cells.set(key, { index, node, cell });
    return cell;
  };

  return (
    <div ref={frameRef} className="velk-list-frame">
      <VMasonry
        data={keys}
        lanes={columns}
        gap={gap}
        bufferSize={BUFFER_SCREENS * screen.screenHeight}
        className="velk-list-scroller"
        data-testid="list-scroller"
        data-columns={columns}
      >
        {renderCell}
      </VMasonry>
    </div>
  );
}
