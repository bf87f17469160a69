/*
 * Draws a pull-to-refresh disc over one list and runs the caller's refresh when a downward pull is
 * released far enough. Native touch listeners on the wrapping element track the gesture in closure
 * variables, and only the resulting distance and phase go to React state for drawing. A pull
 * begins only while the list's scroller is at its top and no refresh is running. A release leads
 * either to refreshing and then settling, or straight to settling, before the disc is removed. The
 * phase is also held in a ref, because the listeners outlive the render that attached them.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Spinner } from '@/base/paging/Spinner';
import type { BaseListViewProps } from './BaseListView';
import type { ScrollController } from './ScrollController';
import './list.css';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

const SPINNER_COLOR = '#00a0e7';
/**
 * The disc is shifted by the pull minus this: at a pull of 0 it sits 40 px above its place, at the
 * trigger distance of 64 it sits 24 px below.
 */
const DISC = 40;
/** How far the disc comes down before letting go refreshes, and where it rests meanwhile. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 100;
/** Finger movement before a gesture counts as a pull. */
const SLOP_PX = 6;
const SETTLE_MS = 220;

export interface RefreshIndicatorProps {
  /** The scroll controller of the list wrapped directly; only its own scrolling counts. */
  controller: ScrollController;
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

/**
 * Both the style and an actual overflow are needed: an `auto` box whose content fits does not
 * count, while a sideways scroller does.
 */
function scrollsItself(el: HTMLElement): boolean {
  const st = getComputedStyle(el);
  const y = (st.overflowY === 'auto' || st.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
  const x = (st.overflowX === 'auto' || st.overflowX === 'scroll') && el.scrollWidth > el.clientWidth;
  return x || y;
}

/** Whether a scrolling element lies between the touched element and the list's own scroller. */
function insideNestedScroller(target: EventTarget | null, scroller: HTMLElement): boolean {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== scroller) {
    if (scrollsItself(el)) return true;
    el = el.parentElement;
  }
  return false;
}

type Phase = 'idle' | 'pulling' | 'settling' | 'refreshing';

/** Pull-to-refresh around one list: a dark disc with a spinner comes down from the top. */
export function RefreshIndicator({ controller, onRefresh, children }: RefreshIndicatorProps): ReactElement {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const phaseRef = useRef<Phase>('idle');
  const onRefreshRef = useRef(onRefresh);
  // Runs after every render, so a release calls the newest `onRefresh` without the touch listeners
  // being attached again.
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    // Clears the settle timer first; otherwise a pull begun while the disc is still settling would
    // be cut to idle by the earlier timer.
    const go = (p: Phase) => {
      clearTimeout(settleTimer);
      phaseRef.current = p;
      setPhase(p);
    };
    const settle = () => {
      go('settling');
      setPull(0);
      settleTimer = setTimeout(() => go('idle'), SETTLE_MS);
    };

    const onStart = (e: TouchEvent) => {
      start = null;
      pulling = false;
      const scroller = controller.element;
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t || !scroller || phaseRef.current === 'refreshing') return;
      if (!root.contains(scroller) || controller.offset > 0) return;
      if (insideNestedScroller(e.target, scroller)) return;
      start = { x: t.clientX, y: t.clientY };
    };

    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (!pulling) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        // Setting `start` to null gives the gesture up until the next touchstart. With dx 10 and
        // dy 8 it is left to sideways scrolling; with dx 4 and dy 9 it becomes a pull.
        if (dy <= 0 || Math.abs(dx) > dy || controller.offset > 0) {
          start = null;
          return;
        }
        pulling = true;
        // Measures from here on, so the disc starts at 0 instead of jumping by the slop already
        // travelled.
        start = { x: t.clientX, y: t.clientY };
        go('pulling');
      }
      if (e.cancelable) e.preventDefault();
      // The disc follows at 0.6 of the finger: 110 px of travel gives 66 and passes the trigger,
      // 100 px gives 60 and does not, and from about 167 px on it stays at the cap.
      distance = Math.max(0, Math.min(MAX_PULL_PX, (t.clientY - start.y) * 0.6));
      setPull(distance);
    };

    const onEnd = () => {
      if (!pulling) {
        start = null;
        return;
      }
      pulling = false;
      start = null;
      if (distance >= TRIGGER_PX) {
        go('refreshing');
        setPull(TRIGGER_PX);
        let done: Promise<unknown>;
        // A callback that throws before returning a promise is turned into a rejection, so it also
        // reaches `settle`; left in `refreshing`, the phase would make `onStart` refuse every
        // further pull.
        try {
          done = Promise.resolve(onRefreshRef.current());
        } catch (err) {
          done = Promise.reject(err instanceof Error ? err : new Error(String(err)));
        }
        void done.catch(BaseLogUtil.failed('refresh')).then(settle);
      } else {
        settle();
      }
      distance = 0;
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, since `onMove` calls `preventDefault` to keep the browser from
    // scrolling during a pull.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(settleTimer);
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [controller]);

  const shown = phase !== 'idle';
  // At a pull of 32 this is 0.5: half opacity, a rotation of 135 degrees and half of the longest
  // arc, which is 80% of the circle.
  const progress = Math.min(1, pull / TRIGGER_PX);
  return (
    <div ref={rootRef} className="velk-refresh">
      {children}
      {shown && (
        <div
          className="velk-refresh-disc"
          data-testid="refresh-indicator"
          data-refreshing={phase === 'refreshing' ? 'true' : undefined}
          data-settling={phase === 'settling' ? 'true' : undefined}
          style={{ transform: `translateY(${pull - DISC}px)`, opacity: phase === 'pulling' ? progress : 1 }}
        >
          {phase === 'refreshing' ? (
            <Spinner size={24} strokeWidth={2.5} color={SPINNER_COLOR} />
          ) : (
            <svg viewBox="0 0 24 24" width={24} height={24} style={{ transform: `rotate(${progress * 270}deg)` }}>
              <circle
                cx="12"
                cy="12"
                r="9.75"
                fill="none"
                stroke={SPINNER_COLOR}
                strokeWidth={2.5}
                strokeDasharray={`${progress * 2 * Math.PI * 9.75 * 0.8} 100`}
              />
            </svg>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Wraps a `BaseListView` in pull-to-refresh. The spinner stays until the promise of `onRefresh`
 * settles.
 */
export function getRefreshIndicator(view: ReactElement<BaseListViewProps>, onRefresh: () => Promise<unknown>): ReactElement {
  return (
    <RefreshIndicator controller={view.props.controller} onRefresh={onRefresh}>
      {view}
    </RefreshIndicator>
  );
}
