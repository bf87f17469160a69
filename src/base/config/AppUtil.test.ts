/*
 * Pins how AppUtil turns stored or typed values into display text and amounts, mostly as tables of
 * input and expected result. The rows concentrate on the edges: null, empty text, malformed JSON
 * and numbers that binary fractions would distort.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from './settings';
import { AppUtil } from './AppUtil';

describe('AppUtil', () => {
  // Text that does not yield a string `img` in its first element comes back unchanged: "[]"
  // parses, but its first element is undefined, so "[]" itself is returned.
  it.each([
    ['[{"img":"https://x/a.png","width":1}]', 'https://x/a.png'],
    [' \n[{"img":"https://x/a.png"}]', 'https://x/a.png'],
    ['[]', '[]'],
    ['[{"img":3}]', '[{"img":3}]'],
    ['[{"src":"a"}]', '[{"src":"a"}]'],
    ['https://x/plain.png', 'https://x/plain.png'],
    ['{"img":"a"}', '{"img":"a"}'],
  ])('parseAvatar(%j) = %j', (value, want) => expect(AppUtil.parseAvatar(value)).toBe(want));

  it('gives the default avatar for empty values', () => {
    for (const v of [null, undefined, '', 'null']) expect(AppUtil.parseAvatar(v)).toBe(Settings.defaultAvatarUrl);
    expect(AppUtil.parseAvatar('null', { defaultImgUrl: 'd.png' })).toBe('d.png');
    // An empty default would let the loop above pass for '' even if the input were merely handed
    // back.
    expect(Settings.defaultAvatarUrl).not.toBe('');
  });

  it('writes an avatar as a one-object list', () => {
    const text = AppUtil.avatarToJson('https://x/a.png');
    expect(text).toBe('[{"img":"https://x/a.png","width":null,"height":null}]');
    expect(AppUtil.parseAvatar(text)).toBe('https://x/a.png');
  });

  // Whole yuan are truncated toward zero: -199 / 100 is -1.99 and gives -1, where rounding down
  // would give -2.
  it.each([
    [null, true, 0],
    [null, false, 0],
    [199, true, 1],
    [-199, true, -1],
    [199, false, 1.99],
    [250, false, 2.5],
    [100, false, 1],
  ])('fenToYuan(%j, divisible %j) = %j', (fen, divisible, want) => {
    expect(AppUtil.fenToYuan(fen, { divisible })).toBe(want);
  });

  // 1.13 * 100 is 112.99999999999999 in binary; the text is read digit by digit.
  it.each([
    ['1.13', 113],
    ['0.29', 29],
    ['19.9', 1990],
    ['100', 10000],
    ['0100', 10000],
    ['1.', 100],
    [' 2.50 ', 250],
    ['1.005', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['', undefined],
    [null, undefined],
    ['9'.repeat(20), undefined],
  ])('yuanToFen(%j) = %j', (text, want) => {
    // Twenty nines become 22 digits once "00" is appended, beyond the safe integers, hence
    // undefined; "1.005" already fails the pattern on its third decimal.
    expect(AppUtil.yuanToFen(text)).toBe(want);
  });

  it.each([
    [0, '0金币'],
    [null, '0金币'],
    [25, '25'],
    [-3, '-3'],
  ])('formatScore(%j) = %j', (score, want) => expect(AppUtil.formatScore(score)).toBe(want));

  it.each([
    [null, ''],
    [1, '男'],
    [2, '女'],
    [0, '女'],
    ['1', '男'],
    ['2', '女'],
    [' 1', '女'],
    ['男', '男'],
    ['未知', '未知'],
    [1.5, null],
    [true, null],
    [{}, null],
  ])('getSexStr(%j) = %j', (value, want) => expect(AppUtil.getSexStr(value)).toBe(want));

  // Valid JSON that is not an object, such as "[1]", counts as no city, just like text that fails
  // to parse.
  it.each([
    [null, ''],
    ['null', ''],
    ['{"wishCityName":"杭州"}', '杭州'],
    ['{"wishCityName":null}', ''],
    ['{}', ''],
    ['[1]', ''],
    ['not json', ''],
  ])('parseLocation(%j) = %j', (text, want) => expect(AppUtil.parseLocation(text)).toBe(want));

  // Only the first two comma-separated parts are used, so 9000 is dropped; without a comma there
  // is no upper bound and no dash.
  it.each([
    [null, null],
    ['3000,5000', '3000-5000元'],
    ['3000,5000,9000', '3000-5000元'],
    ['3000', '3000元'],
    ['', ''],
  ])('getSalaryStr(%j) = %j', (text, want) => expect(AppUtil.getSalaryStr(text)).toBe(want));

  // Parts that are null or empty take their separator with them, so a lone sex gives "女" without a
  // trailing " | ".
  it('builds the summary line of a person', () => {
    expect(AppUtil.getMixStrWithEntity({ sex: 1, age: 25, edu: '本科' })).toBe('男 | 25 | 本科');
    expect(AppUtil.getMixStrWithEntity({ sex: '2', age: null, edu: '' })).toBe('女');
    expect(AppUtil.getMixStrWithEntity({})).toBe('');
    expect(AppUtil.getMixStrWithEntity(null)).toBe('');
  });
});
