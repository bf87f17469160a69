/*
 * Checks the floating button's position arithmetic without drawing: plain numbers stand for the
 * screen, the button size, the finger and the slide's progress, and `left`/`top` are read back.
 * The tests play the component's part, calling `show` before a drag because the model's boundary
 * is 0 until then, followed by down, enable, move, up and the animation values. Drag coordinates
 * are the finger's, so the expected corner lies half a 60 × 40 button up and left of it: (150,
 * 300) gives left 120, top 280. A second group adds boxes the resting button must avoid.
 */
import { describe, expect, it } from 'vitest';
import { AnchoringPosition as A, DraggableModel, anchoringPositionText, easeInOut, type DraggableOptions } from './draggable';

const screen = { width: 400, height: 800 };
const size = { width: 60, height: 40 };

/**
 * Without overrides the button rests at top 784 (800 - 40 + 24) and left 340 (400 - 60).
 */
function model(options: Partial<DraggableOptions> = {}) {
  return new DraggableModel({
    initialPosition: A.bottomRight,
    horizontalSpace: 0,
    bottomMargin: 0,
    topMargin: 0,
    statusBarAllowance: 24,
    ...options,
  });
}

/** A drag from the resting place to (x, y), then the release there, with the slide run to its end. */
function dragTo(m: DraggableModel, x: number, y: number, steps: number[] = [0, 0.5, 1]) {
  // `pointerDown` clears the drag flag, so `enableDrag` has to follow it or the move and the
  // release would be refused.
  m.pointerDown();
  m.enableDrag();
  m.pointerMove(x, y, screen, () => {});
  expect(m.pointerUp(x, y, screen)).toBe(true);
  // The model itself only clears `animating`, so the caller sets it. `slideCompleted` clears it
  // again; otherwise the next drag's first move would take the branch that stops a running slide.
  m.animating = true;
  for (const t of steps) m.setValue(t, screen);
  m.slideCompleted();
}

