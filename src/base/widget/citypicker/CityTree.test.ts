/*
 * Checks how `CityTree` and `Provinces` turn the two fixture maps into `Point` trees, and how
 * `ShowType` sets compare. One `CityTree` serves the whole first suite, and each `initTree` call
 * replaces its current tree, so the tests look at the tree they have just built.
 */
import { describe, expect, it } from 'vitest';
import { CityTree, Provinces } from './CityTree';
import { Point } from './Point';
import { Mods, ShowType } from './ShowType';
import { areas, provinces } from './testdata/areas';

const names = (p: Point | undefined) => p?.child.map((c) => c.name);

describe('CityTree', () => {
  const tree = new CityTree(areas, provinces);

  it('builds a province with its cities and districts in data order', () => {
    const gd = tree.initTree(440000);
    expect(gd.name).toBe('广东省');
    expect(gd.letter).toBe('g');
    expect(names(gd)).toEqual(['广州市', '深圳市', '东莞市']);
    expect(names(gd.child[0])).toEqual(['荔湾区', '越秀区', '天河区']);
    expect(tree.tree).toBe(gd);
  });

  // The map of 441900 holds 441900 alone, so that entry is skipped and Dongguan ends with no
  // children. 540000 has an empty map and stays a bare root.
  it('leaves out a place repeated as its own only child, and keeps empty provinces as leaves', () => {
    expect(tree.initTree(440000).child[2]!.child).toEqual([]);
    expect(tree.initTree(540000).child).toEqual([]);
  });

  // District 440106 is found under 440100, which is not a province, so the search runs again for
  // 440100 and ends at 440000. No map holds 100000, hence undefined.
  it.each([
    [440106, 440000],
    [440300, 440000],
    [441900, 440000],
    [440000, 440000],
    [110102, 110000],
    [100000, undefined],
  ])('finds the province of %d', (code, province) => {
    expect(tree.initTreeByCode(code)?.code).toBe(province);
  });

  it('gives a column identity text without a closing brace', () => {
    const p = new Point({ code: 440100, name: '广州市', child: [new Point({ code: 1 })] });
    expect(p.toString()).toBe('{code: 440100, lever: null, name: 广州市, letter: null, child: Array & length = 1');
  });

  it('lists the provinces in data order, a missing name as the empty text', () => {
    const list = new Provinces(new Map([['650000', '新疆维吾尔自治区'], ['110000', '']])).provinces;
    expect(list.map((p) => [p.code, p.name, p.letter])).toEqual([
      [650000, '新疆维吾尔自治区', 'x'],
      [110000, '', ''],
    ]);
    expect(new Provinces(provinces).provinces.map((p) => p.code)).toEqual([110000, 440000, 540000, 710000]);
  });
});

describe('ShowType', () => {
  it('contains a member or a whole set', () => {
    expect(ShowType.pca.contain(ShowType.pc)).toBe(true);
    expect(ShowType.pc.contain(ShowType.pca)).toBe(false);
    expect(ShowType.pc.contain(Mods.City)).toBe(true);
    expect(ShowType.pc.contain(Mods.Area)).toBe(false);
    // The union has both Province and City, which is all that `pc` asks for.
    expect(ShowType.p.or(ShowType.c).contain(ShowType.pc)).toBe(true);
  });
});
