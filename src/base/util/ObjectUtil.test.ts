/*
 * Pins down how ObjectUtil treats empty values, fills in fallback texts and joins lists of texts.
 * One table sends the same value through both emptiness tests, which disagree on purpose.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUtil } from './ObjectUtil';

describe('ObjectUtil', () => {
  // The text 'null' is empty for isEmptyAny but not for isEmpty, while an empty list or map is the
  // reverse; 0 is empty for neither.
  it.each([
    [null, true, true],
    [undefined, true, true],
    ['', true, true],
    ['null', false, true],
    [[], true, false],
    [{}, true, false],
    [new Map(), true, false],
    [0, false, false],
    ['a', false, false],
    [[0], false, false],
  ])('isEmpty(%j) = %j, isEmptyAny = %j', (value, empty, emptyAny) => {
    expect(ObjectUtil.isEmpty(value)).toBe(empty);
    expect(ObjectUtil.isEmptyAny(value)).toBe(emptyAny);
  });

  it('fills in for empty values and joins the non-empty texts', () => {
    expect([ObjectUtil.srtToNone(null), ObjectUtil.srtToNone('null'), ObjectUtil.srtToNone('x')]).toEqual(['无', '无', 'x']);
    expect([ObjectUtil.intToStrZero(null), ObjectUtil.intToStrZero(12)]).toEqual(['0', '12']);
    expect([ObjectUtil.isEmptyList(null), ObjectUtil.isEmptyList([1]), ObjectUtil.isEmptyMap({}), ObjectUtil.isEmptyMap(new Map([[1, 2]]))]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    const mix = new ObjectUtil();
    // Empty entries go before the join, so five inputs give three texts and two separators, never
    // a doubled one.
    expect(mix.getMixStr(['男', null, '', '25', '本科'])).toBe('男 | 25 | 本科');
    expect(mix.getMixStr(['a', 'b'], { suffix: '/' })).toBe('a/b');
    expect(mix.getMixStr([null, ''])).toBe('');
  });
});
