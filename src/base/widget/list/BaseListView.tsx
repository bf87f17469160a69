import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ItemStatus, PageStatus } from '@/base/paging/PageStatus';
import type { StatusController } from '@/base/paging/StatusController';
import { Spinner } from '@/base/paging/Spinner';
import { itemEmpty, itemError, itemLoading, itemNoMore, pageEmpty, pageError } from '@/base/paging/statusViews';
import { useScreenUtil } from '@/base/res/design';
import type { PageContext } from '@/base/route/context';
import { usePageContext } from '@/base/route/RouteScope';
import { cellRange, placeCells, type CellLayout } from './masonry';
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

  return <VirtualCells controller={controller} count={count} columns={props.isList ? 1 : 2} buildCell={buildCell} itemCount={itemCount} />;
}

interface VirtualCellsProps {
  controller: ScrollController;
  count: number;
  columns: number;
  itemCount: number;
  buildCell: (index: number) => ReactNode;
}

type Range = readonly [number, number];

const sameRange = (a: Range, b: Range): boolean => a[0] === b[0] && a[1] === b[1];

function VirtualCells({ controller, count, columns, itemCount, buildCell }: VirtualCellsProps) {
  const screen = useScreenUtil();
  const gap = columns > 1 ? screen.w(GRID_GAP_W) : 0;
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const heights = useRef<(number | undefined)[]>([]);
  const cellEls = useRef(new Map<number, HTMLElement>());
  const cellRefs = useRef(new Map<number, (el: HTMLElement | null) => void>());
  const [version, bump] = useReducer((v: number) => v + 1, 0);
  const [range, setRange] = useState<Range>([0, Math.min(count, 20) - 1]);

  // A refresh that brings fewer items starts the measurements over.
  const lastItemCount = useRef(itemCount);
  if (itemCount < lastItemCount.current) heights.current = [];
  lastItemCount.current = itemCount;

  const layout = useMemo<CellLayout>(() => {
    let sum = 0;
    let n = 0;
    for (const h of heights.current) {
      if (h !== undefined) {
        sum += h;
        n++;
      }
    }
    return placeCells(heights.current, count, columns, gap, n > 0 ? sum / n : 120);
    // `version` stands for the measured heights, which live in a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, columns, gap, version]);
  const layoutRef = useRef(layout);
  useLayoutEffect(() => {
    layoutRef.current = layout;
  }, [layout]);

  const updateRange = useCallback(() => {
    const el = scrollerRef.current;
    const top = el?.scrollTop ?? 0;
    const h = el?.clientHeight || window.innerHeight || 800;
    // One screen above and below stays mounted, so a fling does not outrun the cells.
    const next = cellRange(layoutRef.current, top - h, top + 2 * h);
    setRange((r) => (sameRange(r, next) ? r : next));
  }, []);

  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    controller.attach(el);
    el.addEventListener('scroll', updateRange, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(updateRange);
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      el.removeEventListener('scroll', updateRange);
      controller.detach(el);
    };
  }, [controller, updateRange]);

  const measure = useCallback((idx: number, el: HTMLElement): boolean => {
    const h = el.getBoundingClientRect().height;
    if (heights.current[idx] === h) return false;
    heights.current[idx] = h;
    return true;
  }, []);

  // Cells that change size later (an image arriving) are measured again.
  const [cellObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const e of entries) {
            const el = e.target as HTMLElement;
            if (measure(Number(el.dataset.cell), el)) changed = true;
          }
          if (changed) bump();
        }),
  );
  useEffect(() => () => cellObserver?.disconnect(), [cellObserver]);

  // New cells are measured before the frame is painted, so they never show at a guessed place.
  useLayoutEffect(() => {
    let changed = false;
    for (const [idx, el] of cellEls.current) if (measure(idx, el)) changed = true;
    if (changed) bump();
    else updateRange();
  });

  const refFor = (idx: number) => {
    let ref = cellRefs.current.get(idx);
    if (!ref) {
      let mine: HTMLElement | null = null;
      ref = (el) => {
        if (el) {
          mine = el;
          cellEls.current.set(idx, el);
          cellObserver?.observe(el);
        } else if (mine) {
          cellObserver?.unobserve(mine);
          if (cellEls.current.get(idx) === mine) cellEls.current.delete(idx);
          mine = null;
        }
      };
      cellRefs.current.set(idx, ref);
    }
    return ref;
  };

  // Widths are CSS fractions of the content, so a cell has its final width at its first layout.
  const half = `(100% - ${gap}px) / ${columns}`;
  const last = Math.min(range[1], count - 1);
  const cells: ReactElement[] = [];
  for (let i = Math.max(0, range[0]); i <= last; i++) {
    const box = layout.boxes[i]!;
    cells.push(
      <div
        key={i === count - 1 ? 'status' : i}
        ref={refFor(i)}
        className="velk-list-cell"
        data-cell={i}
        data-column={box.column}
        style={{
          top: box.top,
          left: box.column === 0 ? 0 : `calc((${half} + ${gap}px) * ${box.column})`,
          width: columns > 1 ? `calc(${half})` : '100%',
        }}
      >
        {buildCell(i)}
      </div>,
    );
  }

  return (
    <div ref={scrollerRef} className="velk-list-scroller" data-testid="list-scroller" data-columns={columns}>
      <div className="velk-list-content" style={{ height: layout.extent }}>
        {cells}
      </div>
    </div>
  );
}
