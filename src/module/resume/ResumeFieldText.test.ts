/*
 * Pins down the text that a resume row shows, in two settings: the saved resume and the editor.
 * Each table row builds a field, runs it through the function under test and compares the
 * resulting string. The two differ on purpose in places, above all when a value matches no option.
 */
import { describe, expect, it } from 'vitest';
import { ResumeResultField } from '@/old_entity/resume_entity';
import { ResumeField } from './entity/ResumeSummaryEntity';
import { resumeEditText, resumeFieldText } from './ResumeFieldText';

const ABC = [
  { val_code: 'a', val_name: 'A' },
  { val_code: 'b', val_name: 'B' },
  { val_code: 'c', val_name: 'C' },
];
const PLACE = '{"wishProvinceName":"广东省","wishCityName":"深圳市","wishTownName":"南山区"}';

/**
 * The extra fields are spread last, so a case can override the options or the placeholder. An
 * undefined value leaves the key out altogether, which tests an absent field rather than an empty
 * one.
 */
const shown = (tag_style: number, value: string | null | undefined, extra: Record<string, unknown> = {}) =>
  resumeFieldText(ResumeField.fromJson({ tag_style, tags_val: ABC, place_holder: '请选择', ...(value === undefined ? {} : { value }), ...extra }));

describe('a saved resume row by tag_style', () => {
  // An undefined result means that no row is drawn, while an empty string still draws the label.
  // In style 3 an unknown code is dropped but the commas are not tidied: "a,b,z" gives "A,B," with
  // its comma, while "z,b,c" gives "B,C". A place without a district likewise keeps the space
  // after the city.
  it.each([
    ['1: the value', shown(1, '肯吃苦'), '肯吃苦'],
    ['1: empty shows no placeholder', shown(1, ''), ''],
    ['1: absent is empty', shown(1, undefined), ''],
    ['2: more than two options: label and an empty value', shown(2, 'a'), ''],
    ['2: two options: no row', shown(2, 'a', { tags_val: ABC.slice(0, 2) }), undefined],
    ['2: no options: no row', shown(2, 'a', { tags_val: null }), undefined],
    ['3: every code named', shown(3, 'a,b,c'), 'A,B,C'],
    ['3: the last code unknown keeps the trailing comma', shown(3, 'a,b,z'), 'A,B,'],
    ['3: the first code unknown', shown(3, 'z,b,c'), 'B,C'],
    ['3: absent', shown(3, undefined), ''],
    ['3: no options', shown(3, 'a,b', { tags_val: null }), ''],
    ['4: the value', shown(4, '认真'), '认真'],
    ['4: "null" shows the placeholder', shown(4, 'null'), '请选择'],
    ['14: empty shows the placeholder', shown(14, ''), '请选择'],
    ['14: empty without placeholder', shown(14, '', { place_holder: null }), ''],
    ['14: the year', shown(14, '1990'), '1990'],
    ['5: the label alone', shown(5, '很长的介绍'), ''],
    ['6: the option name', shown(6, 'b'), 'B'],
    ['6: no matching option shows the value', shown(6, 'z'), 'z'],
    ['6: empty shows the placeholder', shown(6, ''), '请选择'],
    ['6: a matching option without a name', shown(6, 'x', { tags_val: [{ val_code: 'x' }] }), ''],
    ['7: the three names', shown(7, PLACE), '广东省 深圳市 南山区'],
    ['7: no district', shown(7, '{"wishProvinceName":"广东省","wishCityName":"深圳市"}'), '广东省 深圳市 '],
    ['7: absent shows the placeholder', shown(7, undefined), '请选择'],
    ['7: not JSON shows the text', shown(7, '深圳'), '深圳'],
    ['12: not drawn', shown(12, '[{"img":"x"}]'), undefined],
    ['99: not drawn', shown(99, 'x'), undefined],
  ])('%s', (_n, text, expected) => {
    expect(text).toBe(expected);
  });
});

/**
 * Same scheme as the helper above, but with two options by default and the entity that the editor
 * uses.
 */
const edited = (tag_style: number, value: string | undefined, extra: Record<string, unknown> = {}) =>
  resumeEditText(
    ResumeResultField.fromJson({
      tag_style,
      place_holder: '请选择性别',
      tags_val: [
        { val_code: '1', val_name: '男' },
        { val_code: '2', val_name: '女' },
      ],
      ...(value === undefined ? {} : { value }),
      ...extra,
    }),
  );

describe('an editor row shows', () => {
  // An unmatched code falls back to the first option here: "3" against the codes 1 and 2 shows
  // "男", where a saved row of style 6 shows the raw value. Empty and the text "null" count as not
  // chosen and give the placeholder instead.
  it.each([
    ['the chosen option', edited(2, '2'), '女'],
    ['the first option when none matches', edited(6, '3'), '男'],
    ['the placeholder while empty', edited(2, ''), '请选择性别'],
    ['the placeholder for "null"', edited(6, 'null'), '请选择性别'],
    ['"无" without options', edited(2, '3', { tags_val: [] }), '无'],
    ['"无" when the first option has no name', edited(2, '3', { tags_val: [{ val_code: '1' }] }), '无'],
    ['place names', edited(7, PLACE), '广东省 深圳市 南山区'],
    ['a typed value unchanged', edited(4, ' 三个空格 '), ' 三个空格 '],
  ])('%s', (_n, text, expected) => {
    expect(text).toBe(expected);
  });
});
