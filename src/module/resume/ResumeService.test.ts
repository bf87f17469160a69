/*
 * Checks the resume requests through a fake network, and the entities they decode to. `freshNet`
 * is given the answer and records requests, overlay calls and toasts, which the cases compare
 * after calling the service. SUMMARY serves both as a reply to the service and as direct input for
 * ResumeSummaryEntity, and holds one row of each kind, group and field.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/base/config/settings';
import { env, freshNet } from '@/test/net';
import { ResumeSummaryEntity } from './entity/ResumeSummaryEntity';
import { ResumeService } from './ResumeService';

const OPTIONS = [
  { val_code: 'a', val_name: '甲' },
  { val_code: 'b', val_name: '乙' },
  { val_code: 'c', val_name: '丙' },
];

const SUMMARY = {
  base: { pic: 'https://img/p.png', realname: '王五', sex: 1, mobile: '13800000001', is_cloud_resume: 0, age: '30', edu: '高中', location: '深圳' },
  resume: [
    { temp: 'group', group: { name: '求职意向', code: 'wish' } },
    { temp: 'field', field: { field_id: 3, tag_style: 6, tag_name: '期望薪资', value: 'b', tags_val: OPTIONS } },
  ],
};

describe('ResumeService', () => {
  it.each([
    ['own resume', (s: ResumeService) => s.getResumeSummary(), Settings.passportHost.prod, '/brokerfront/wechat/resume/view', {}, SUMMARY],
    ['save', (s: ResumeService) => s.updateResume({ realname: '王五', birth: null }), Settings.passportHost.prod, '/brokerfront/wechat/resume/save', { realname: '王五', birth: null }, { resume_id: 3 }],
  ])('%s: path, body, overlay', async (_n, call, host, path, body, result) => {
    const f = await freshNet(() => env(2000, { result }));
    await expect(call(new ResumeService())).resolves.toBeDefined();
    const sent = f.http.requests[0]!;
    expect(sent.url).toBe(host + path);
    // The view request passes no data, hence the fallback to `{}`; for the save, the null of
    // `birth` has to arrive as null and not be dropped.
    expect(sent.body ?? {}).toEqual(body);
    expect(f.overlay).toEqual(['show', 'cancel']);
  });

  it('a save reads the resume id, absent when the answer has none', async () => {
    await freshNet(() => env(2000, { result: {} }));
    const saved = await new ResumeService().updateResume({});
    expect(saved?.resumeId).toBeUndefined();
  });

  it('a sex sent as text makes the whole reply undecodable', async () => {
    const f = await freshNet(() => env(2000, { result: { ...SUMMARY, base: { ...SUMMARY.base, sex: '1' } } }));
    // One member of the wrong type costs the whole summary: '1' in place of the number 1 leaves
    // the caller with undefined, and the user with the toast.
    await expect(new ResumeService().getResumeSummary()).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络数据错误']);
  });
});

describe('resume entities', () => {
  it('reads group rows and field rows, and writes them back in key order', () => {
    const s = ResumeSummaryEntity.fromJson(structuredClone(SUMMARY));
    const [group, field] = s.resume!;
    expect([group!.isGroup, group!.group?.name, field!.isGroup, field!.field?.tagName]).toEqual([true, '求职意向', false, '期望薪资']);
    const written = s.toJson();
    // toEqual on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(written['base'] as object)).toEqual(['pic', 'realname', 'sex', 'mobile', 'is_cloud_resume', 'age', 'edu', 'location']);
    expect((written['resume'] as Array<Record<string, unknown>>)[0]).toEqual({ temp: 'group', group: { name: '求职意向', code: 'wish' } });
  });
});
