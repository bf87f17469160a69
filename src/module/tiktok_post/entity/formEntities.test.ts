/*
 * Checks how the form's replies are decoded and written back, above all the difference between a
 * missing list and an empty one: a topic reply keeps the two apart, while fromJsonList turns both
 * into undefined.
 */
import { describe, expect, it } from 'vitest';
import { ResumeIndustryEntity } from './ResumeIndustryEntity';
import { TopicListEntity } from './TopicListEntity';

describe('the form reply types', () => {
  it.each([
    ['without "list" has no list', { total: 2 }, undefined, '{"total":2}'],
    ['with "list": [] has an empty one', { list: [], total: 0 }, [], '{"list":[],"total":0}'],
    ['keeps the reply order', { list: [{ id: 2, name: 'B' }, { id: 1, name: 'A' }] }, [{ id: 2, name: 'B' }, { id: 1, name: 'A' }], null],
  ])('a topic reply %s', (_name, json, list, written) => {
    const e = TopicListEntity.fromJson(json);
    expect(e.list?.map((t) => t.toJson())).toEqual(list);
    // The order case passes null here, which skips the check of the written text.
    if (written) expect(JSON.stringify(e.toJson())).toBe(written);
  });

  it.each([
    ['an absent array', undefined],
    ['an empty array', []],
  ])('an industry list from %s is no list at all', (_name, json) => {
    expect(ResumeIndustryEntity.fromJsonList(json)).toBeUndefined();
  });

  it('reads each industry and writes code, name and resume id in that order', () => {
    const list = ResumeIndustryEntity.fromJsonList([{ resume_id: 9, name: '普工', code: 'PG' }, { code: 'CS' }]);
    expect(list?.map((e) => JSON.stringify(e.toJson()))).toEqual(['{"code":"PG","name":"普工","resume_id":9}', '{"code":"CS","name":null,"resume_id":null}']);
    // A lone object and a list of strings both throw; undefined is kept for absent or empty input.
    expect(() => ResumeIndustryEntity.fromJsonList({ code: 'PG' })).toThrow();
    expect(() => ResumeIndustryEntity.fromJsonList(['PG'])).toThrow();
  });
});
