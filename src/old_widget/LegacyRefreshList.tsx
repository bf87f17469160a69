import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { COMPLETED_MS, HEADER_HEIGHT, RefreshHeader, type RefreshState } from './RefreshViews';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

const MAX_PULL = 120;

export interface LegacyRefreshListProps {
  /** Runs when a pull far enough is let go; the header shows its check mark once it settles. */
  onRefresh: () => Promise<unknown>;
  /** Every scroll, with the position and its maximum. */
  onScroll?: (pixels: number, maxScrollExtent: number) => void;
  footer?: ReactNode;
  children?: ReactNode;
}

/** The older pull-to-refresh list: its header follows the pull and moves down with the content. */
export function LegacyRefreshList({ onRefresh, onScroll, footer, children }: LegacyRefreshListProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [state, setState] = useState<RefreshState>('idle');
  const start = useRef<number | null>(null);
  /** A pull just ended: the click the release makes is not a tap on a row. */
  const pulled = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const busy = state === 'refreshing' || state === 'completed';
  const down = (y: number) => {
    if (busy || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const d = Math.max(0, Math.min(MAX_PULL, (y - start.current) / 1.5));
    if (d > 0) pulled.current = true;
    setPull(d);
    setState(d >= HEADER_HEIGHT ? 'canRefresh' : 'idle');
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull < HEADER_HEIGHT) {
      setPull(0);
      setState('idle');
      return;
    }
    setPull(HEADER_HEIGHT);
    setState('refreshing');
    void onRefresh()
      .catch(BaseLogUtil.failed('refresh'))
      .then(() => {
        if (!alive.current) return;
        setState('completed');
        setTimeout(() => {
          if (!alive.current) return;
          setPull(0);
          setState('idle');
        }, COMPLETED_MS);
      });
  };

  return (
    <div
      ref={scroller}
      data-testid="legacy-refresh-list"
      style={{ height: '100%', overflowY: 'auto', position: 'relative', touchAction: start.current === null ? 'pan-y' : 'none' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        onScroll?.(el.scrollTop, Math.max(0, el.scrollHeight - el.clientHeight));
      }}
      onClickCapture={(e) => {
        if (!pulled.current) return;
        pulled.current = false;
        e.stopPropagation();
      }}
      onPointerDown={(e) => {
        pulled.current = false;
        down(e.clientY);
      }}
      onPointerMove={(e) => move(e.clientY)}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
    >
      <div style={{ transform: `translateY(${pull}px)`, transition: start.current === null ? 'transform 200ms' : undefined }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: -HEADER_HEIGHT }}>
          <RefreshHeader state={state} />
        </div>
        {children}
        {footer}
      </div>
    </div>
  );
}
