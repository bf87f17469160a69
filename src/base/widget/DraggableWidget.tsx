import { useEffect, useLayoutEffect, useReducer, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { afterFrame } from '@/base/frame/afterFrame';
import { useScreenUtil, ScreenUtil } from '@/base/res/design';
import { useRoute } from '@/base/route/RouteScope';
import {
  AnchoringPosition,
  DraggableModel,
  SHOW_DELAY_MS,
  SLIDE_MS,
  easeInOut,
  type DragController,
  type Rect,
  type Screen,
  type Size,
} from './draggable';

export { AnchoringPosition, DragController, anchoringPositionText } from './draggable';

export interface BoxShadowSpec {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

export const DEFAULT_DRAG_SHADOW: BoxShadowSpec = { color: '#a4a4a4', offsetX: 0, offsetY: 1, blurRadius: 1, spreadRadius: 1 };

const shadowCss = (s: BoxShadowSpec) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`;

export interface DraggableWidgetProps {
  children: ReactNode;
  dragController: DragController;
  initialPosition: AnchoringPosition;
  horizontalSpace?: number;
  bottomMargin?: number;
  topMargin?: number;
  statusBarAllowance?: number;
  normalShadow?: BoxShadowSpec;
  draggingShadow?: BoxShadowSpec;
  dragScale?: number;
  /**
   * Controls of the page below to keep clear of, by a selector: the button first shows, and comes
   * to rest after a release, where it covers none of those on screen.
   */
  keepClearOf?: string;
}

/** The size of a laid-out box, or undefined while it is not on screen. */
export function getWidgetSize(el: HTMLElement | null): Size | undefined {
  if (!el || !el.isConnected) return undefined;
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

/** A look at the page below follows a change of it by this long (ms), and takes in every change meanwhile. */
const KEEP_CLEAR_CHECK_MS = 300;
const MOVE_EVENTS = ['scroll', 'touchend', 'pointerup', 'transitionend', 'animationend', 'resize'] as const;

/**
 * The changes of the page that can move what a button keeps clear of: a node came or went,
 * something scrolled, a finger lifted, an animation ended, the window changed. While none of
 * these happens (a video playing on), the page stays as it was last looked at; a slide or a snap
 * still moving at a look tells of its end (its last scroll, its transition's end).
 */
const onMove = new Set<() => void>();
let stopMoveWatch: (() => void) | undefined;

/** Calls `moved` at each change of the page (and once now); returns the function that stops it. */
function watchMoves(moved: () => void): () => void {
  onMove.add(moved);
  if (onMove.size === 1) {
    const any = () => {
      for (const m of onMove) m();
    };
    const nodes = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(any);
    nodes?.observe(document.body, { childList: true, subtree: true });
    for (const ev of MOVE_EVENTS) addEventListener(ev, any, { capture: true, passive: true });
    stopMoveWatch = () => {
      nodes?.disconnect();
      for (const ev of MOVE_EVENTS) removeEventListener(ev, any, { capture: true });
    };
  }
  moved();
  return () => {
    onMove.delete(moved);
    if (onMove.size === 0) stopMoveWatch?.();
  };
}

/** The boxes of the elements matching `selector` that lie on screen, the button's own left out. */
function boxesOnScreen(selector: string, own: HTMLElement | null): Rect[] {
  const out: Rect[] = [];
  for (const el of document.querySelectorAll(selector)) {
    if (own?.contains(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) continue;
    out.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  }
  return out;
}

const currentScreen = (): Screen => ({ width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight });

/**
 * A floating button over a page (a child of a stack that covers the screen): drag it anywhere,
 * and on release it slides to the nearer side edge. Touches still reach its content.
 */
export function DraggableWidget({
  children,
  initialPosition,
  horizontalSpace = 0,
  bottomMargin = 0,
  topMargin = 0,
  statusBarAllowance = 24,
  normalShadow = DEFAULT_DRAG_SHADOW,
  draggingShadow = normalShadow,
  dragScale = 1.1,
  keepClearOf,
}: DraggableWidgetProps): ReactElement {
  const screenUtil = useScreenUtil();
  const route = useRoute();
  const [model] = useState(() => new DraggableModel({ initialPosition, horizontalSpace, bottomMargin, topMargin, statusBarAllowance }));
  // Under a page pushed over it there is nothing to keep clear of: measuring would only hold up
  // that page. Once its page is on top again the check below clears it.
  model.keepClear = keepClearOf === undefined ? () => [] : () => (route && !route.isCurrent ? [] : boxesOnScreen(keepClearOf, box.current));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<number | undefined>(undefined);
  const enableTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const firstLayout = useRef(true);
  // The box's size as last laid out, so that a rebuild reads no layout of the whole page.
  const size = useRef<Size | undefined>(undefined);
  const measured = () => size.current ?? getWidgetSize(box.current);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (!box) return;
      const next = { width: box.inlineSize, height: box.blockSize };
      const prev = size.current;
      size.current = next;
      // The content grew or shrank with a rebuild: it snaps again with its new size.
      if (!prev || (prev.width === next.width && prev.height === next.height) || model.hide || firstLayout.current) return;
      model.rebuilt(currentScreen(), next);
      redraw();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [model]);

  const stopSlide = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  const runSlide = () => {
    stopSlide();
    model.animating = true;
    model.setValue(0, currentScreen());
    const started = performance.now();
    const tick = (now: number) => {
      const p = Math.min(1, (now - started) / SLIDE_MS);
      model.setValue(easeInOut(p), currentScreen());
      if (p >= 1) {
        frame.current = undefined;
        model.slideCompleted();
      } else {
        frame.current = requestAnimationFrame(tick);
      }
      redraw();
    };
    frame.current = requestAnimationFrame(tick);
  };

  // First frame: measure, wait 100 ms, then show at the initial place.
  useEffect(() => {
    const t = setTimeout(() => {
      model.show(currentScreen(), measured());
      redraw();
    }, SHOW_DELAY_MS);
    return () => {
      clearTimeout(t);
      clearTimeout(enableTimer.current);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
  }, [model]);

  // The page below changes without rebuilding the button (a feed opens under it): look again
  // whether it rests over a control it keeps clear of, once for every run of changes that comes
  // within a look's delay (a feed's first moments bring several). A page at rest costs no timer.
  useEffect(() => {
    if (keepClearOf === undefined) return;
    let pending: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      pending = undefined;
      if (model.hide || model.isDragging || model.animating) return;
      const top = model.clearTop(model.left, model.top);
      if (top === model.top) return;
      model.top = model.startTop = top;
      redraw();
    };
    const look = () => {
      timer = undefined;
      // Under a page pushed over it nothing shows: measuring, or a frame to measure in, would
      // only hold up that page.
      if (route && !route.isCurrent) return;
      pending ??= afterFrame(check);
    };
    const unwatch = watchMoves(() => void (timer ??= setTimeout(look, KEEP_CLEAR_CHECK_MS)));
    return () => {
      clearTimeout(timer);
      pending?.();
      unwatch();
    };
  }, [model, keepClearOf, route]);

  // A rebuild from the page (or a new screen size) snaps the shown button to its resting place.
  useLayoutEffect(() => {
    if (firstLayout.current) {
      firstLayout.current = false;
      return;
    }
    if (model.hide) return undefined;
    const snap = () => {
      if (model.hide) return;
      model.rebuilt(currentScreen(), measured());
      redraw();
    };
    // Keeping clear reads the page below: that waits for the frame, where the button rests meanwhile.
    if (keepClearOf === undefined) snap();
    else return afterFrame(snap);
    return undefined;
  }, [model, children, horizontalSpace, screenUtil.version, keepClearOf]);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse') {
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a convenience for mouse drags only.
      }
    }
    model.pointerDown();
    clearTimeout(enableTimer.current);
    enableTimer.current = setTimeout(() => model.enableDrag(), 0);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (model.pointerMove(e.clientX, e.clientY, currentScreen(), stopSlide)) redraw();
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!model.pointerUp(e.clientX, e.clientY, currentScreen())) return;
    runSlide();
    redraw();
  };

  const dragged = model.isDragging;
  return (
    <div
      data-testid="draggable"
      data-docked={model.currentlyDocked}
      data-hidden={model.hide ? 'true' : undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        position: 'absolute',
        left: model.left,
        top: model.top,
        visibility: model.hide ? 'hidden' : 'visible',
        touchAction: 'none',
        zIndex: 10,
      }}
    >
      <div ref={box} style={{ padding: `0 ${horizontalSpace}px` }}>
        <div
          style={{
            borderRadius: 9999,
            boxShadow: shadowCss(dragged ? draggingShadow : normalShadow),
            transition: 'box-shadow 150ms ease',
          }}
        >
          <div style={{ transform: `scale(${dragged ? dragScale : 1})`, transition: 'transform 150ms ease' }}>{children}</div>
        </div>
      </div>
    </div>
  );
}
