/*
 * Checks the scaffold's pure helpers with fixed tables and `TTScaffoldState` with a clock that
 * moves only when a case moves it. Each state case builds its own scaffold of width 400, feeds it
 * drags or pulls, advances the clock to complete or cut the move, and then compares the offsets
 * with the controller's page. The order matters: the clock has to be advanced before a finished
 * move is awaited, because its promise settles inside a frame callback.
 */
import { describe, expect, it } from 'vitest';
import { dragEndTarget, durationX, durationY, pullLayer, pullStep, TTPagePositon, TTScaffoldController, TTScaffoldState, type Ticker } from './TTScaffoldLogic';

const W = 400;
const { left, middle, right } = TTPagePositon;

/** A ticker the test drives: `advance(ms)` moves the clock and runs every frame callback once. */
function manualClock() {
  let now = 0;
  const frames = new Set<(t: number) => void>();
  // Registering returns the way to unregister, which is the contract `TTScaffoldState` uses to end
  // a move.
  const ticker: Ticker = (frame) => {
    frames.add(frame);
    return () => frames.delete(frame);
  };
  return {
    ticker,
    now: () => now,
    advance(ms: number) {
      now += ms;
      // The copy fixes who runs in this pass: a callback registered by another one waits for the
      // next `advance`.
      for (const f of [...frames]) f(now);
    },
  };
}

function scaffold() {
  const clock = manualClock();
  const controller = new TTScaffoldController();
  const s = new TTScaffoldState(controller, clock.ticker, clock.now);
  s.screenWidth = W;
  s.attach();
  return { s, controller, clock };
}

describe('where a horizontal drag ends', () => {
  // Flings need strictly more than 300 px/s, so exactly 300 falls to the half-width rule. At -200
  // of 400 the offset is no longer under half and the drag goes right, while at -199 it returns to
  // the middle.
  it.each([
    // vx, currentOffset, offsetX, target
    [301, 0, 10, left],
    [-301, 0, -10, right],
    [300, 0, -10, middle],
    [-300, 0, -10, middle],
    [-301, 1, 1, middle],
    [301, -W, -W + 20, middle],
    [301, 1, 250, left], // already left, flung right again: by the half-width rule
    [0, 0, -W / 2, right],
    [0, 0, -W / 2 + 1, middle],
    [0, 0, W / 2, left],
    [0, -W, -W / 2 + 1, middle],
  ])('vx %d from %d at %d', (vx, current, offsetX, target) => {
    expect(dragEndTarget(vx, current, offsetX, W)).toBe(target);
  });

  // Distances below 60 px count as 60, hence 120 ms for 0, 1 and 30; from -61 the time is 61 * 2 =
  // 122 ms.
  it.each([
    [0, 120],
    [30, 120],
    [60, 120],
    [-61, 122],
    [-W, 800],
    [1, 120],
  ])('a move from %d takes %d ms', (offsetX, ms) => {
    expect(durationX(offsetX)).toBe(ms);
  });

  // A step of 100 halves to 50 and is capped at 40. From 10, a step of -30 would give -5, so the
  // pull stays at 10. The way back takes 40 * 1000 / 60 = 666.67 ms, truncated.
  it('pull-down: halved, capped at 40, hint over header; back to the top in 666 ms', () => {
    expect(pullStep(0, 100, 0)).toBe(40);
    expect(pullStep(10, -30, 0)).toBe(10);
    expect(pullStep(0, 100, -W)).toBe(0);
    expect(pullLayer(40)).toEqual({ hint: true, opacity: 1 });
    expect(pullLayer(10)).toEqual({ hint: false, opacity: 0.5 });
    expect(durationY(40)).toBe(666);
  });
});

describe('the scaffold state', () => {
  it('never drags further than a screen width and settles on the right page after a slow half-width drag', async () => {
    const { s, controller, clock } = scaffold();
    s.dragStart();
    s.dragUpdate(-W * 3);
    expect(s.offsetX).toBe(-W);
    s.dragUpdate(W / 2);
    expect(s.offsetX).toBe(-W / 2);
    const done = s.dragEnd(0);
    // From -200 the move takes 400 ms, whatever the distance left.
    clock.advance(399);
    // The controller hears of the new page only after the last frame, not when the drag ends.
    expect(controller.value).toBe(middle);
    clock.advance(1);
    await done;
    expect(s.offsetX).toBe(-W);
    expect(controller.value).toBe(right);
  });

  it('a fling to the right nudges the feed one pixel; back returns to the middle instead of leaving', async () => {
    const { s, controller, clock } = scaffold();
    // From 30 px the move takes the minimum of 120 ms, and 800 px/s from the middle targets
    // `left`, whose offset is 1.
    s.dragUpdate(30);
    const fling = s.dragEnd(800);
    clock.advance(120);
    await fling;
    expect(s.offsetX).toBe(1);
    expect(controller.value).toBe(left);
    expect(s.back()).toBe(false);
    clock.advance(120);
    // `back` hands out no promise, so these two turns let the awaits inside `animateToPage` finish
    // and set the controller.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.offsetX).toBe(0);
    expect(controller.value).toBe(middle);
    expect(s.back()).toBe(true);
  });

  it('a drag during a move cuts it and leaves the controller where it was', async () => {
    const { s, controller, clock } = scaffold();
    const move = s.animateToPage(right);
    // At 50 of 120 ms the eased offset is about -321, so the cut leaves the pages between two
    // stops.
    clock.advance(50);
    s.dragStart();
    await move;
    clock.advance(1000);
    expect(controller.value).toBe(middle);
    expect(s.offsetX).toBeLessThan(0);
    expect(s.offsetX).toBeGreaterThan(-W);
  });

  it('a pull while the author page shows changes nothing; a pull on the feed refreshes after springing back', async () => {
    const { s, clock } = scaffold();
    let refreshed = 0;
    s.onPullDownRefresh = () => refreshed++;
    s.pullUpdate(100);
    const end = s.pullEnd();
    clock.advance(665);
    expect(refreshed).toBe(0);
    clock.advance(1);
    await end;
    expect(s.offsetY).toBe(0);
    expect(refreshed).toBe(1);
    // Set by hand to stand on the author page without running a move; `pullStep` then returns the
    // offset it was given.
    s.currentOffset = -W;
    s.pullUpdate(100);
    expect(s.offsetY).toBe(0);
  });

  it('animateToMiddle does nothing before a scaffold is attached or measured', async () => {
    const c = new TTScaffoldController();
    expect(c.animateToMiddle()).toBeUndefined();
    const s = new TTScaffoldState(c, manualClock().ticker);
    s.attach();
    // With no screen width the move returns before asking the ticker for frames, so this settles
    // although the clock stands still.
    await c.animateToMiddle();
    expect(c.value).toBe(middle);
    expect(s.currentOffset).toBe(0);
  });
});
