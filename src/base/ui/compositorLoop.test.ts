/*
 * Tests when compositorLoop starts and cancels its animations, without a real browser frame. The
 * two frame functions are replaced by a map of waiting callbacks that run only on `drawFrame`. A
 * test plays the mount by calling the ref callback with a fake element, and the unmount by calling
 * the function it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compositorLoop } from './compositorLoop';

/** Frame callbacks, run only when the test draws a frame. */
let frames: Map<number, FrameRequestCallback>;
let next: number;
/**
 * The waiting callbacks are copied and the map is emptied before any runs, so one requested during
 * a frame waits for the next.
 */
const drawFrame = () => {
  const due = [...frames.values()];
  frames.clear();
  for (const cb of due) cb(performance.now());
};

/** An element whose animations are recorded; `fails` makes its `animate` throw. */
function element(fails = false) {
  // Holds only animations that really started; a throwing `animate` adds nothing here.
  const started: Array<{ cancel: ReturnType<typeof vi.fn> }> = [];
  const animate = vi.fn(() => {
    if (fails) throw new Error('no animation here');
    // `finished` never settles, so the rejection handler that endsByCancel attaches stays out of
    // these tests.
    const a = { cancel: vi.fn(), finished: new Promise(() => {}) };
    started.push(a);
    return a;
  });
  return { el: { animate } as unknown as Element, animate, started };
}

beforeEach(() => {
  frames = new Map();
  next = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    // The first id is 1, as browsers never hand out 0 either.
    frames.set(++next, cb);
    return next;
  });
  // Cancelling removes the callback, which is how an early unmount keeps `animate` from being
  // called.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void frames.delete(id));
});
afterEach(() => void vi.unstubAllGlobals());

describe('endless animations', () => {
  // One ref callback serves all the fake elements; what it keeps per element lives in the closure
  // of each call.
  const fade = compositorLoop([{ opacity: 0 }, { opacity: 1 }], { duration: 1200 });

  it('twelve mounted together start in one frame callback, in the first frame after the mount', () => {
    const dots = Array.from({ length: 12 }, () => element());
    const ends = dots.map((d) => fade(d.el));
    expect(frames.size).toBe(1);
    expect(dots.every((d) => d.started.length === 0)).toBe(true);
    drawFrame();
    expect(dots.map((d) => d.started.length)).toEqual(Array(12).fill(1));
    // The endless iterations and the fill are added to the caller's timing. No `delay` appears
    // because none was given.
    expect(dots[0]!.animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], { duration: 1200, iterations: Infinity, fill: 'both' });
    // Unmounted, each stops its own animation.
    ends.forEach((end) => end?.());
    expect(dots.every((d) => d.started[0]!.cancel.mock.calls.length === 1)).toBe(true);
  });

  it('one unmounted before the frame never starts; the others do, and with none left no frame is asked for', () => {
    const [a, b] = [element(), element()];
    const endA = fade(a.el);
    fade(b.el);
    endA?.();
    drawFrame();
    expect(a.started).toHaveLength(0);
    expect(b.started).toHaveLength(1);

    const c = element();
    // Mounts and unmounts before a frame is drawn, so the cancel has to leave the map empty again.
    fade(c.el)?.();
    expect(frames.size).toBe(0);
    // A later mount asks for a frame of its own.
    const d = element();
    fade(d.el);
    drawFrame();
    expect(d.started).toHaveLength(1);
  });

  it('an element that cannot animate leaves the others of its frame moving', () => {
    const [bad, good] = [element(true), element()];
    fade(bad.el);
    fade(good.el);
    drawFrame();
    expect(good.started).toHaveLength(1);
  });
});
