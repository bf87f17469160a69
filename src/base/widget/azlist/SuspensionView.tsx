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

/**
 * The content list with the floating section header over its top edge. Only the rows near the
 * viewport are in the document; every row sits at its computed offset, so jumps land exactly.
 */
export function SuspensionView(props: SuspensionViewProps): ReactElement {
  const { layout, scrollRef } = props;
  const [susTop, setSusTop] = useState(0);
  const [range, setRange] = useState<[number, number]>(() => windowOf(layout, 0, FALLBACK_VIEWPORT));
  const shownRef = useRef(range);
  useLayoutEffect(() => {
    shownRef.current = range;
  }, [range]);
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
    const next = windowOf(now, scrollTopRef.current, vh);
    const update = () => setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
    // While the rows on screen are there, the rows beyond it come as a transition, which
    // yields to frames; a jump past them renders at once.
    const seen = windowOf(now, scrollTopRef.current, vh, 0);
    const shown = shownRef.current;
    if (shown[0] <= seen[0] && seen[1] <= shown[1]) startTransition(update);
    else update();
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

  // New rows (the list loaded, say): the window follows them at the current position.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const vh = viewport.current > 0 ? viewport.current : FALLBACK_VIEWPORT;
    scrollTopRef.current = el?.scrollTop ?? 0;
    const next = windowOf(layout, scrollTopRef.current, vh);
    setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
  }, [layout, scrollRef]);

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
