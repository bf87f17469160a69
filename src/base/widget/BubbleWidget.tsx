import type { ReactElement, ReactNode } from 'react';
import { cssColor, type ColorLike } from '@/base/ui/units';
import { BUBBLE_ARROW_HEIGHT, BUBBLE_MAX_CHILD_WIDTH, BUBBLE_RADIUS, BubbleArrowDirection, bubbleArrow, bubbleInsets } from './bubble';

export { BubbleArrowDirection } from './bubble';

export interface BubbleWidgetProps {
  direction: BubbleArrowDirection;
  color: ColorLike;
  /** Inset left and right of the child, already scaled to the screen. */
  padding: number;
  children?: ReactNode;
}

/**
 * A speech bubble: a filled rounded box with a small arrow on one side, around its child. The
 * outline of `BubbleCanvas` is drawn as its body and its arrow, both placed by CSS, so a bubble
 * renders once and never measures itself (a chat shows hundreds of them).
 */
export function BubbleWidget({ direction, color, padding, children }: BubbleWidgetProps): ReactElement {
  const inset = bubbleInsets(direction, padding);
  const fill = cssColor(color);
  const arrow = bubbleArrow(direction);
  const h = BUBBLE_ARROW_HEIGHT;
  return (
    <div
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
      <div
        aria-hidden="true"
        data-role="bubble-body"
        style={{
          position: 'absolute',
          left: direction === BubbleArrowDirection.left ? h : 0,
          right: direction === BubbleArrowDirection.right ? h : 0,
          top: direction === BubbleArrowDirection.top ? h : 0,
          bottom: direction === BubbleArrowDirection.bottom ? h : 0,
          borderRadius: BUBBLE_RADIUS,
          background: fill,
        }}
      />
      <div
        aria-hidden="true"
        data-role="bubble-arrow"
        style={{
          position: 'absolute',
          ...arrow.box,
          width: 0,
          height: 0,
          borderStyle: 'solid',
          borderWidth: arrow.borders.map((w) => `${w}px`).join(' '),
          borderColor: 'transparent',
          [`border${arrow.filled[0]!.toUpperCase()}${arrow.filled.slice(1)}Color`]: fill,
        }}
      />
      <div data-role="bubble-child" style={{ position: 'relative', maxWidth: BUBBLE_MAX_CHILD_WIDTH, minWidth: 0 }}>
        {children}
      </div>
    </div>
  );
}
