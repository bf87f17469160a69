/*
 * Draws a row of evenly spread dashes across whatever width or height its parent gives it. A
 * layout effect measures the box and keeps its length in state; the render turns that length into
 * dash positions, so the very first render holds no dashes.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { cssColor, type ColorLike } from '@/base/ui/units';

export const DASH_LENGTH = 3;
export const DASH_PITCH = 6;

/** How many dashes a line of `length` holds: one per 6 pixels. */
export function dashCount(length: number): number {
  if (!Number.isFinite(length) || length <= 0) return 0;
  return Math.floor(length / DASH_PITCH);
}

/** Where each dash starts: the first at 0, the last ending at `length`, equal gaps between. */
export function dashOffsets(length: number): number[] {
  const n = dashCount(length);
  if (n === 0) return [];
  // Lengths from 6 to just under 12 hold one dash; the division below would be by zero for it.
  if (n === 1) return [0];
  // For a length of 20 there are 3 dashes and the step is 17 / 2 = 8.5, so they start at 0, 8.5
  // and 17 and the last ends at 20.
  const step = (length - DASH_LENGTH) / (n - 1);
  return Array.from({ length: n }, (_, i) => i * step);
}

export interface DottedLineProps {
  /** Thickness of the dashes. */
  height?: number;
  color?: ColorLike;
  axis?: 'horizontal' | 'vertical';
}

/** A dashed line across the room its parent gives it. */
export function DottedLine({ height = 1, color = 0xff000000, axis = 'horizontal' }: DottedLineProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const horizontal = axis === 'horizontal';

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setLength(horizontal ? r.width : r.height);
    };
    // Measuring inside the layout effect brings the dashes in before the browser paints. Where
    // ResizeObserver is missing, this length stands until the axis changes.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [horizontal]);

  const fill = cssColor(color);
  return (
    <div
      ref={ref}
      data-testid="dotted-line"
      aria-hidden="true"
      style={{
        position: 'relative',
        flexShrink: 0,
        ...(horizontal ? { width: '100%', height } : { height: '100%', width: height }),
      }}
    >
      {dashOffsets(length).map((at, i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            background: fill,
            ...(horizontal
              ? { left: at, top: 0, width: DASH_LENGTH, height }
              : { top: at, left: 0, height: DASH_LENGTH, width: height }),
          }}
        />
      ))}
    </div>
  );
}
