import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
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

/** Boxes waiting to come near the screen, all watched by one observer: the browser checks each observer on every frame. */
const waiting = new Map<Element, () => void>();
let nearObserver: IntersectionObserver | undefined;

function watchNear(el: Element, onNear: () => void): () => void {
  nearObserver ??= new IntersectionObserver(
    (records) => {
      for (const r of records) {
        if (!r.isIntersecting) continue;
        const cb = waiting.get(r.target);
        unwatchNear(r.target);
        cb?.();
      }
    },
    { rootMargin: '100% 0px 100% 0px' },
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
}

/**
 * True over a page that is kept but not shown (a side page at rest off screen): its pictures that
 * wait for the screen are not watched until it shows, since every watched box costs each frame.
 */
export const OffstageContext = createContext(false);

/** Starts loading once the box comes near the screen, so far-off cells of long lists wait. */
function useNearScreen(ref: RefObject<HTMLElement | null>): boolean {
  const offstage = useContext(OffstageContext);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || offstage || !el) return;
    return watchNear(el, () => setNear(true));
  }, [near, offstage, ref]);
  return near;
}

/** A network picture through the media cache, with a placeholder while it loads and a fallback on error. */
export function CachedNetworkImage({ url, fit = 'cover', placeholder, errorWidget, width, height, style }: CachedNetworkImageProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const near = useNearScreen(box);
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
