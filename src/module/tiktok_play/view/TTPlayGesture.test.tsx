/*
 * Drives the gesture layer with pointer events under fake timers and reads back two results: the
 * order of the callbacks in `calls` and the hearts on screen. Time moves only through `wait`, so a
 * test can stop one millisecond before a window or an animation ends. The animation functions are
 * pure and are checked without rendering, at the joints of their curves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heartOpacity, heartScale, heartTilt, TTPlayGesture } from './TTPlayGesture';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function layer() {
  const calls: string[] = [];
  render(<TTPlayGesture onAddFavorite={() => calls.push('like')} onSingleTap={() => calls.push('tap')} />);
  const el = screen.getByTestId('tt-gesture');
  const tap = (x = 50, y = 60) => {
    fireEvent.pointerDown(el, { clientX: x, clientY: y });
    fireEvent.pointerUp(el, { clientX: x, clientY: y });
  };
  // `act` lets React apply the state updates the timers cause, such as a heart being removed,
  // before the test looks.
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  return { calls, tap, wait, hearts: () => screen.queryAllByTestId('tt-heart') };
}

describe('tap and double tap', () => {
  it('one tap acts 600 ms after the finger lifts, with no heart', () => {
    const g = layer();
    g.tap();
    g.wait(599);
    expect(g.calls).toEqual([]);
    g.wait(1);
    expect(g.calls).toEqual(['tap']);
    expect(g.hearts()).toHaveLength(0);
  });

  // With three taps 100 ms apart, the second and third each fall in an open window: two likes, two
  // hearts. At 700 ms the first window has already closed at 600, so both taps stand alone.
  it.each([
    { name: 'two taps 400 ms apart', taps: 2, gap: 400, calls: ['like'], hearts: 1 },
    { name: 'three quick taps', taps: 3, gap: 100, calls: ['like', 'like'], hearts: 2 },
    { name: 'two taps 700 ms apart', taps: 2, gap: 700, calls: ['tap', 'tap'], hearts: 0 },
  ])('$name', ({ taps, gap, calls, hearts }) => {
    const g = layer();
    for (let i = 0; i < taps; i++) {
      if (i > 0) g.wait(gap);
      g.tap();
    }
    expect(g.hearts()).toHaveLength(hearts);
    g.wait(600);
    expect(g.calls).toEqual(calls);
  });

  it('a touch that turns into a drag is no tap', () => {
    const g = layer();
    const el = screen.getByTestId('tt-gesture');
    fireEvent.pointerDown(el, { clientX: 10, clientY: 300 });
    fireEvent.pointerUp(el, { clientX: 10, clientY: 100 });
    g.wait(1000);
    expect(g.calls).toEqual([]);
  });

  it('each heart goes after its 1200 ms, also two at the same spot', () => {
    const g = layer();
    g.tap();
    g.tap();
    g.tap();
    expect(g.hearts()).toHaveLength(2);
    g.wait(1199);
    expect(g.hearts()).toHaveLength(2);
    g.wait(1);
    expect(g.hearts()).toHaveLength(0);
  });
});

describe('the heart animation', () => {
  it.each([
    [0, 1.1, 0],
    [0.05, 1.05, 0.495],
    [0.1, 1, 0.99],
    [0.5, 1, 0.99],
    [0.8, 1, 0.99],
    [0.9, 1.5, 0.49],
    [0.99, 1.95, 0.04],
    [0.998, 1.99, 0],
    [1, 2, 0],
  ])('at t=%s: scale %s, opacity %s', (t, scale, opacity) => {
    expect(heartScale(t)).toBeCloseTo(scale, 6);
    expect(heartOpacity(t)).toBeCloseTo(opacity, 6);
  });

  it('is invisible before its end and tilts at most 18 degrees', () => {
    // Here the formula gives 0.99 − 0.9917, which is below zero and is clamped to 0.
    expect(heartOpacity(1198 / 1200)).toBe(0);
    for (const u of [0, 0.25, 0.5, 0.999999]) expect(Math.abs(heartTilt(u))).toBeLessThanOrEqual(Math.PI / 10);
  });
});
