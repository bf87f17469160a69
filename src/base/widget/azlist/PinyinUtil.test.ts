/*
 * Checks the table-based pinyin initials, first on chosen names and edge cases, then against the
 * full pinyin library over a sample data set. The two lookups differ on purpose: the index tag
 * considers the first two characters of a name, while the first letter considers one character
 * alone, so 重庆 gives "C" in one and "z" in the other.
 */
import { describe, expect, it } from 'vitest';
import { PinyinUtil } from './PinyinUtil';

describe('PinyinUtil', () => {
  it.each([
    ['北京', 'B'],
    ['上海', 'S'],
    ['阿坝', 'A'],
    ['1号线城', '#'],
    ['xian', 'X'],
    ['重庆', 'C'], // a polyphone read in its place-name reading, not "zhong"
    ['厦门', 'X'],
    ['长沙', 'C'],
    ['Ürümqi', '#'], // a Latin letter outside A-Z
    ['', '#'],
    [undefined, '#'],
  ])('%s → %s', (name, tag) => {
    expect(PinyinUtil.indexTag(name)).toBe(tag);
  });

  it('the first letter of the first character, in lower case; other characters stay as they are', () => {
    expect(PinyinUtil.firstLetter('广东省')).toBe('g');
    expect(PinyinUtil.firstLetter('重庆市')).toBe('z'); // the character alone, as a province's letter is read
    expect(PinyinUtil.firstLetter('A区')).toBe('A');
    expect(PinyinUtil.firstLetter('')).toBe('');
  });

  it('tags every place name of the sample areas as the whole-name pinyin does', async () => {
    const { pinyin } = await import('pinyin-pro');
    const { default: areas } = await import('../../../../standin/data/area/all-list.json');
    const names: string[] = [];
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') {
        const name = (v as { name?: unknown }).name;
        if (typeof name === 'string') names.push(name);
        Object.values(v).forEach(walk);
      }
    };
    walk(areas);
    const whole = (n: string) => {
      const c = pinyin(n, { toneType: 'none', nonZh: 'consecutive' }).charAt(0).toUpperCase();
      return c >= 'A' && c <= 'Z' ? c : '#';
    };
    // Guards the next check, which would pass without testing anything if the walk found no names.
    expect(names.length).toBeGreaterThan(20);
    // Filtering to the mismatches makes a failure list the names concerned.
    expect(names.filter((n) => PinyinUtil.indexTag(n) !== whole(n))).toEqual([]);
  });
});
