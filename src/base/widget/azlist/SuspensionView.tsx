import { startTransition, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import type { RowLayout } from './SuspensionUtil';
import { SuspensionUtil } from './SuspensionUtil';

/** Rows drawn beyond each edge of the viewport, so a fast fling shows no gap. */
const OVERSCAN = 600;
/** Used before the viewport has been measured (and where there is no layout, as in tests). */
const FALLBACK_VIEWPORT = 1000;

export interface SuspensionViewProps {
  layout: RowLayout;
  renderRow: (index: number) => ReactNode;
  susWidget?: ReactNode;
  suspensionHeight: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  /** The tag of the section now at the top, to the list's caller. */
  onSusTagChanged?: ((tag: string) => void) | undefined;
  /** The same tag, to the index bar. */
  onBarTag: (tag: string) => void;
}

function firstVisible(layout: RowLayout, y: number): number {
  const { tops, heights } = layout;
  let lo = 0;
  let hi = tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid]! + heights[mid]! <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function windowOf(layout: RowLayout, scrollTop: number, viewport: number, overscan = OVERSCAN): [number, number] {
  const first = firstVisible(layout, scrollTop - overscan);
  const end = firstVisible(layout, scrollTop + viewport + overscan);
  return [first, Math.min(layout.tops.length, end + 1)];
}

/** Rows added in one idle moment after the first ones: well within a frame on a slow phone. */
const FILL_ROWS = 4;

/** The next rows to build while the page is idle: the first unbuilt ones from `from` on, else before it. */
function nextFill(rows: Uint8Array, from: number): [number, number] | undefined {
  let i = rows.indexOf(0, from);
  if (i < 0) i = rows.indexOf(0);
  if (i < 0) return undefined;
  let end = i;
  while (end < rows.length && end - i < FILL_ROWS && rows[end] === 0) end++;
  return [i, end];
}

const onIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/** `rows` with the rows of `range` marked as built: the same array when they all were. */
function grow(rows: Uint8Array, [from, to]: [number, number]): Uint8Array {
  if (rows.subarray(from, to).every((v) => v === 1)) return rows;
  const next = rows.slice();
  next.fill(1, from, to);
  return next;
}

interface Built {
  layout: RowLayout;
  /** 1 for every row that is in the document. */
  rows: Uint8Array;
}

const builtAt = (layout: RowLayout, scrollTop: number, viewport: number): Built => ({
  layout,
  rows: grow(new Uint8Array(layout.tops.length), windowOf(layout, scrollTop, viewport)),
});

/**
 * The content list with the floating section header over its top edge. The rows near the
 * viewport are put in the document first, the others while the page is idle, and then they stay:
 * the rows are a few hundred of fixed size, each laid out by itself, so one in place costs
 * nothing as the list scrolls past it, while one built in the frame that needs it costs that
 * frame its mount. Every row sits at its computed offset, so jumps land exactly.
 */
export function SuspensionView(props: SuspensionViewProps): ReactElement {
  const { layout, scrollRef } = props;
  const [susTop, setSusTop] = useState(0);
  const [built, setBuilt] = useState<Built>(() => builtAt(layout, 0, FALLBACK_VIEWPORT));
  const builtRef = useRef(built);
  useLayoutEffect(() => {
    builtRef.current = built;
  }, [built]);
  const lastIndex = useRef<number | undefined>(undefined);
  const susTopRef = useRef(0);
  const viewport = useRef(0);
  // Kept from scroll events, so that no render or effect has to read layout for it.
  const scrollTopRef = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const sections = useMemo(() => ({ tags: [...layout.offsets.keys()], offsets: [...layout.offsets.values()] }), [layout]);
  const sectionsRef = useRef(sections);
  sectionsRef.current = sections;

  const updateWindow = () => {
    const el = scrollRef.current;
    if (!el) return;
    const vh = viewport.current > 0 ? viewport.current : el.clientHeight || FALLBACK_VIEWPORT;
    const { layout: now } = latest.current;
    const top = scrollTopRef.current;
    const around = windowOf(now, top, vh);
    const current = builtRef.current;
    if (current.layout !== now || grow(current.rows, around) === current.rows) return;
    const add = (range: [number, number]) =>
      setBuilt((b) => {
        const rows = b.layout === now ? grow(b.rows, range) : b.rows;
        return rows === b.rows ? b : { layout: now, rows };
      });
    // The rows on screen come at once; those beyond it as a transition, which yields to frames.
    const seen = windowOf(now, top, vh, 0);
    if (grow(current.rows, seen) !== current.rows) add(seen);
    startTransition(() => add(around));
  };

  // The section at the top is looked at on scroll changes only, as the list moves.
  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const scrollTop = el.scrollTop;
    scrollTopRef.current = scrollTop;
    updateWindow();
    const p = latest.current;
    const { index, top } = SuspensionUtil.getSuspensionState(sectionsRef.current.offsets, scrollTop, p.suspensionHeight, susTopRef.current);
    if (top !== susTopRef.current) {
      susTopRef.current = top;
      setSusTop(top);
    }
    if (index === undefined || index === lastIndex.current) return;
    lastIndex.current = index;
    const tag = sectionsRef.current.tags[index] ?? '';
    p.onSusTagChanged?.(tag);
    p.onBarTag(tag);
  };
  const handlers = useRef({ onScroll, updateWindow });
  handlers.current = { onScroll, updateWindow };

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const scrolled = () => handlers.current.onScroll();
    el.addEventListener('scroll', scrolled, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => {
        viewport.current = el.clientHeight;
        handlers.current.updateWindow();
      });
      observer.observe(el);
    }
    viewport.current = el.clientHeight;
    scrollTopRef.current = el.scrollTop;
    return () => {
      el.removeEventListener('scroll', scrolled);
      observer?.disconnect();
    };
  }, [scrollRef]);

  // New rows (the list loaded, say): the rows near the current position are built for them,
  // in this render already, and kept from the commit on.
  const fresh = useMemo(
    () => builtAt(layout, scrollTopRef.current, viewport.current > 0 ? viewport.current : FALLBACK_VIEWPORT),
    [layout],
  );
  const shown = built.layout === layout ? built : fresh;
  useLayoutEffect(() => {
    setBuilt((b) => (b.layout === fresh.layout ? b : fresh));
  }, [fresh]);

  // The rest of the rows come a few at a time while nothing else runs, so that scrolling and
  // jumps later find them in place.
  useLayoutEffect(() => {
    if (shown !== built) return undefined;
    const range = nextFill(shown.rows, firstVisible(shown.layout, scrollTopRef.current));
    if (!range) return undefined;
    return onIdle(() => startTransition(() => setBuilt((b) => (b === shown ? { layout: b.layout, rows: grow(b.rows, range) } : b))));
  }, [shown, built]);

  // A row is built once for its builder and layout, so a render changes only the rows it adds.
  const cache = useRef({ by: props.renderRow, layout, nodes: new Map<number, ReactElement>() });
  if (cache.current.by !== props.renderRow || cache.current.layout !== layout) {
    cache.current = { by: props.renderRow, layout, nodes: new Map() };
  }
  const { nodes } = cache.current;
  const rows: ReactElement[] = [];
  for (let i = 0; i < shown.rows.length; i++) {
    if (shown.rows[i] !== 1) continue;
    let node = nodes.get(i);
    if (!node) {
      node = (
        <div key={i} className="velk-azlist-row" data-row={i} style={{ top: layout.tops[i], height: layout.heights[i] }}>
          {props.renderRow(i)}
        </div>
      );
      nodes.set(i, node);
    }
    rows.push(node);
  }

  return (
    <div className="velk-azlist-sus-view">
      <div ref={scrollRef} className="velk-azlist-scroll" data-testid="azlist-scroll">
        <div className="velk-azlist-content" style={{ height: layout.total }}>
          {rows}
        </div>
      </div>
      {props.susWidget !== undefined && props.susWidget !== null && (
        <div className="velk-azlist-sus" data-testid="azlist-sus" style={{ top: susTop - 0.1 }}>
          {props.susWidget}
        </div>
      )}
    </div>
  );
}
