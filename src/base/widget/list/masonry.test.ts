import { describe, expect, it } from 'vitest';
import { cellRange, placeCells } from './masonry';

describe('placeCells', () => {
  it('puts each cell in the column that is shorter at that point, leftmost on a tie', () => {
    const { boxes, extent } = placeCells([100, 50, 30, 80, 10], 5, 2, 5, 0);
    expect(boxes.map((b) => [b.column, b.top])).toEqual([
      [0, 0], // tie: left
      [1, 0],
      [1, 55], // right ends at 50
      [1, 90], // right ends at 85 < 100
      [0, 105], // left 100 < right 170
    ]);
    expect(extent).toBe(170);
  });

  it('stacks a one-column list without gaps and counts unmeasured cells at the estimate', () => {
    const { boxes, extent } = placeCells([20, undefined, 30], 4, 1, 0, 10);
    expect(boxes.map((b) => b.top)).toEqual([0, 20, 30, 60]);
    expect(extent).toBe(70);
  });
});

describe('cellRange', () => {
  it('covers every cell reaching into the band', () => {
    const layout = placeCells([100, 100, 100, 100, 100, 100], 6, 1, 0, 0);
    expect(cellRange(layout, 150, 250)).toEqual([1, 2]);
    expect(cellRange(layout, 1000, 2000)).toEqual([0, -1]);
  });
});
