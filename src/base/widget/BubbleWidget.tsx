import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { cssColor, type ColorLike } from '@/base/ui/units';
import { BUBBLE_MAX_CHILD_WIDTH, BubbleCanvas, bubbleInsets, type BubbleArrowDirection } from './bubble';

export { BubbleArrowDirection } from './bubble';

export interface BubbleWidgetProps {
  direction: BubbleArrowDirection;
  color: ColorLike;
  /** Inset left and right of the child, already scaled to the screen. */
  padding: number;
  children?: ReactNode;
}

/** A speech bubble: a filled rounded box with a small arrow on one side, around its child. */
export function BubbleWidget({ direction, color, padding, children }: BubbleWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) => (s && s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const inset = bubbleInsets(direction, padding);
  return (
    <div
      ref={ref}
      data-testid="bubble"
      data-direction={direction}
      style={{
        position: 'relative',
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'center',
        maxWidth: '100%',
        padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
      }}
    >
      {size && size.w > 0 && size.h > 0 ? (
        <svg
          aria-hidden="true"
          width={size.w}
          height={size.h}
          viewBox={`0 0 ${size.w} ${size.h}`}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          <path d={new BubbleCanvas(direction, cssColor(color)).paint(size.w, size.h)} fill={cssColor(color)} shapeRendering="geometricPrecision" />
        </svg>
      ) : null}
      <div data-role="bubble-child" style={{ position: 'relative', maxWidth: BUBBLE_MAX_CHILD_WIDTH, minWidth: 0 }}>
        {children}
      </div>
    </div>
  );
}
