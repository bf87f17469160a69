import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import './TTPlayGesture.css';

/** A second tap within this long after a tap ended is a double tap (ms). */
export const DOUBLE_TAP_WINDOW_MS = 600;
export const HEART_MS = 1200;
export const HEART_SIZE = 100;
/** A touch that moves further than this is a drag, not a tap (px). */
const TAP_SLOP = 10;
const HEART_BASE = 0xffe70012;

/** Scale of the heart at animation time t (0 to 1). */
export function heartScale(t: number): number {
  if (t < 0.1) return 1.1 - t;
  if (t < 0.8) return 1;
  return 1 + (t - 0.8) / 0.2;
}

/** Opacity of the heart at animation time t (0 to 1). */
export function heartOpacity(t: number): number {
  if (t < 0.1) return 9.9 * t;
  if (t < 0.8) return 0.99;
  return Math.max(0, 0.99 - (t - 0.8) / 0.2);
}

/** The heart's tilt in radians, within [−π/10, π/10). */
export function heartTilt(u: number = Math.random()): number {
  return (Math.PI / 10) * (2 * u - 1);
}

const HEART_PATH = 'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export interface TikTokFavoriteAnimationIconProps {
  position: { x: number; y: number };
  size?: number;
  onAnimationComplete: () => void;
}

/** The red heart of a double tap: pops in, holds, grows and fades out, slightly tilted. */
export function TikTokFavoriteAnimationIcon({ position, size = HEART_SIZE, onAnimationComplete }: TikTokFavoriteAnimationIconProps): ReactElement {
  const [tilt] = useState(() => heartTilt());
  const done = useRef(onAnimationComplete);
  done.current = onAnimationComplete;
  useEffect(() => {
    const t = setTimeout(() => done.current(), HEART_MS);
    return () => clearTimeout(t);
  }, []);
  const gradient = `heart-${Math.round(position.x)}-${Math.round(position.y)}`;
  const style: CSSProperties = {
    left: position.x - size / 2,
    top: position.y - size / 2,
    width: size,
    height: size,
    transform: `rotate(${tilt}rad)`,
  };
  return (
    <div className="tt-heart" style={style} data-testid="tt-heart">
      <svg className="tt-heart__glyph" viewBox="0 0 24 24" width={size} height={size} style={{ animationDuration: `${HEART_MS}ms` }}>
        <defs>
          <radialGradient id={gradient} cx="33%" cy="33%" r="50%">
            <stop offset="0" stopColor={hex(0xffef6f6f)} />
            <stop offset="1" stopColor={hex(0xfff03e3e)} />
          </radialGradient>
        </defs>
        <path d={HEART_PATH} fill={hex(HEART_BASE)} />
        <path d={HEART_PATH} fill={`url(#${gradient})`} />
      </svg>
    </div>
  );
}

export interface TTPlayGestureProps {
  onAddFavorite: () => void;
  onSingleTap: () => void;
  children?: ReactNode;
}

interface Heart {
  id: number;
  x: number;
  y: number;
}

/**
 * Tells a single tap from a double tap by timing alone. A lone tap acts once its window has
 * closed; every further tap inside a window draws a heart and asks for a like at once.
 */
export function TTPlayGesture({ onAddFavorite, onSingleTap, children }: TTPlayGestureProps): ReactElement {
  const layer = useRef<HTMLDivElement>(null);
  const [hearts, setHearts] = useState<Heart[]>([]);
  const s = useRef({ waiting: false, doubleTapped: false, timer: undefined as ReturnType<typeof setTimeout> | undefined, down: undefined as { x: number; y: number } | undefined, nextId: 0 });
  const cb = useRef({ onAddFavorite, onSingleTap });
  cb.current = { onAddFavorite, onSingleTap };

  // A window still open when the post leaves the screen must not toggle a post no longer shown.
  useEffect(() => () => clearTimeout(s.current.timer), []);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const st = s.current;
    st.down = { x: e.clientX, y: e.clientY };
    if (st.waiting) {
      const box = layer.current?.getBoundingClientRect();
      const heart = { id: st.nextId++, x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
      setHearts((list) => [...list, heart]);
      cb.current.onAddFavorite();
      st.doubleTapped = true;
    } else {
      st.doubleTapped = false;
    }
  };

  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const st = s.current;
    const down = st.down;
    st.down = undefined;
    if (!down || Math.hypot(e.clientX - down.x, e.clientY - down.y) > TAP_SLOP) return;
    clearTimeout(st.timer);
    st.waiting = true;
    st.timer = setTimeout(() => {
      st.waiting = false;
      st.timer = undefined;
      if (!st.doubleTapped) cb.current.onSingleTap();
    }, DOUBLE_TAP_WINDOW_MS);
  };

  return (
    <div
      ref={layer}
      className="tt-gesture"
      data-testid="tt-gesture"
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => (s.current.down = undefined)}
    >
      {children}
      <div className="tt-gesture__hearts">
        {hearts.map((h) => (
          <TikTokFavoriteAnimationIcon
            key={h.id}
            position={h}
            size={HEART_SIZE}
            onAnimationComplete={() => setHearts((list) => list.filter((x) => x.id !== h.id))}
          />
        ))}
      </div>
    </div>
  );
}
