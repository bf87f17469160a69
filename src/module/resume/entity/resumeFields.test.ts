/*
 * Runs one set of checks over two field classes that share most keys but belong to different
 * formats. Each entry of FORMATS brings a decoder, a complete sample, two keys known only to the
 * other format and the class name expected in error messages. The samples serve both as input and
 * as the expected output.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/base/entity/json';
import { ResumeResultField } from '@/old_entity/resume_entity';
import { EDIT_FIELD, VIEW_FIELD } from '@/test/resumeFields';
import { ResumeField } from './ResumeSummaryEntity';

/**
 * Gives the member name expected for a JSON key: tag_style becomes tagStyle.
 */
const camel = (key: string) => key.replace(/_(\w)/g, (_, c: string) => c.toUpperCase());

const FORMATS = [
  { name: 'the resume view', decode: ResumeField.fromJson, full: VIEW_FIELD, other: { resume_id: 11, column_sort: 4 }, prefix: 'Field' },
  { name: 'the editable resume', decode: ResumeResultField.fromJson, full: EDIT_FIELD, other: { is_left: 0, field_json: '{}' }, prefix: 'ResumeResultField' },
] as const;

describe.each(FORMATS)('a field of $name', ({ decode, full, other, prefix }) => {
  it('reads every key of its format into its member and writes them back in the format’s order', () => {
    // The clone keeps the shared sample apart from the decoded field, so the comparisons below use
    // untouched data.
    const field = decode(structuredClone(full));
    // Comparing arrays of keys also fixes their order, which toEqual on the objects alone would
    // not check.
    expect(Object.keys(field)).toEqual(Object.keys(full).map(camel));
    expect([field.tagStyle, field.tagName, field.value, field.tagsVal?.[0]?.valName]).toEqual([6, '期望薪资', '2', '5000-8000']);
    expect(Object.keys(field.toJson())).toEqual(Object.keys(full));
    expect(field.toJson()).toEqual(full);
  });

  it('an empty field has every member unset and writes every plain key as null, the options left out', () => {
    const field = decode({});
    expect(Object.entries(field).filter(([, v]) => v !== undefined)).toEqual([]);
    expect(field.toJson()).toEqual(Object.fromEntries(Object.keys(full).filter((k) => k !== 'tags_val').map((k) => [k, null])));
  });

  it('keys of the other format are neither read nor written', () => {
    const field = decode({ ...other, tag_style: 1 });
    expect(Object.keys(field.toJson()).filter((k) => k in other)).toEqual([]);
    for (const k of Object.keys(other)) expect(Object.keys(field)).not.toContain(camel(k));
  });

  it.each([
    ['a text where a whole number is', { tag_style: '6' }, 'tag_style'],
    ['a number where a text is', { value: 2 }, 'value'],
    ['options that are not a list', { tags_val: { val_code: '2' } }, 'tags_val'],
  ])('%s fails the whole field, naming the key', (_case, bad, key) => {
    // The rest of the sample is valid, so the one replaced key must be what causes the error.
    expect(() => decode({ ...full, ...bad })).toThrow(DecodeError);
    expect(() => decode({ ...full, ...bad })).toThrow(`${prefix}.${key}`);
  });
});
