/*
 * Places a real button inside the draggable wrapper and counts its clicks on the page, which shows
 * whether a gesture reached the button as a tap or not.
 */
import { useState } from 'react';
import { ScreenUtil } from '@/base/res/design';
import { AnchoringPosition, DragController, DraggableWidget } from '@/base/widget/DraggableWidget';

/** The home screen's coin badge: bottom right, 120 design heights above the bottom. */
export default function DraggableCase() {
  // The initialiser function keeps one controller for the component's life; each tap re-renders,
  // and a new controller would then replace it.
  const [controller] = useState(() => new DragController());
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div data-testid="taps" style={{ padding: 20 }}>
        {taps}
      </div>
      <DraggableWidget dragController={controller} initialPosition={AnchoringPosition.bottomRight} bottomMargin={ScreenUtil.h(120)}>
        <button
          type="button"
          data-testid="badge"
          onClick={() => setTaps((n) => n + 1)}
          style={{ width: 56, height: 56, borderRadius: 28, border: 'none', background: '#e70012', color: '#fff' }}
        >
          金币
        </button>
      </DraggableWidget>
    </div>
  );
}
