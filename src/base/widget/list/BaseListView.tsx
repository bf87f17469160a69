import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { ItemStatus, PageStatus } from '@/base/paging/PageStatus';
import type { StatusController } from '@/base/paging/StatusController';
import { Spinner } from '@/base/paging/Spinner';
import { itemEmpty, itemError, itemLoading, itemNoMore, pageEmpty, pageError } from '@/base/paging/statusViews';
import { ScreenUtil, useScreenUtil } from '@/base/res/design';
import type { PageContext } from '@/base/route/context';
import { usePageContext } from '@/base/route/RouteScope';
import { ListCells } from './ListCells';
import { cellRange } from './masonry';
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

export interface VirtualCellsProps {
  /** Attached to the scroller while it is shown. */
  controller: ScrollController;
  /** One stable key per cell, so a cell keeps its measured height wherever it moves. */
  keys: readonly string[];
  /** 1: a list; more: a masonry grid of that many columns. */
  columns: number;
  /** Builds the cell at `index`; called again only when this function changes. */
  buildCell: (index: number) => ReactNode;
}

type Range = readonly [number, number];

const NO_CELLS: Range = [0, -1];

const covers = (outer: Range, inner: Range): boolean =>
  inner[0] > inner[1] || (outer[0] <= inner[0] && inner[1] <= outer[1]);

/** The pixel band that the mounted range was chosen for, and the placement it was chosen on. */
interface Band {
  from: number;
  to: number;
  version: number;
}

/**
 * A scroller of cells of their own heights, one column or a masonry grid, of which only those
 * near the visible part are mounted.
 */
