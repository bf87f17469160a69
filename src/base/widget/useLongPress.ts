import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * Drops the one click that the lifted finger still sends. By then the press has opened something
 * (a sheet) under the finger, and the browser aims that click at whatever lies there now. The next
 * finger down ends it, so a real tap that follows acts as usual.
 */
function swallowTrailingClick(): void {
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
    end();
  };
  const end = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', end, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', end, true);
}

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (e: MouseEvent) => void;
  onClick: () => void;
}

/** A press held for half a second; a moved finger or an early lift is a tap or a scroll instead. */
export function useLongPress(onLongPress: (() => void) | undefined, onTap: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e) => {
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      if (!onLongPress) return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        swallowTrailingClick();
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // A long press on a phone also asks for the context menu; the timer above is the press.
    onContextMenu: (e) => e.preventDefault(),
    onClick: onTap,
  };
}
