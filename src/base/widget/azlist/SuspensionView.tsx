import { startTransition, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { RowLayout } from './SuspensionUtil';
import { SuspensionUtil } from './SuspensionUtil';

/** Rows drawn beyond each edge of the viewport, so a fast fling shows no gap. */
const OVERSCAN = 600;
/** How far the list moves before its window is looked up again: a couple of rows. */
const RECHOOSE_PX = 100;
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

/**
 * The content list with the floating section header over its top edge. Only the rows near the
 * viewport are in the document; every row sits at its computed offset, so jumps land exactly.
 */
export function SuspensionView(props: SuspensionViewProps): ReactElement {
  const { layout, scrollRef } = props;
  const [susTop, setSusTop] = useState(0);
  const [range, setRange] = useState<[number, number]>(() => windowOf(layout, 0, FALLBACK_VIEWPORT));
  // The position the mounted window was chosen for.
  const chosenAt = useRef(0);
  const lastIndex = useRef<number | undefined>(undefined);
  const susTopRef = useRef(0);
  // The viewport's height from its resize observations and the position from scroll events, so
  // that nothing reads layout after the list has changed the document.
  const viewport = useRef(0);
  const scrollTopRef = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const sections = useMemo(() => ({ tags: [...layout.offsets.keys()], offsets: [...layout.offsets.values()] }), [layout]);
  const sectionsRef = useRef(sections);
  sectionsRef.current = sections;

  /** The window for the current position; `force` looks it up even within the overscan. */
  const nextWindow = (force: boolean): [number, number] | undefined => {
    const top = scrollTopRef.current;
    if (!force && Math.abs(top - chosenAt.current) < RECHOOSE_PX) return undefined;
    chosenAt.current = top;
    return windowOf(latest.current.layout, top, viewport.current > 0 ? viewport.current : FALLBACK_VIEWPORT);
  };
  const sameRange = (next: [number, number]) => (r: [number, number]) => (r[0] === next[0] && r[1] === next[1] ? r : next);

  // On a scroll change: the window moves only once the list has gone half an overscan from where
  // it was chosen, and the floating header only near a section's end. Both are committed within
  // the event, so the frame being drawn has them and the next event finds the layout clean.
  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const scrollTop = el.scrollTop;
    scrollTopRef.current = scrollTop;
    const p = latest.current;
    const next = nextWindow(false);
    const { index, top } = SuspensionUtil.getSuspensionState(sectionsRef.current.offsets, scrollTop, p.suspensionHeight, susTopRef.current);
    const moved = top !== susTopRef.current;
    susTopRef.current = top;
    if (next || moved) {
      flushSync(() => {
        if (next) setRange(sameRange(next));
        if (moved) setSusTop(top);
      });
    }
    if (index === undefined || index === lastIndex.current) return;
    lastIndex.current = index;
    const tag = sectionsRef.current.tags[index] ?? '';
    p.onSusTagChanged?.(tag);
    p.onBarTag(tag);
  };
  const handlers = useRef({ onScroll, nextWindow });
  handlers.current = { onScroll, nextWindow };

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const scrolled = () => handlers.current.onScroll();
    el.addEventListener('scroll', scrolled, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver((entries) => {
        const h = entries[entries.length - 1]?.contentRect.height ?? 0;
        if (h === viewport.current) return;
        viewport.current = h;
        const next = handlers.current.nextWindow(true);
        if (next) startTransition(() => setRange(sameRange(next)));
      });
      observer.observe(el);
    }
    return () => {
      el.removeEventListener('scroll', scrolled);
      observer?.disconnect();
    };
  }, [scrollRef]);

  // New rows (the list loaded, say): the window follows them at the current position.
  useLayoutEffect(() => {
    const next = handlers.current.nextWindow(true);
    if (next) setRange(sameRange(next));
  }, [layout]);

  // A row is built again only with a new builder or layout, not as the window moves.
  const built = useRef({ by: props.renderRow, layout, nodes: new Map<number, ReactNode>() });
  if (built.current.by !== props.renderRow || built.current.layout !== layout) {
    built.current = { by: props.renderRow, layout, nodes: new Map() };
  }
  const { nodes } = built.current;
  const rows: ReactNode[] = [];
  const end = Math.min(range[1], layout.tops.length);
  for (const i of nodes.keys()) if (i < range[0] || i >= end) nodes.delete(i);
  for (let i = range[0]; i < end; i++) {
    let node = nodes.get(i);
    if (node === undefined && !nodes.has(i)) {
      node = props.renderRow(i);
      nodes.set(i, node);
    }
    rows.push(
      <div
        key={i}
        className="velk-azlist-row"
        data-row={i}
        style={{ top: layout.tops[i], height: layout.heights[i] }}
      >
        {node}
      </div>,
    );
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
