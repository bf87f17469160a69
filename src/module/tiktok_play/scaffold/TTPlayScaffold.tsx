import { useEffect, useReducer, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { ScreenUtil } from '@/base/res/design';
import { WillPopRank } from '@/base/route/AppRoute';
import { useRoute } from '@/base/route/RouteScope';
import { dh, dsp } from '@/base/ui/units';
import { OffstageContext } from '@/base/widget/CachedNetworkImage';
import { isEdgeSwipe, middleShift, pullLayer, rightShift, TTPagePositon, TTScaffoldState, type TTScaffoldController } from './TTScaffoldLogic';
import './TTPlayScaffold.css';

export interface TTPlayScaffoldProps {
  controller: TTScaffoldController;
  header: ReactNode;
  rightPage: ReactNode;
  middlePage: ReactNode;
  onPullDownRefresh: () => void;
  /** Told as a move towards the right page begins: a sideways drag, or an edge swipe inside the feed. */
  onSideways?: (() => void) | undefined;
}

/** Movement before a press counts as a drag, and decides its axis. */
const SLOP = 10;
/** Pointer samples older than this do not count towards the release velocity. */
const VELOCITY_WINDOW_MS = 100;

interface Drag {
  id: number;
  x: number;
  y: number;
  axis: 'x' | 'y' | undefined;
  /** Started over a piece of the feed that scrolls sideways on its own (tab bar, photo carousel). */
  inner: boolean;
  done: boolean;
  samples: Array<{ t: number; x: number }>;
}

function velocityOf(samples: Drag['samples']): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last && last.t - s.t <= VELOCITY_WINDOW_MS);
  if (!first || !last || last.t === first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

/** The feed in the middle, the author's page to its right, moved by sideways drags. */
export function TTPlayScaffold({ controller, header, rightPage, middlePage, onPullDownRefresh, onSideways }: TTPlayScaffoldProps): ReactElement {
  const [state] = useState(() => new TTScaffoldState(controller));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const route = useRoute();
  state.onChange = redraw;
  state.onPullDownRefresh = onPullDownRefresh;

  useEffect(() => state.attach(), [state]);
  // The screen's known width stands in until the box reports its own after layout: reading the
  // box, or the window's width, while the feed is being built would force a layout of the page.
  useEffect(() => {
    const apply = (width: number) => {
      const w = width || ScreenUtil.screenWidth;
      if (w === state.screenWidth) return;
      state.screenWidth = w;
      redraw();
    };
    apply(0);
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') {
      const onResize = () => apply(box.current?.clientWidth ?? 0);
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    }
    const observer = new ResizeObserver((entries) => apply(entries[entries.length - 1]?.contentRect.width ?? 0));
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);
  // Asked before the page's own rule: away from the middle the back key only returns there.
  useEffect(() => route?.addWillPop(() => state.back(), { rank: WillPopRank.PART }), [route, state]);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      axis: undefined,
      inner: !!target.closest?.('[data-scroll-x]'),
      done: false,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || d.done) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.axis) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x' && !d.inner) {
        state.dragStart();
        onSideways?.();
      }
    }
    d.x = e.clientX;
    d.y = e.clientY;
    if (d.axis === 'x') {
      const w = state.screenWidth ?? 0;
      if (d.inner) {
        if (isEdgeSwipe(dx, e.clientX - (box.current?.getBoundingClientRect().left ?? 0), w)) {
          d.done = true;
          onSideways?.();
          void state.animateToPage(TTPagePositon.right);
        }
        return;
      }
      d.samples.push({ t: e.timeStamp, x: e.clientX });
      if (d.samples.length > 8) d.samples.shift();
      state.dragUpdate(dx);
    } else if (state.currentOffset === 0) {
      state.pullUpdate(dy);
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (d.done || d.inner) return;
    if (d.axis === 'x') void state.dragEnd(velocityOf(d.samples));
    else if (d.axis === 'y') void state.pullEnd();
  };

  const { offsetX, offsetY } = state;
  const layer = pullLayer(offsetY);
  const w = state.screenWidth ?? 0;
  return (
    <div
      ref={box}
      className="tt-scaffold"
      data-testid="tt-scaffold"
      data-offset-x={Math.round(offsetX)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div className="tt-scaffold__middle" style={{ transform: `translateX(${middleShift(offsetX)}px)` }}>
        <div className="tt-scaffold__content">{middlePage}</div>
        {layer.hint ? (
          <div className="tt-scaffold__hint" style={{ transform: `translateY(${offsetY}px)`, opacity: layer.opacity, fontSize: dsp(14) }}>
            下拉刷新内容
          </div>
        ) : (
          <div className="tt-scaffold__header" style={{ height: dh(44), transform: `translateY(${offsetY}px)`, opacity: layer.opacity }}>
            {header}
          </div>
        )}
      </div>
      <div
        className="tt-scaffold__right"
        data-testid="tt-scaffold-right"
        aria-hidden={offsetX > -w / 2}
        // At rest on the middle page the author's page is kept but neither laid out nor painted:
        // its pictures and layers would cost every frame of the video in front of it.
        style={{ transform: `translateX(${w ? rightShift(offsetX, w) : 100000}px)`, contentVisibility: offsetX === 0 ? 'hidden' : 'visible' }}
      >
        <OffstageContext value={offsetX === 0}>{rightPage}</OffstageContext>
      </div>
    </div>
  );
}