describe('DraggableModel', () => {
  // The top right row passes a top margin of 80 yet expects top 0: `show` applies that margin to
  // top left and center only. Bottom rows with margin 120 come to 664.
  it.each([
    // initial position, top margin, bottom margin → top, left
    [A.topLeft, 80, 0, 80, 0],
    [A.center, 80, 0, 80, 0],
    [A.topRight, 80, 0, 0, 340],
    [A.bottomLeft, 0, 120, 800 - 120 - 40 + 24, 0],
    [A.left, 0, 120, 800 - 120 - 40 + 24, 0],
    [A.bottomRight, 0, 120, 800 - 120 - 40 + 24, 340],
    [A.right, 0, 0, 800 - 40 + 24, 340],
  ])('first shows %s (top margin %d, bottom margin %d) at top %d, left %d', (initialPosition, topMargin, bottomMargin, top, left) => {
    const m = model({ initialPosition, topMargin, bottomMargin });
    expect(m.hide).toBe(true);
    m.show(screen, size);
    expect([m.hide, m.top, m.left, m.startTop, m.startLeft]).toEqual([false, top, left, top, left]);
  });

  it('docks left at exactly half the width and right past it', () => {
    const m = model();
    expect(m.determineDocker(200, 0, screen)).toBe(A.left);
    expect(m.determineDocker(200.01, 0, screen)).toBe(A.right);
  });

  it('a release slides to the nearer edge at its height, through the slide formula', () => {
    const m = model();
    m.show(screen, size);
    m.pointerDown();
    m.enableDrag();
    m.pointerMove(150, 300, screen, () => {});
    expect([m.left, m.top]).toEqual([120, 280]);
    m.pointerUp(150, 300, screen);
    m.animating = true;
    m.setValue(0.25, screen);
    // A slide to the left scales the start position by 1 - t, so a quarter of the way from 120
    // leaves 90.
    expect(m.left).toBeCloseTo(0.75 * 120);
    m.setValue(1, screen);
    m.slideCompleted();
    expect([m.left, m.top, m.currentlyDocked]).toEqual([0, 280, A.left]);

    dragTo(m, 330, 500);
    expect([m.left, m.top, m.currentlyDocked]).toEqual([340, 480, A.right]);
  });

  it('a tap without movement docks on the side of the finger, where it already rests', () => {
    // The rest is top 664, left 340. A release at x 370 docks right, and sliding from 340 to 340
    // gives the same place at every t; the height is kept because there is no box to clear.
    const m = model({ bottomMargin: 120 });
    m.show(screen, size);
    const before = [m.left, m.top];
    m.pointerDown();
    m.enableDrag();
    m.pointerUp(370, 640, screen);
    for (const t of [0, 0.3, 1]) m.setValue(t, screen);
    expect([m.left, m.top]).toEqual(before);
  });

  it('moves sideways only above the top margin or below the bottom limit, never below 0', () => {
    // The boundary is 700, and the height follows the finger only while its y lies strictly
    // between 80 and 700. The margin limits the finger and not the button's edge, which is why y
    // 81 still gives top 61.
    const m = model({ topMargin: 80, bottomMargin: 100 });
    m.show(screen, size);
    const top = m.top;
    m.pointerDown();
    m.enableDrag();
    m.pointerMove(200, 50, screen, () => {});
    expect([m.left, m.top]).toEqual([170, top]);
    m.pointerMove(10, 750, screen, () => {});
    expect([m.left, m.top]).toEqual([0, top]);
    m.pointerMove(395, 90, screen, () => {});
    // The right side may pass the edge while dragging; the top stays at 0 or more.
    expect([m.left, m.top]).toEqual([365, 70]);
    m.pointerMove(395, 81, screen, () => {});
    expect(m.top).toBe(61);
  });

  it('ignores moves and a release before dragging is enabled on the next turn', () => {
    const m = model();
    m.show(screen, size);
    const at = [m.left, m.top];
    m.pointerDown();
    // Both calls return before touching any state, so the position cannot shift between the press
    // and the enabling.
    expect(m.pointerMove(10, 300, screen, () => {})).toBe(false);
    expect(m.pointerUp(10, 300, screen)).toBe(false);
    expect([m.left, m.top]).toEqual(at);
  });

  it('a drag during a slide stops it, goes back to the slide start, then follows the finger', () => {
    const m = model();
    m.show(screen, size);
    m.pointerDown();
    m.enableDrag();
    m.pointerMove(150, 300, screen, () => {});
    m.pointerUp(150, 300, screen);
    m.animating = true;
    m.setValue(0.5, screen);
    let stopped = 0;
    m.pointerDown();
    m.enableDrag();
    // At t 0.5 the button is at left 60. This move calls the stop callback once and sets the value
    // to 0, which puts left back at 120, and only then centres the button on the finger at (220,
    // 380).
    m.pointerMove(250, 400, screen, () => stopped++);
    expect([stopped, m.animating, m.value, m.left, m.top]).toEqual([1, false, 0, 220, 380]);
  });

  it.each([
    [A.center, 0.5, 100 + 0.5 * (200 - 30 - 100), 100 + 0.5 * (400 - 20 - 100)],
    [A.bottomRight, 0.5, 100 + 0.5 * (400 - 60 - 100), 100 + 0.5 * (800 - 40 - 100) + 0.5 * 24],
    [A.bottomLeft, 1, 0, 800 - 40 + 24],
    [A.topRight, 0.5, 100 + 0.5 * 240, 0.5 * 100 + 0.5 * 80],
    [A.topLeft, 0, 100, 100],
  ])('animateWidget(%s) at t=%d', (target, t, left, top) => {
    const m = model({ topMargin: 80 });
    m.show(screen, size);
    // Start and progress are overwritten so the formulas run from a known (100, 100). `show` is
    // still needed, as the bottom and center targets use its boundary, here 800. Center at t 0.5
    // gives left 135, top 240.
    [m.startLeft, m.startTop, m.value] = [100, 100, t];
    m.animateWidget(target, screen);
    expect(m.left).toBeCloseTo(left);
    expect(m.top).toBeCloseTo(top);
    expect(m.currentlyDocked).toBe(target);
  });

  it('a rebuild after a release to the left keeps it at the left edge at its height; before showing it does nothing', () => {
    const m = model();
    m.rebuilt(screen, size);
    expect([m.left, m.top, m.hide]).toEqual([0, 0, true]);
    m.show(screen, size);
    dragTo(m, 100, 300);
    m.rebuilt({ width: 500, height: 700 }, { width: 80, height: 40 });
    expect([m.left, m.top]).toEqual([0, 280]);
    // This drag still uses the 400 wide screen with the 80 wide button, so it ends at left 320;
    // the rebuild for 500 then moves it to 420.
    dragTo(m, 450, 300);
    m.rebuilt({ width: 500, height: 700 }, { width: 80, height: 40 });
    expect([m.left, m.top]).toEqual([420, 280]);
  });

  it('a rebuild of the first resting place snaps it for the new screen and size', () => {
    const m = model({ bottomMargin: 100 });
    m.show(screen, size);
    // With no slide running, the rebuild applies the docked position at t = 1, where the old start
    // cancels out and only the new screen counts: top 584, left 300.
    m.rebuilt({ width: 360, height: 700 }, size);
    expect([m.left, m.top]).toEqual([300, 700 - 100 - 40 + 24]);
  });

  it('eases in and out from 0 to 1, and names positions as the toolkit prints them', () => {
    expect([easeInOut(0), easeInOut(1)]).toEqual([0, 1]);
    // The ends are returned exactly, but values between them come from a bisection, hence the
    // tolerance.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(anchoringPositionText(A.bottomRight)).toBe('AnchoringPosition.bottomRight');
  });
});

describe('keeping clear of controls below', () => {
  // A column of buttons at the right edge, from 400 to 700.
  const column = { left: 340, top: 400, right: 400, bottom: 700 };

  it.each([
    { name: 'a first place on the column moves above it', initialPosition: A.bottomRight, bottomMargin: 120, top: 400 - 40 - 4 },
    { name: 'a first place beside it stays', initialPosition: A.bottomLeft, bottomMargin: 120, top: 800 - 120 - 40 + 24 },
  ])('$name', ({ initialPosition, bottomMargin, top }) => {
    const m = model({ initialPosition, bottomMargin });
    // Set before `show`, which already consults the boxes. On the column, top 664 overlaps its end
    // at 700; going below would need 704 + 40, past the limit of 704, so the button goes above, to
    // 356.
    m.keepClear = () => [column];
    m.show(screen, size);
    expect(m.top).toBe(top);
  });

  it.each([
    { name: 'dropped on the column’s upper half: slides up out of it', x: 380, y: 450, top: 400 - 40 - 4 },
    { name: 'dropped on its lower end: the nearer side, below it', x: 380, y: 690, top: 700 + 4 },
    { name: 'dropped on the left side at the same height: stays', x: 100, y: 450, top: 450 - 20 },
  ])('$name', ({ x, y, top }) => {
    const m = model({ initialPosition: A.topLeft });
    m.keepClear = () => [column];
    m.show(screen, size);
    // The overlap is tested at the docked left, not under the finger. From top 430, 356 is nearer
    // than 704; from top 670, 704 is nearer, and with no bottom margin it fits.
    dragTo(m, x, y);
    expect(m.top).toBe(top);
  });
});
