/** Where one cell of a list or masonry grid sits, in CSS pixels from the top of the content. */
export interface CellBox {
  readonly top: number;
  readonly height: number;
  readonly column: number;
}

export interface CellLayout {
  readonly boxes: readonly CellBox[];
  /** Height of the whole content. */
  readonly extent: number;
}

/**
 * Places `count` cells one after another, each in the column that is shortest at that point
 * (the leftmost of equal ones), `gap` apart within a column. Cells not measured yet count as
 * `estimate` high.
 */
export function placeCells(
  heights: readonly (number | undefined)[],
  count: number,
  columns: number,
  gap: number,
  estimate: number,
): CellLayout {
  const ends = new Array<number>(columns).fill(0);
  const used = new Array<boolean>(columns).fill(false);
  const boxes: CellBox[] = new Array<CellBox>(count);
  for (let i = 0; i < count; i++) {
    let column = 0;
    for (let c = 1; c < columns; c++) if (ends[c]! < ends[column]!) column = c;
    const top = ends[column]! + (used[column] ? gap : 0);
    const height = heights[i] ?? estimate;
    boxes[i] = { top, height, column };
    ends[column] = top + height;
    used[column] = true;
  }
  return { boxes, extent: Math.max(0, ...ends) };
}

/**
 * The first and last index of the cells that reach into [from, to]; [0, -1] when none do.
 * In a masonry grid the cells between them are near that band too, so the range is shown whole.
 */
export function cellRange(layout: CellLayout, from: number, to: number): readonly [number, number] {
  let first = -1;
  let last = -1;
  const { boxes } = layout;
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i]!;
    if (b.top <= to && b.top + b.height >= from) {
      if (first < 0) first = i;
      last = i;
    }
  }
  return first < 0 ? [0, -1] : [first, last];
}
