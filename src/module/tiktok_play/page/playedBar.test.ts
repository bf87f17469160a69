/*
 * Checks when `PlayedBar` keeps its running animation and when it cancels it, with or without a
 * new one. The cases feed hand-made player reports to `follow()` and look at the recorded
 * `animate` calls and the element's inline transform. The fake clock has to be moved before a
 * report is fed, since `follow()` reads it on the spot to work out where the bar stands.
 */
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_PLAYER_VALUE, type VideoPlayerValue } from '@/base/platform/player/port';
import { PlayedBar } from './playedBar';

/**
 * Position and duration are in seconds; with the default 10 s video, position 2 is a scale of 0.2.
 */
const at = (position: number, isPlaying = true, duration = 10, isLooping = false): VideoPlayerValue => ({
  ...EMPTY_PLAYER_VALUE,
  isInitialized: true,
  isPlaying,
  position,
  duration,
  isLooping,
});
const looping = (position: number) => at(position, true, 10, true);

/** A bar element whose animations are recorded; `now` is the clock the bar reads. */
function setUp() {
  const el = document.createElement('div');
  const runs: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn> }[] = [];
  el.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    // The same `cancel` mock goes to the bar and into `runs`, so a test can tell which run was
    // ended.
    const run = { keyframes, options, cancel: vi.fn() };
    runs.push(run);
    return { cancel: run.cancel, finished: Promise.resolve() } as unknown as Animation;
  });
  const clock = { now: 0 };
  return { el, runs, clock, bar: new PlayedBar(el, () => clock.now) };
}

describe('the played bar', () => {
  it('grows to its end in one animation while the reports keep up with it', () => {
    const { el, runs, clock, bar } = setUp();
    bar.follow(at(2));
    expect(el.style.transform).toBe('scaleX(0.2)');
    expect(runs).toHaveLength(1);
    expect(runs[0]!.keyframes).toEqual([{ transform: 'scaleX(0.2)' }, { transform: 'scaleX(1)' }]);
    expect(runs[0]!.options).toMatchObject({ duration: 8000, easing: 'linear' });
    for (const [ms, pos] of [
      [250, 2.25],
      [500, 2.6],
      [1000, 2.8],
    ] as const) {
      // The bar stands at 0.225, 0.25 and 0.3 at these times, so the reports are 0, 100 and 200 ms
      // off, within the 300 ms slack.
      clock.now = ms;
      bar.follow(at(pos));
    }
    expect(runs).toHaveLength(1);
    expect(runs[0]!.cancel).not.toHaveBeenCalled();
  });

  // After one second the bar stands at 0.3, so these reports are 4000, 3000 and 1000 ms away from
  // it.
  it.each([
    ['a seek', at(7)],
    ['a loop back to the start', at(0)],
    ['a stall', at(2)],
  ])('starts again from the report after %s', (_, report) => {
    const { el, runs, clock, bar } = setUp();
    bar.follow(at(2));
    clock.now = 1000;
    bar.follow(report);
    expect(runs).toHaveLength(2);
    expect(runs[0]!.cancel).toHaveBeenCalled();
    expect(el.style.transform).toBe(`scaleX(${report.position / 10})`);
  });

  it('stands still where a pause leaves it, and where elements cannot animate', () => {
    const { el, runs, bar } = setUp();
    bar.follow(at(2));
    bar.follow(at(2.1, false));
    expect(runs[0]!.cancel).toHaveBeenCalled();
    expect(el.style.transform).toBe('scaleX(0.21)');

    const plain = document.createElement('div');
    // An own property hides whatever the prototype offers, so the bar's check for a callable
    // `animate` fails.
    Object.defineProperty(plain, 'animate', { value: undefined });
    const still = new PlayedBar(plain);
    still.follow(at(5));
    expect(plain.style.transform).toBe('scaleX(0.5)');
  });

  it('of a looping video starts again from empty on its own, in step with the video', () => {
    const { el, runs, clock, bar } = setUp();
    bar.follow(looping(4));
    expect(el.style.transform).toBe('scaleX(0.4)');
    expect(runs).toHaveLength(1);
    expect(runs[0]!.keyframes).toEqual([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }]);
    // The negative delay enters the endless run 4 s in, which lets its keyframes span the full bar
    // on each loop.
    expect(runs[0]!.options).toMatchObject({ duration: 10_000, delay: -4000, iterations: Infinity, easing: 'linear' });
    // Reports on either side of the loop, the bar having wrapped with it (or not quite yet).
    for (const [ms, pos] of [
      [5900, 9.95],
      [6100, 0.05],
      [16_050, 0.2],
    ] as const) {
      // The bar's place, taken modulo one loop, is 0.99, 0.01 and 0.005, leaving the reports 50,
      // 50 and 150 ms off.
      clock.now = ms;
      bar.follow(looping(pos));
    }
    expect(runs).toHaveLength(1);
    // A seek still sets it again.
    clock.now = 17_000;
    // By now the bar is 0.1 into its third pass; 0.6 is half a loop away in either direction, 5000
    // ms.
    bar.follow(looping(6));
    expect(runs).toHaveLength(2);
    expect(runs[1]!.options).toMatchObject({ delay: -6000, iterations: Infinity });
  });
});
