/*
 * Checks the bubble's geometry as plain numbers, then the widget that renders it. The outline is
 * reduced to a list of points, in which the tests look for the arrow's base and tip. The arrow
 * drawn with CSS borders is then compared with those same points, so that both descriptions of the
 * shape agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BubbleArrowDirection as D, bubbleArrow, bubbleInsets, bubbleOutline } from './bubble';
import { BubbleWidget } from './BubbleWidget';

/**
 * An arc gives both its ends, other segments just their end point. Rounding to two decimals lets
 * short literals such as 17.93 match the computed values.
 */
const points = (d: D, W = 100, H = 60) =>
  bubbleOutline(d, W, H).flatMap((s) => (s.kind === 'arc' ? [s.from, s.to] : [s.to])).map(([x, y]): [number, number] => [+x.toFixed(2), +y.toFixed(2)]);

describe('bubble', () => {
  it.each([
    [D.right, { left: 8, right: 20, top: 10, bottom: 10 }],
    [D.left, { left: 20, right: 8, top: 10, bottom: 10 }],
    [D.top, { left: 8, right: 8, top: 22, bottom: 10 }],
    [D.bottom, { left: 8, right: 8, top: 10, bottom: 22 }],
  ])('insets the child for an arrow on the %s', (d, insets) => {
    // With padding 8, the arrow's side gains 12 more than the side opposite: 20 against 8
    // horizontally, 22 against 10 vertically.
    expect(bubbleInsets(d, 8)).toEqual(insets);
  });

  it('right arrow: body inset 12 on the right, the tip on the right edge at 11 + 6.93 from the top', () => {
    const p = points(D.right);
    expect(p).toContainEqual([100, 17.93]);
    expect(p).toContainEqual([88, 11]);
    expect(p).toContainEqual([88, 24.86]);
    // With the tip's x of 100 left out, nothing may reach beyond 88, so the 12-wide strip holds
    // the arrow alone.
    expect(Math.max(...p.filter(([x]) => x !== 100).map(([x]) => x))).toBe(88);
  });

  it('left arrow: fixed points, the tip at 13 from the top and the base from 10 to 23 on x = 12', () => {
    const p = points(D.left);
    const i = p.findIndex(([x, y]) => x === 12 && y === 23);
    // The slice checks order as well as position: the left side is drawn upwards, from the lower
    // base point through the tip to the upper one.
    expect(p.slice(i, i + 3)).toEqual([
      [12, 23],
      [0, 13],
      [12, 10],
    ]);
  });

  // The top arrow runs left to right from 10 + 1 = 11. The bottom one runs right to left from 100
  // - 11 = 89, so its tip is at 89 - 6.93 = 82.07.
  it.each([
    [D.top, [11, 12], [17.93, 0], [24.86, 12]],
    [D.bottom, [89, 48], [82.07, 60], [75.14, 48]],
  ])('%s arrow starts 1 past the neighbouring corner', (d, a, tip, b) => {
    const p = points(d);
    const i = p.findIndex(([x, y]) => x === a[0] && y === a[1]);
    expect(p.slice(i, i + 3)).toEqual([a, tip, b]);
  });

  it('corners are quarter circles of radius 10, starting at the top-left corner left point', () => {
    const segs = bubbleOutline(D.right, 100, 60);
    expect(segs[0]).toEqual({ kind: 'move', to: [0, 10] });
    const arcs = segs.filter((s) => s.kind === 'arc');
    // Each arc starts at the angle where the previous one ended, clockwise on screen from the
    // top-left corner; 180 + 90 = 270 is the same direction as -90.
    expect(arcs.map((a) => [a.startDeg, a.sweepDeg, a.radius])).toEqual([
      [180, 90, 10],
      [-90, 90, 10],
      [0, 90, 10],
      [90, 90, 10],
    ]);
  });

  it.each([D.left, D.right, D.top, D.bottom])('the %s arrow, a border triangle from its corner, has the outline\'s three points at any size', (d) => {
    const { box, borders, filled } = bubbleArrow(d);
    const [t, r, b, l] = borders;
    // Two sizes show that the arrow keeps its distance from its corner when the bubble grows.
    for (const [W, H] of [
      [100, 60],
      [273, 141],
    ] as const) {
      // The box is placed from either the left or the right; a right offset is converted by
      // subtracting it and the box's full width, `l + r`, from W.
      const x0 = box.left ?? W - box.right! - (l + r);
      const y0 = box.top ?? H - box.bottom! - (t + b);
      const base: Record<typeof filled, [number, number][]> = {
        left: [[x0, y0], [x0, y0 + t + b]],
        right: [[x0 + l + r, y0], [x0 + l + r, y0 + t + b]],
        top: [[x0, y0], [x0 + l + r, y0]],
        bottom: [[x0, y0 + t + b], [x0 + l + r, y0 + t + b]],
      };
      // In a box without content the four borders meet at one point, `l` from the left and `t`
      // from the top, and that point is the tip.
      const triangle = [...base[filled], [x0 + l, y0 + t]].map(([x, y]) => [+x!.toFixed(2), +y!.toFixed(2)]);
      const outline = points(d, W, H);
      for (const p of triangle) expect(outline).toContainEqual(p);
    }
  });

  it('the widget pads the child and fills body and arrow with its colour, measuring nothing', () => {
    // Spying on the prototype catches a measurement of any HTML element, not just the bubble.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(
      <BubbleWidget direction={D.right} color={0xff66dca0} padding={8}>
        <span>你好</span>
      </BubbleWidget>,
    );
    const bubble = screen.getByTestId('bubble');
    expect([bubble.style.paddingLeft, bubble.style.paddingRight, bubble.style.paddingTop, bubble.style.paddingBottom]).toEqual([
      '8px',
      '20px',
      '10px',
      '10px',
    ]);
    expect(bubble.style.getPropertyValue('--velk-bubble-color')).toBe('#66dca0');
    const arrow = bubble.querySelector<HTMLElement>('[data-role="bubble-arrow"]')!;
    // A right-pointing arrow is the coloured left border, 12 wide, between two borders of 6.928203
    // that give it its height of about 13.86.
    expect([arrow.style.right, arrow.style.borderWidth, arrow.style.borderLeftColor]).toEqual(['0px', '6.928203px 0px 6.928203px 12px', '#66dca0']);
    expect(measure).not.toHaveBeenCalled();
  });
});
