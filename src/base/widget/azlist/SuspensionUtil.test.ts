/*
 * Pins down the arithmetic behind the sectioned list: tag order, section flags, bar tags, row
 * offsets, the pushed floating header and the bar's hit test. The functions take plain rows and
 * numbers, so nothing is rendered. Most expected offsets build on the two fixed rows, 80 and 160
 * high, which put the first lettered section at 240.
 */
import { describe, expect, it } from 'vitest';
import type { ISuspensionBean } from './ISuspensionBean';
import { HOT_TAG, LOCATION_TAG, SuspensionUtil } from './SuspensionUtil';

interface Row extends ISuspensionBean {
  name: string;
}
const row = (tag: string | undefined, name = tag ?? ''): Row => ({ tag, name, showSuspension: false });
const rows = (...tags: Array<string | undefined>): Row[] => tags.map((t) => row(t));
const headers = () => [row(LOCATION_TAG, 'location'), row(HOT_TAG, 'hot')];

describe('sortListBySuspensionTag', () => {
  it.each([
    [['B', '#', 'A', '@', 'S', '#', 'A'], ['@', 'A', 'A', 'B', 'S', '#', '#']],
    [['#', '@'], ['@', '#']],
    [['Z', 'b', 'a', 'C'], ['C', 'Z', 'a', 'b']], // code-unit order: upper case before lower case
    [['#', undefined, 'A'], ['', 'A', '#']], // an unset tag is the empty text
  ])('%j → %j', (input, expected) => {
    // Sorting happens in place and returns nothing, so the same array is read afterwards.
    const list = rows(...input);
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(list.map((r) => r.tag ?? '')).toEqual(expected);
  });

  it('keeps the order among rows of one tag and leaves an empty list alone', () => {
    const list = [row('S', '上海'), row('B', '北京'), row('S', '深圳'), row('S', '沈阳')];
    // Relies on `Array.prototype.sort` being stable: the comparer returns 0 for equal tags, which
    // keeps the three "S" rows in input order.
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(list.map((r) => r.name)).toEqual(['北京', '上海', '深圳', '沈阳']);
    const empty: Row[] = [];
    SuspensionUtil.sortListBySuspensionTag(empty);
    expect(empty).toEqual([]);
  });
});

describe('section flags and the bar tags', () => {
  it('marks the first row of every run and lists each run once, cut to two characters', () => {
    const list = [...headers(), ...rows('A', 'A', 'B', 'A', 'LONG', 'LONG', '#')];
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((r) => r.showSuspension)).toEqual([true, true, true, false, true, true, true, false, true]);
    // A run is a stretch of neighbouring equal tags, so "A" appears twice here. Bar tags are
    // compared after the cut, whereas the flags compare whole tags.
    expect(SuspensionUtil.getTagIndexList(list)).toEqual([LOCATION_TAG, HOT_TAG, 'A', 'B', 'A', 'LO', '#']);
  });

  it('gives only the two fixed tags when there are no cities, and nothing for no rows', () => {
    expect(SuspensionUtil.getTagIndexList(headers())).toEqual([LOCATION_TAG, HOT_TAG]);
    expect(SuspensionUtil.getTagIndexList([])).toEqual([]);
  });

  it('clears a stale flag when the rows are rebuilt', () => {
    const list = rows('A', 'A');
    list[1]!.showSuspension = true;
    // The flag is assigned on every row, true or false, so a leftover true on the second "A" is
    // overwritten.
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((r) => r.showSuspension)).toEqual([true, false]);
  });
});

describe('section offsets', () => {
  it('puts "定位" at 0, "热门" at 80 and the first letter at 240; rows add 51, sections 91', () => {
    // A section's first row takes 40 for the header, 50 for the item and 1 for the divider, 91 in
    // all; a following row takes 51. "A" with three rows therefore spans 91 + 51 + 51 = 193, which
    // puts "B" at 433.
    const list = [...headers(), ...rows('A', 'A', 'A', 'B', 'C', 'C')];
    const offsets = SuspensionUtil.getSuspensionOffsets(list);
    expect([...offsets]).toEqual([
      [LOCATION_TAG, 0],
      [HOT_TAG, 80],
      ['A', 240],
      ['B', 240 + 91 + 51 + 51],
      ['C', 240 + 91 + 51 + 51 + 91],
    ]);
    const layout = SuspensionUtil.layoutRows(list);
    expect(layout.tops).toEqual([0, 80, 240, 331, 382, 433, 524, 615]);
    expect(layout.heights).toEqual([80, 160, 91, 51, 51, 91, 91, 51]);
    expect(layout.total).toBe(666);
  });

  it('keeps the first run of a repeated tag, and records nothing under a cut bar tag', () => {
    const list = [...headers(), ...rows('A', 'B', 'A', 'LONG')];
    const offsets = SuspensionUtil.getSuspensionOffsets(list);
    expect(offsets.get('A')).toBe(240);
    expect(offsets.get('B')).toBe(331);
    // Three one-row sections, "A", "B" and the second "A", come before it: 240 + 273 = 513.
    expect(offsets.get('LONG')).toBe(240 + 91 * 3);
    // Offsets are keyed by the whole tag, so looking up the bar's two-character "LO" finds
    // nothing.
    expect(offsets.has('LO')).toBe(false);
  });
});

describe('floating header', () => {
  // Sections at 0 ("定位"), 80 ("热门"), 240, 331.
  const offsets = [0, 80, 240, 331];
  it.each([
    // scroll offset, section index, header top
    [0, 0, 0],
    [40, 0, 0], // the next header is exactly 40 away: still at rest
    [41, 0, -1],
    [79.9, 0, -39], // truncated to 79
    [80, 1, 0],
    [210, 1, -10], // next section 30 below the offset: drawn at -10.1
    [239, 1, -39],
    [240, 2, 0],
    [330, 2, -39],
    [331, 3, 0],
    [5000, 3, 0],
  ])('offset %d → section %d, top %d', (offset, index, top) => {
    // The top is the distance to the next section minus 40 when that distance is between 0 and 40,
    // both excluded. At 79.9 the offset becomes 79, the distance is 1 and the top is -39; at 40
    // the distance is exactly 40 and the header rests at 0.
    expect(SuspensionUtil.getSuspensionState(offsets, offset, 40, 0)).toEqual({ index, top });
  });

  it('reports no section above the top or with fewer than two sections, keeping the header', () => {
    // With several sections the loop runs and recomputes the top, so the -5 passed in is replaced
    // by 0. With one or none it never runs, and the given top comes back unchanged.
    expect(SuspensionUtil.getSuspensionState(offsets, -20, 40, -5)).toEqual({ index: undefined, top: 0 });
    expect(SuspensionUtil.getSuspensionState([0], 10, 40, -7)).toEqual({ index: undefined, top: -7 });
    expect(SuspensionUtil.getSuspensionState([], 10, 40, 0)).toEqual({ index: undefined, top: 0 });
  });
});

describe('index bar hit', () => {
  it.each([
    [100, 100, 0],
    [119.9, 100, 0],
    [120, 100, 1],
    [159, 100.7, 2], // both truncated: 159 - 100
    [99, 100, -1],
    [160, 100, -1], // below the last of three cells
  ])('y %d on a bar at %d → cell %d', (y, top, cell) => {
    // Uses the default cell height of 20: y 160 gives 60 / 20 = 3, which is past the last index,
    // 2.
    expect(SuspensionUtil.indexBarHit(y, top, 3)).toBe(cell);
  });
});
