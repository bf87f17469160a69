/*
 * Drives the index bar with synthetic pointer events and checks two results: the touch reports it
 * sends and the cell it marks as current. The render helper collects the reports in an array,
 * replaces the bar's measured rectangle with a fixed one, and returns the function the bar
 * registered for outside highlighting. With five tags of 20 pixels and a top truncated to 100, the
 * cells cover y 100 to 199.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IndexBarDetails } from './ISuspensionBean';
import { IndexBar } from './IndexBar';

const TAGS = ['定位', '热门', 'A', 'B', 'S'];
const BAR_TOP = 100.6; // measured, then truncated to 100

function renderBar() {
  const reports: IndexBarDetails[] = [];
  let update: ((tag: string) => void) | undefined;
  render(<IndexBar tags={TAGS} onTouch={(d) => reports.push(d)} onRegister={(u) => (update = u)} />);
  const bar = screen.getByTestId('azlist-bar');
  // Stubbing after the render is early enough, because the bar measures itself at pointer down and
  // not when it mounts.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ top: BAR_TOP, left: 0, right: 36, bottom: 200, width: 36, height: 100, x: 0, y: BAR_TOP, toJSON: () => ({}) });
  // Registration runs in a layout effect, so `update` is set once render returns; `act` flushes
  // the redraw before the next assertion.
  return { bar, reports, update: (tag: string) => act(() => update!(tag)) };
}

const down = (el: Element, y: number, pointerId = 1) => fireEvent.pointerDown(el, { pointerId, clientY: y, pointerType: 'touch' });
const move = (el: Element, y: number, pointerId = 1) => fireEvent.pointerMove(el, { pointerId, clientY: y, pointerType: 'touch' });
const up = (el: Element, pointerId = 1) => fireEvent.pointerUp(el, { pointerId, pointerType: 'touch' });
const current = () => screen.getByTestId('azlist-bar').querySelector('[data-current="true"]')?.textContent;

describe('IndexBar', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('draws one 20-high cell per tag, the current one in red at 17', () => {
    const { bar, update } = renderBar();
    expect(bar.style.height).toBe('100px');
    expect(bar.style.width).toBe('36px');
    update('A');
    const a = bar.querySelector<HTMLElement>('[data-tag="A"]')!;
    expect([a.style.color, a.style.fontSize]).toEqual(['#e70012', '17px']);
    const b = bar.querySelector<HTMLElement>('[data-tag="B"]')!;
    expect([b.style.color, b.style.fontSize, b.style.height]).toEqual(['#666666', '15px', '20px']);
  });

  it('reports the touched cell once per cell, nothing off the cells, and the release', () => {
    const { bar, reports } = renderBar();
    down(bar, 145); // 145 - 100 = 45 → cell 2
    move(bar, 159); // same cell
    move(bar, 161); // cell 3
    move(bar, 205); // below the last cell
    move(bar, 90); // above the first
    move(bar, 195); // back on the last cell
    up(bar);
    expect(reports).toEqual([
      { tag: 'A', isTouchDown: true },
      { tag: 'B', isTouchDown: true },
      { tag: 'S', isTouchDown: true },
      { tag: 'S', isTouchDown: false },
    ]);
    // The release changes the down flag but not the tag, so the last touched cell stays
    // highlighted.
    expect(current()).toBe('S');
  });

  it('ignores a finger that went down elsewhere, and a second finger', () => {
    const { bar, reports } = renderBar();
    // With no pointer down first, the bar holds no pointer id, so the move and the release are
    // both dropped.
    move(bar, 145);
    up(bar);
    expect(reports).toEqual([]);
    down(bar, 105, 1);
    // Pointer 1 still holds the bar; otherwise 165 would report "B" and 185 would report "S".
    down(bar, 165, 2);
    move(bar, 185, 2);
    expect(reports).toEqual([{ tag: '定位', isTouchDown: true }]);
  });

  it('a new touch reports even the cell touched last; the list moves the red tag between touches', () => {
    const { bar, reports, update } = renderBar();
    down(bar, 145);
    up(bar);
    update('S');
    expect(current()).toBe('S');
    // The last touched index is still 2, since `update` changes the tag alone. A pointer down
    // skips the same-cell check, so "A" is reported again.
    down(bar, 145);
    expect(reports.at(-1)).toEqual({ tag: 'A', isTouchDown: true });
    expect(current()).toBe('A');
  });
});
