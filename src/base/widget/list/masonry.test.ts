/*
 * Checks cell placement with small layouts worked out by hand, then with generated ones. The
 * generated cases compare the incremental placer with a placement from scratch, and the binary
 * search of `cellRange` with a plain scan. The seeds are fixed, so each run sees the same heights
 * and changes.
 */
import { describe, expect, it } from 'vitest';
import { cellRange, MasonryPlacer, placeCells } from './masonry';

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
    // Index 1 is undefined and index 3 lies past the array, so both count as 10: the last cell
    // starts at 60 and ends at 70.
    const { boxes, extent } = placeCells([20, undefined, 30], 4, 1, 0, 10);
    expect(boxes.map((b) => b.top)).toEqual([0, 20, 30, 60]);
    expect(extent).toBe(70);
  });
});

describe('cellRange', () => {
  it('covers every cell reaching into the band', () => {
    const layout = placeCells([100, 100, 100, 100, 100, 100], 6, 1, 0, 0);
    // Cell 1 spans 100 to 200 and cell 2 spans 200 to 300, so both touch the band; cell 3 starts
    // at 300, below it.
    expect(cellRange(layout, 150, 250)).toEqual([1, 2]);
    expect(cellRange(layout, 1000, 2000)).toEqual([0, -1]);
  });
});

/** A small deterministic generator, so a failing case can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` reduces it to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('MasonryPlacer', () => {
  it.each([1, 2, 3])('placing again from a changed cell on gives what placing from scratch gives (%i columns)', (columns) => {
    const rnd = random(columns);
    const heights: number[] = Array.from({ length: 60 }, () => Math.round(rnd() * 200));
    const placer = new MasonryPlacer();
    placer.configure(heights.length, columns, 5);
    placer.place((i) => heights[i]!);
    for (let round = 0; round < 40; round++) {
      const i = Math.floor(rnd() * heights.length);
      heights[i] = Math.round(rnd() * 200);
      placer.invalidateFrom(i);
      if (round % 7 === 0) {
        // The list grows or shrinks too.
        heights.length = 40 + Math.floor(rnd() * 40);
        // Lengthening an array leaves holes, which are filled here so that both placements read a
        // number for each cell.
        for (let k = 0; k < heights.length; k++) heights[k] ??= 50;
        placer.configure(heights.length, columns, 5);
      }
      placer.place((k) => heights[k]!);
      const fresh = placeCells(heights, heights.length, columns, 5, 0);
      expect(placer.boxes, `round ${round}`).toEqual(fresh.boxes);
      expect(placer.extent).toBe(fresh.extent);
      expect(placer.floor).toEqual(fresh.floor);
      expect(placer.reach).toEqual(fresh.reach);
    }
  });

  it('cellRange finds by search what a scan over the boxes finds, zero-high cells included', () => {
    const rnd = random(7);
    for (let n = 0; n < 200; n++) {
      const count = 1 + Math.floor(rnd() * 30);
      const heights = Array.from({ length: count }, () => (rnd() < 0.2 ? 0 : Math.round(rnd() * 150)));
      const layout = placeCells(heights, count, 1 + Math.floor(rnd() * 2), 5, 0);
      const from = Math.round(rnd() * layout.extent);
      const to = from + Math.round(rnd() * 400);
      let first = -1;
      // The scan cannot stop at the first top beyond `to`, as tops may fall again: in two columns,
      // two zero-high cells both go left at 0 and 5, and the third starts at 0 on the right.
      let last = -1;
      layout.boxes.forEach((b, i) => {
        if (first < 0 && b.top + b.height >= from) first = i;
        if (b.top <= to) last = i;
      });
      const expected = first < 0 || first > last ? [0, -1] : [first, last];
      expect(cellRange(layout, from, to), `case ${n}`).toEqual(expected);
    }
  });
});
