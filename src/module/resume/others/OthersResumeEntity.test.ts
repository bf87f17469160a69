/*
 * Checks how the replies behind another person's resume page are decoded and written back. One
 * complete reply serves as the base: the first tests read it as it is or drop the resume view, and
 * the mistyped cases each spoil one value in a copy. The recommendation reply is checked
 * separately with small literals.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/base/entity/json';
import { VIEW_FIELD as FIELD } from '@/test/resumeFields';
import { OthersResumeEntity, ResumeRecommendEntity } from './OthersResumeEntity';

/**
 * The ids stand beside resume_view because the post is read from the top level of the same reply.
 * The row order matters to the cases below: row 0 is the group and row 1 the field.
 */
const REPLY = {
  media_id: 5,
  user_id: 42,
  resume_view: {
    base: { pic: 'p.png', realname: '李四', sex: 1, mobile: '13900000000', is_cloud_resume: 0, age: '25', edu: '高中', location: '深圳' },
    resume: [{ temp: 'group', group: { name: '求职意向', code: 'wish' } }, { temp: 'field', field: FIELD }],
  },
};

type Reply = typeof REPLY;
/**
 * Each edit puts one value of the wrong type at some depth: the base, a row, its group, its field
 * or an option. The non-null assertions hold only while the sample keeps those rows.
 */
const mistyped: { name: string; edit: (r: Reply) => void }[] = [
  { name: 'sex 1.5', edit: (r) => Object.assign(r.resume_view.base, { sex: 1.5 }) },
  { name: 'realname 3', edit: (r) => Object.assign(r.resume_view.base, { realname: 3 }) },
  { name: 'is_cloud_resume "0"', edit: (r) => Object.assign(r.resume_view.base, { is_cloud_resume: '0' }) },
  { name: 'a group name 1', edit: (r) => Object.assign(r.resume_view.resume[0]!, { group: { name: 1 } }) },
  { name: 'a value 2', edit: (r) => Object.assign(r.resume_view.resume[1]!.field!, { value: 2 }) },
  { name: 'sort "3"', edit: (r) => Object.assign(r.resume_view.resume[1]!.field!, { sort: '3' }) },
  { name: 'val_code 1', edit: (r) => Object.assign(r.resume_view.resume[1]!.field!.tags_val[0]!, { val_code: 1 }) },
  { name: 'temp 1', edit: (r) => Object.assign(r.resume_view.resume[1]!, { temp: 1 }) },
];

describe('another person’s resume', () => {
  it('reads the whole resume view and writes back resume_view only, every key in order', () => {
    const e = OthersResumeEntity.fromJson(structuredClone(REPLY));
    // The 0 of is_cloud_resume must arrive as 0 and not be taken for a missing value.
    expect([e.post.mediaId, e.post.userId, e.resumeView?.base?.mobile, e.resumeView?.base?.isCloudResume]).toEqual([5, 42, '13900000000', 0]);
    expect(e.resumeView?.resume?.map((r) => [r.isGroup, r.group?.name, r.field?.tagName])).toEqual([
      [true, '求职意向', undefined],
      [false, undefined, '期望薪资'],
    ]);
    const json = e.toJson();
    expect(json).toEqual({ resume_view: REPLY.resume_view });
    const written = (json['resume_view'] as { resume: { field?: object }[] }).resume[1]!.field!;
    // toEqual ignores the order of object keys, so the order is compared through the key lists.
    expect(Object.keys(written)).toEqual(Object.keys(FIELD));
  });

  it('without resume_view it still carries the post', () => {
    // A key set to undefined and a key set to null must both give no resume view, and then nothing
    // is written.
    for (const view of [undefined, null]) {
      const e = OthersResumeEntity.fromJson({ media_id: 5, user_id: 42, resume_view: view });
      expect([e.resumeView, e.post.mediaId, e.toJson()]).toEqual([undefined, 5, {}]);
    }
  });

  it.each(mistyped)('$name makes the whole reply undecodable', ({ edit }) => {
    // Edits change the reply in place; without a copy, one case's wrong value would remain for the
    // next.
    const reply = structuredClone(REPLY);
    edit(reply);
    expect(() => OthersResumeEntity.fromJson(reply)).toThrow(DecodeError);
  });
});

describe('the recommended resumes', () => {
  it('carries each filter item as an empty text and writes total, list and filter', () => {
    const e = ResumeRecommendEntity.fromJson({ total: 3, list: [{ media_id: 6 }], filter: [{ a: 1 }, { b: 2 }, { c: 3 }] });
    // Three different objects become three empty texts: the count survives, the contents do not.
    expect(e.filter).toEqual(['', '', '']);
    expect(Object.keys(e.toJson())).toEqual(['total', 'list', 'filter']);
    expect(e.toJson()['filter']).toEqual(['', '', '']);
  });

  it.each([
    { name: 'a total of 12.5', reply: { total: 12.5 } },
    { name: 'a filter that is no list', reply: { filter: {} } },
  ])('$name is undecodable', ({ reply }) => {
    expect(() => ResumeRecommendEntity.fromJson(reply)).toThrow(DecodeError);
  });
});
