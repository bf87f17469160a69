/*
 * Checks the dash layout of a dotted line, first as plain numbers and then as drawn elements, and
 * the 100 ms wait before a delayed child shows. The delay tests use fake timers, advanced inside
 * `act` so that React applies the state change before the next check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DottedLine, dashCount, dashOffsets } from './DottedLine';
import { DelayVisibility } from './DelayVisibility';

describe('DottedLine', () => {
  // Dashes are 3 wide and spread from edge to edge. At width 60, ten dashes take 30, leaving 30
  // for nine gaps of about 3.33, and the last runs from 57 to 60. A single dash stays at 0, and a
  // width of 5 gets none.
  it.each([
    [60, 10, 0, 60],
    [6, 1, 0, 3],
    [5, 0, undefined, undefined],
    [0, 0, undefined, undefined],
    [100, 16, 0, 100],
  ])('a line %d wide draws %d dashes, the first at %s and the last ending at %s', (width, count, first, lastEnd) => {
    const at = dashOffsets(width);
    expect(dashCount(width)).toBe(count);
    expect(at).toHaveLength(count);
    expect(at[0]).toBe(first);
    if (lastEnd !== undefined) expect(at[at.length - 1]! + 3).toBeCloseTo(lastEnd);
    // Equal gaps between dashes.
    const gaps = at.slice(1).map((x, i) => x - at[i]!);
    // With fewer than two dashes there are no gaps, and the loop checks nothing.
    for (const g of gaps) expect(g).toBeCloseTo(gaps[0]!);
  });

  it('draws the dashes across the width it is given, in its colour and thickness', () => {
    // The test DOM does no layout, so the measured width of 60 has to be supplied.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 60, 0.5));
    render(<DottedLine height={0.5} color={0xffdad8d8} />);
    const dashes = [...screen.getByTestId('dotted-line').children] as HTMLElement[];
    expect(dashes).toHaveLength(10);
    expect(dashes[9]!.style.left).toBe('57px');
    expect([dashes[0]!.style.width, dashes[0]!.style.height, dashes[0]!.style.background]).toEqual(['3px', '0.5px', '#dad8d8']);
  });
});

describe('DelayVisibility', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows its child only once it has been on screen for 100 ms', () => {
    vi.useFakeTimers();
    render(
      <DelayVisibility>
        <span>加载中</span>
      </DelayVisibility>,
    );
    act(() => {
      // Stops 1 ms short of the delay, so the next step lands exactly on it.
      vi.advanceTimersByTime(99);
    });
    expect(screen.queryByText('加载中')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('加载中')).toBeTruthy();
  });

  it('removed within 100 ms it never shows, and does not update after removal', () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error');
    const view = render(
      <DelayVisibility>
        <span>加载中</span>
      </DelayVisibility>,
    );
    act(() => {
      vi.advanceTimersByTime(50);
    });
    view.unmount();
    act(() => {
      // Brings the total to 250 ms, well past the point where a timer left running would have
      // fired.
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText('加载中')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });
});
