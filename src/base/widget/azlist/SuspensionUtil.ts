import { suspensionTag, type ISuspensionBean } from './ISuspensionBean';

/** Tags of the two fixed rows before the cities; their rows have their own heights. */
export const LOCATION_TAG = '定位';
export const HOT_TAG = '热门';

/** Heights the offsets assume for the two fixed rows. */
const LOCATION_ROW_HEIGHT = 80;
const HOT_ROW_HEIGHT = 160;
/** The divider under every ordinary row. */
const DIVIDER = 1;

export interface RowLayout {
  /** Top of each row in the content, unscaled pixels. */
  readonly tops: readonly number[];
  /** Height of each row's slot, section header and divider included. */
  readonly heights: readonly number[];
  readonly total: number;
  /** Tag → offset of the first row that opened a section with it, in section order. */
  readonly offsets: ReadonlyMap<string, number>;
}

export interface SuspensionState {
  /** Index of the section at the top, or undefined when none contains the offset. */
  index: number | undefined;
  /** Top of the floating header: 0 at rest, negative while the next section pushes it away. */
  top: number;
}

function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

export const SuspensionUtil = {
  /** In place: "@" first, "#" last, every other tag in code-unit order. */
  sortListBySuspensionTag<T extends ISuspensionBean>(list: T[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => compareTags(suspensionTag(a), suspensionTag(b)));
  },

  /** A row opens a section when its tag differs from the row before it. */
  setShowSuspensionStatus(list: readonly ISuspensionBean[]): void {
    let previous: string | undefined;
    list.forEach((bean, i) => {
      const tag = suspensionTag(bean);
      bean.showSuspension = i === 0 || tag !== previous;
      previous = tag;
    });
  },

  /** The bar's tags: each row's tag cut to two characters, consecutive repeats collapsed. */
  getTagIndexList(list: readonly ISuspensionBean[]): string[] {
    const out: string[] = [];
    for (const bean of list) {
      let tag = suspensionTag(bean);
      if (tag.length > 2) tag = tag.substring(0, 2);
      if (out.length === 0 || out[out.length - 1] !== tag) out.push(tag);
    }
    return out;
  },

  /**
   * Where every row sits when its builder draws the fixed rows 80 and 160 high, a section header
   * of `suspensionHeight` above each section's first row, and every row `itemHeight` plus a divider.
   */
  layoutRows(list: readonly ISuspensionBean[], suspensionHeight = 40, itemHeight = 50): RowLayout {
    const tops: number[] = [];
    const heights: number[] = [];
    const offsets = new Map<string, number>();
    let offset = 0;
    let previous: string | undefined;
    for (const bean of list) {
      const tag = suspensionTag(bean);
      let height: number;
      if (tag !== previous) {
        if (!offsets.has(tag)) offsets.set(tag, offset);
        previous = tag;
        height =
          tag === LOCATION_TAG
            ? LOCATION_ROW_HEIGHT
            : tag === HOT_TAG
              ? HOT_ROW_HEIGHT
              : suspensionHeight + itemHeight + DIVIDER;
      } else {
        height = itemHeight + DIVIDER;
      }
      tops.push(offset);
      heights.push(height);
      offset += height;
    }
    return { tops, heights, total: offset, offsets };
  },

  /** Tag → pixel offset of the section's first row. */
  getSuspensionOffsets(list: readonly ISuspensionBean[], suspensionHeight = 40, itemHeight = 50): Map<string, number> {
    return new Map(SuspensionUtil.layoutRows(list, suspensionHeight, itemHeight).offsets);
  },

  /**
   * The section at scroll `offset` (truncated) and the floating header's top. `offsets` are the
   * section offsets in section order; with fewer than two the header keeps `currentTop`.
   */
  getSuspensionState(
    offsets: readonly number[],
    scrollOffset: number,
    suspensionHeight = 40,
    currentTop = 0,
  ): SuspensionState {
    const offset = Math.trunc(scrollOffset);
    const n = offsets.length;
    let top = currentTop;
    for (let i = 0; i < n - 1; i++) {
      const a = offsets[i]!;
      const b = offsets[i + 1]!;
      const space = b - offset;
      top = space > 0 && space < suspensionHeight ? space - suspensionHeight : 0;
      if (offset >= a && offset < b) return { index: i, top };
      if (offset >= offsets[n - 1]!) return { index: n - 1, top };
    }
    return { index: undefined, top };
  },

  /** The cell under a touch at global `y` on a bar whose top is at `barTop`; -1 when none. */
  indexBarHit(y: number, barTop: number, count: number, cellHeight = 20): number {
    const dy = Math.trunc(y) - Math.trunc(barTop);
    if (dy < 0) return -1;
    const i = Math.floor(dy / cellHeight);
    return i < count ? i : -1;
  },
};
