import type { ReactElement, ReactNode } from 'react';
import { cssColor, type ColorLike } from '@/base/ui/units';
import { bubbleArrow, bubbleInsets, type BubbleArrowDirection } from './bubble';
import './bubble.css';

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
  const side = `border${arrow.filled[0]!.toUpperCase()}${arrow.filled.slice(1)}Color` as const;
  return (
    <div
      data-testid="bubble"
      data-direction={direction}
      className="velk-bubble"
      style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`, ['--velk-bubble-color' as string]: fill }}
    >
      <div aria-hidden="true" data-role="bubble-body" className="velk-bubble-body" />
      <div
        aria-hidden="true"
        data-role="bubble-arrow"
        className="velk-bubble-arrow"
        style={{ ...arrow.box, borderWidth: arrow.borders.map((w) => `${w}px`).join(' '), [side]: fill }}
      />
      <div data-role="bubble-child" className="velk-bubble-child">
        {children}
      </div>
    </div>
  );
}
