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

  it('gives blank-separated syllables without tones and keeps other characters', () => {
    expect(PinyinUtil.getPinyin('北京')).toBe('bei jing');
    expect(PinyinUtil.getPinyin('1号')).toBe('1 hao');
    expect(PinyinUtil.firstLetter('广东省')).toBe('g');
    expect(PinyinUtil.firstLetter('')).toBe('');
  });
});
