import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import { whenIdle } from '@/base/module/stages';
import { cssLength, type Length } from '@/base/ui/units';
import { acquireImage, releaseImage } from './networkImage';

/** How a picture fills its box, as the toolkit's fits. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export function objectFit(fit: BoxFit): CSSProperties['objectFit'] {
  return OBJECT_FIT[fit];
}

type Phase = 'loading' | 'loaded' | 'error';

export interface CachedNetworkImageProps {
  url: string;
  fit?: BoxFit;
  /** Shown while loading; nothing (an empty box) when absent. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  errorWidget?: ReactNode;
  width?: Length | undefined;
  height?: Length | undefined;
  style?: CSSProperties;
}

/**
 * One screen ahead, on the document and in every scroll area on the way: a root margin grows only the
 * document's view, and nearly every page here scrolls inside a box of its own. A web view that does
 * not know `scrollMargin` ignores it and looks ahead on the document alone.
 */
const AHEAD = '100% 0px 100% 0px';

/** Whether the box overlaps the screen itself, not only the screen's height ahead of it that the margin adds. */
function onScreen(r: IntersectionObserverEntry): boolean {
  const root = r.rootBounds;
  if (!root) return true;
  const screen = root.height / 3;
  const top = root.top + screen;
  return r.boundingClientRect.bottom > top && r.boundingClientRect.top < top + screen;
}

/** Boxes waiting to come near the screen, all watched by one observer: the browser checks each observer on every frame. */
const waiting = new Map<Element, (shown: boolean) => void>();
let nearObserver: IntersectionObserver | undefined;

/** Pictures on screen still loading; boxes only near the screen wait until there are none and the main thread is quiet. */
let shownLoading = 0;
let aheadQueue: (() => void)[] = [];
let aheadPending = false;

function loadAhead(): void {
  if (aheadPending || shownLoading > 0 || aheadQueue.length === 0) return;
  aheadPending = true;
  void whenIdle().then(() => {
    aheadPending = false;
    if (shownLoading > 0) return;
    const due = aheadQueue;
    aheadQueue = [];
    for (const cb of due) cb();
  });
}

function watchNear(el: Element, onNear: (shown: boolean) => void): () => void {
  nearObserver ??= new IntersectionObserver(
    (records) => {
      for (const r of records) {
        if (!r.isIntersecting) continue;
        const cb = waiting.get(r.target);
        unwatchNear(r.target);
        if (!cb) continue;
        if (onScreen(r)) {
          cb(true);
        } else {
          aheadQueue.push(() => cb(false));
          loadAhead();
        }
      }
    },
    { rootMargin: AHEAD, scrollMargin: AHEAD },
  );
  waiting.set(el, onNear);
  nearObserver.observe(el);
  return () => unwatchNear(el);
}

function unwatchNear(el: Element): void {
  if (!waiting.delete(el)) return;
  nearObserver?.unobserve(el);
}

/** Forgets the observer and what it watches, for a test that brings its own observer. */
export function resetNearWatchForTest(): void {
  nearObserver?.disconnect();
  nearObserver = undefined;
  waiting.clear();
  shownLoading = 0;
  aheadQueue = [];
  aheadPending = false;
}

/**
 * True over a page that is kept but not shown (a side page at rest off screen): its pictures that
 * wait for the screen are not watched until it shows, since every watched box costs each frame.
 */
export const OffstageContext = createContext(false);

type Nearness = 'far' | 'shown' | 'near';

/**
 * Starts loading once the box comes near the screen, so far-off cells of long lists wait: at once
 * when it shows, and otherwise once what shows has loaded, so that the screen's own pictures go first.
 */
function useNearScreen(ref: RefObject<HTMLElement | null>): Nearness {
  const offstage = useContext(OffstageContext);
  const [near, setNear] = useState<Nearness>(() => (typeof IntersectionObserver === 'undefined' ? 'shown' : 'far'));
  useEffect(() => {
    const el = ref.current;
    if (near !== 'far' || offstage || !el) return;
    return watchNear(el, (shown) => setNear(shown ? 'shown' : 'near'));
  }, [near, offstage, ref]);
  return near;
}

/** A network picture through the media cache, with a placeholder while it loads and a fallback on error. */
export function CachedNetworkImage({ url, fit = 'cover', placeholder, errorWidget, width, height, style }: CachedNetworkImageProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const nearness = useNearScreen(box);
  const near = nearness !== 'far';
  const [state, setState] = useState<{ url: string; src: string | undefined; phase: Phase }>({ url, src: undefined, phase: 'loading' });
  // A new address starts over.
  const current = state.url === url ? state : { url, src: undefined, phase: 'loading' as Phase };
  if (current !== state) setState(current);

  useEffect(() => {
    if (!near) return;
    let live = true;
    acquireImage(url).then(
      (src) => {
        if (live) setState((s) => (s.url === url && s.phase !== 'error' ? { ...s, src } : s));
      },
      () => {
        if (live) setState((s) => (s.url === url ? { ...s, phase: 'error' } : s));
      },
    );
    return () => {
      live = false;
      releaseImage(url);
    };
  }, [url, near]);

  const phase = current.phase;
  const loadingShown = nearness === 'shown' && phase === 'loading';
  useEffect(() => {
    if (!loadingShown) return;
    shownLoading++;
    return () => {
      shownLoading--;
      loadAhead();
    };
  }, [loadingShown]);

  return (
    <div
      ref={box}
      data-testid="network-image"
      data-url={url}
      data-phase={phase}
      style={{
        position: 'relative',
        display: 'block',
        overflow: 'hidden',
        width: width === undefined ? '100%' : cssLength(width),
        height: height === undefined ? '100%' : cssLength(height),
        ...style,
      }}
    >
      {phase === 'error' ? (
        (errorWidget ?? null)
      ) : (
        <>
          {phase === 'loading' && placeholder ? <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div> : null}
          {current.src ? (
            <img
              src={current.src}
              alt=""
              decoding="async"
              draggable={false}
              onLoad={() => setState((s) => (s.url === url && s.phase === 'loading' ? { ...s, phase: 'loaded' } : s))}
              onError={() => setState((s) => (s.url === url ? { ...s, phase: 'error' } : s))}
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                objectFit: objectFit(fit),
                opacity: phase === 'loaded' ? 1 : 0,
                transition: 'opacity 150ms ease',
              }}
            />
          ) : null}
        </>
      )}
    </div>
  );
}