export function VirtualCells({ controller, keys, columns, buildCell }: VirtualCellsProps): ReactElement {
  const screen = useScreenUtil();
  const gap = columns > 1 ? screen.w(GRID_GAP_W) : 0;
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const [cells] = useState(() => new ListCells());
  const [, relayout] = useReducer((v: number) => v + 1, 0);
  // Where the list is scrolled and how high it is, kept from events so no render reads layout.
  const view = useRef({ top: 0, height: 0 });

  cells.sync(keys, columns, gap);

  // No layout is read here: the first range is for a screen's height, the scroller's own height
  // comes from its resize observation and its position from scroll events.
  const [range, setRange] = useState<Range>(() => cellRange(cells.placer, 0, screen.screenHeight));
  const shown = useRef(range);
  const band = useRef<Band>({ from: 0, to: 0, version: -1 });

  /**
   * Keeps one and a half screens above and below mounted. The range is looked up again only once
   * the list has come within half a screen of an edge of the band it was chosen for, so most
   * scroll steps commit nothing and each update mounts about a screen of cells. Answers the new
   * range, or nothing when the mounted one still serves.
   */
  const nextRange = useCallback((): Range | undefined => {
    const { top } = view.current;
    const h = view.current.height || ScreenUtil.screenHeight;
    const b = band.current;
    if (b.version === cells.version && b.from <= top - 0.5 * h && b.to >= top + 1.5 * h) return undefined;
    band.current = { from: top - 1.5 * h, to: top + 2.5 * h, version: cells.version };
    return cellRange(cells.placer, top - 1.5 * h, top + 2.5 * h);
  }, [cells]);
  const apply = (next: Range) => (r: Range) => (r[0] === next[0] && r[1] === next[1] ? r : next);

  const updateRange = useCallback(
    (inEvent: boolean) => {
      const next = nextRange();
      if (!next) return;
      const update = () => setRange(apply(next));
      // From a scroll event the cells are rendered at once, so the frame being drawn has them.
      // Otherwise (the first render, a relayout) cells off screen wait until the frame is shown.
      const { top } = view.current;
      const h = view.current.height || ScreenUtil.screenHeight;
      if (inEvent) flushSync(update);
      else if (covers(shown.current, cellRange(cells.placer, top, top + h))) startTransition(update);
      else update();
    },
    [cells, nextRange],
  );

  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    controller.attach(el);
    // A new scroller starts at the top; its height arrives with its first resize observation.
    view.current = { top: 0, height: 0 };
    const onScroll = () => {
      view.current.top = el.scrollTop;
      updateRange(true);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const h = entries[entries.length - 1]?.contentRect.height ?? 0;
            if (h === view.current.height) return;
            view.current.height = h;
            band.current.version = -1;
            updateRange(false);
          });
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      el.removeEventListener('scroll', onScroll);
      controller.detach(el);
    };
  }, [controller, updateRange]);

  // Cells are measured by their resize observations only: the first one arrives after the
  // browser's own layout and before the frame is painted, and later ones when a cell changes
  // size (an image arriving). Placing them anew is committed at once, so no frame shows a cell
  // at a guessed place, and no measurement forces a layout of its own.
  const keyOf = useRef(new WeakMap<Element, string>());
  const [cellObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const e of entries) {
            const key = keyOf.current.get(e.target);
            if (key === undefined || !e.target.isConnected) continue;
            const h = e.borderBoxSize?.[0]?.blockSize ?? e.target.getBoundingClientRect().height;
            if (cells.setHeight(key, h)) changed = true;
          }
          if (!changed || !cells.place()) return;
          // The new places and the range they call for, in one commit before the frame is painted.
          const next = nextRange();
          flushSync(() => {
            relayout();
            if (next) setRange(apply(next));
          });
        }),
  );
  useEffect(() => () => cellObserver?.disconnect(), [cellObserver]);

  useLayoutEffect(() => {
    shown.current = range;
    updateRange(false);
  });

  // One ref callback per mounted cell, dropped when the cell goes.
  const refs = useRef(new Map<string, (el: HTMLElement | null) => (() => void) | undefined>());
  const refFor = (key: string) => {
    let ref = refs.current.get(key);
    if (!ref) {
      const mine = (el: HTMLElement | null) => {
        if (!el) return undefined;
        keyOf.current.set(el, key);
        cellObserver?.observe(el);
        return () => {
          cellObserver?.unobserve(el);
          if (refs.current.get(key) === mine) refs.current.delete(key);
        };
      };
      ref = mine;
      refs.current.set(key, ref);
    }
    return ref;
  };

  // A cell's content is built again only when the caller renders again, not when the list
  // scrolls or places its cells anew.
  const built = useRef({ by: buildCell, nodes: new Map<string, ReactNode>() });
  if (built.current.by !== buildCell) built.current = { by: buildCell, nodes: new Map() };
  const nodes = built.current.nodes;

  const { placer } = cells;
  const count = cells.count;
  // Widths are CSS fractions of the content, so a cell has its final width at its first layout.
  const half = `(100% - ${gap}px) / ${columns}`;
  const [from, to] = range[0] > range[1] ? NO_CELLS : range;
  const last = Math.min(to, count - 1);
  const mounted = new Set<string>();
  const children: ReactElement[] = [];
  for (let i = Math.max(0, from); i <= last; i++) {
    const box = placer.boxes[i]!;
    const key = cells.keyAt(i);
    mounted.add(key);
    let node = nodes.get(key);
    if (node === undefined && !nodes.has(key)) {
      node = buildCell(i);
      nodes.set(key, node);
    }
    children.push(
      <div
        key={key}
        ref={refFor(key)}
        className="velk-list-cell"
        data-cell={i}
        data-column={box.column}
        style={{
          top: box.top,
          left: box.column === 0 ? 0 : `calc((${half} + ${gap}px) * ${box.column})`,
          width: columns > 1 ? `calc(${half})` : '100%',
        }}
      >
        {node}
      </div>,
    );
  }
  for (const key of nodes.keys()) if (!mounted.has(key)) nodes.delete(key);

  return (
    <div ref={scrollerRef} className="velk-list-scroller" data-testid="list-scroller" data-columns={columns}>
      <div className="velk-list-content" style={{ height: placer.extent }}>
        {children}
      </div>
    </div>
  );
}
