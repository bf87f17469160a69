import { describe, expect, it } from 'vitest';
import { ListCells } from './ListCells';

describe('ListCells', () => {
  it('keeps a height with its key when cells move, and counts unmeasured cells at the mean', () => {
    const cells = new ListCells();
    cells.sync(['a', 'b', 'status'], 1, 0);
    expect(cells.setHeight('a', 100)).toBe(true);
    expect(cells.setHeight('b', 50)).toBe(true);
    expect(cells.setHeight('b', 50)).toBe(false);
    cells.place();
    expect(cells.placer.boxes.map((b) => b.top)).toEqual([0, 100, 150]);

    // An item arrives in front: the known cells keep their heights one place further down.
    cells.sync(['x', 'a', 'b', 'status'], 1, 0);
    expect(cells.placer.boxes.map((b) => [b.top, b.height])).toEqual([
      [0, 75],
      [75, 100],
      [175, 50],
      [225, 75],
    ]);
  });

  it('forgets the heights of cells that left the list', () => {
    const cells = new ListCells();
    cells.sync(['a', 'b'], 1, 0);
    cells.setHeight('a', 10);
    cells.setHeight('b', 30);
    cells.sync(['b'], 1, 0);
    expect(cells.estimate).toBe(30);
    // A key that is not in the list is not recorded.
    expect(cells.setHeight('a', 10)).toBe(false);
  });
});
