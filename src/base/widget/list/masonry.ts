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
  /** `reach[i]`: the lowest bottom among cells 0..i; never decreases, so it can be searched. */
  readonly reach: readonly number[];
  /** `floor[i]`: the highest top among cells i..end; never decreases either. */
  readonly floor: readonly number[];
}

/**
 * Places cells one after another, each in the column that is shortest at that point (the
 * leftmost of equal ones), `gap` apart within a column. When heights change, only the cells
 * from the first changed one on are placed again.
 */
export class MasonryPlacer implements CellLayout {
  readonly boxes: CellBox[] = [];
  readonly reach: number[] = [];
  readonly floor: number[] = [];
  extent = 0;
  private columns = 1;
  private gap = 0;
  /** The first cell whose place is out of date; `boxes.length` or more when none is. */
  private dirty = 0;
  private count = 0;

  /** Sets the shape; a change of columns or gap places everything again. */
  configure(count: number, columns: number, gap: number): void {
    if (columns !== this.columns || gap !== this.gap) {
      this.columns = columns;
      this.gap = gap;
      this.dirty = 0;
    }
    if (count !== this.count) {
      this.dirty = Math.min(this.dirty, count, this.count);
      this.count = count;
    }
  }

  /** Cell `index` (and so every later one) has to be placed again. */
  invalidateFrom(index: number): void {
    this.dirty = Math.min(this.dirty, Math.max(0, index));
  }

  /** Places the out-of-date cells; true when any box moved or the extent changed. */
  place(heightAt: (index: number) => number): boolean {
    const { count, columns, gap } = this;
    const from = this.dirty;
    this.dirty = Number.POSITIVE_INFINITY;
    if (from >= count && this.boxes.length === count) return false;
    const start = Math.min(from, count);
    const boxes = this.boxes;
    boxes.length = count;
    this.reach.length = count;
    this.floor.length = count;

    // The column ends just before `start`: the bottom of the last earlier cell of each column.
    const ends = new Array<number>(columns).fill(0);
    const used = new Array<boolean>(columns).fill(false);
    let found = 0;
    for (let i = start - 1; i >= 0 && found < columns; i--) {
      const b = boxes[i]!;
      if (used[b.column]) continue;
      used[b.column] = true;
      ends[b.column] = b.top + b.height;
      found++;
    }

    let changed = false;
    let reach = start > 0 ? this.reach[start - 1]! : 0;
    for (let i = start; i < count; i++) {
      let column = 0;
      for (let c = 1; c < columns; c++) if (ends[c]! < ends[column]!) column = c;
      const top = ends[column]! + (used[column] ? gap : 0);
      const height = heightAt(i);
      const old = boxes[i];
      if (!old || old.top !== top || old.height !== height || old.column !== column) {
        boxes[i] = { top, height, column };
        changed = true;
      }
      ends[column] = top + height;
      used[column] = true;
      reach = Math.max(reach, top + height);
      this.reach[i] = reach;
    }

    // Tops of later cells changed, so the floors from the end down to where they agree again.
    let floor = Number.POSITIVE_INFINITY;
    for (let i = count - 1; i >= 0; i--) {
      floor = Math.min(floor, boxes[i]!.top);
      if (i < start && this.floor[i] === floor) break;
      this.floor[i] = floor;
    }

    const extent = count > 0 ? this.reach[count - 1]! : 0;
    if (extent !== this.extent) changed = true;
    this.extent = extent;
    return changed;
  }
}

/**
 * Places `count` cells from scratch (see `MasonryPlacer`); cells not measured yet count as
 * `estimate` high.
 */
export function placeCells(
  heights: readonly (number | undefined)[],
  count: number,
  columns: number,
  gap: number,
  estimate: number,
): CellLayout {
  const placer = new MasonryPlacer();
  placer.configure(count, columns, gap);
  placer.place((i) => heights[i] ?? estimate);
  return placer;
}

/**
 * The first index at which `values` (never decreasing) reaches `v`, or exceeds it when
 * `strictly`; `values.length` if it never does.
 */
function searchFrom(values: readonly number[], v: number, strictly: boolean): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const x = values[mid]!;
    if (x < v || (strictly && x === v)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * From the first cell that reaches down into [from, to] to the last one that starts above its
 * end; [0, -1] when none do. In a masonry grid the cells between them are near that band too,
 * so the range is shown whole.
 */
export function cellRange(layout: CellLayout, from: number, to: number): readonly [number, number] {
  const first = searchFrom(layout.reach, from, false);
  const last = searchFrom(layout.floor, to, true) - 1;
  return first > last || first >= layout.boxes.length ? [0, -1] : [first, last];
}
