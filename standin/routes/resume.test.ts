// @vitest-environment node
// The resume stand-in answers, asked by the app's own service and view model.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResumeService } from '@/module/resume';
import { OthersResumeService } from '@/module/resume/others/OthersResumeService';
import { showDataOf } from '@/module/resume/others/OthersResumeVM';
import { startStandin, type RunningStandin } from '../server.mjs';
import { connectTo } from './testSupport';

/**
 * Both groups share one server. The first reads the caller's own resume and another person's; the
 * second edits and saves the caller's, then reads it back by two routes, the summary and the
 * template. The save stays in the server's state, so a test added after it would see the changed
 * values.
 */
let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());

describe('resume stand-in', () => {
  it('the own resume, another resume with its top data, and its recommendations decode', async () => {
    await connectTo(s);
    const own = await new ResumeService().getResumeSummary();
    expect(own?.resume?.length).toBeGreaterThan(0);
    const others = new OthersResumeService();
    // Post 1002 is 李师傅's; the resumes under it are the other job seekers' newest posts.
    const resume = await others.getResumeDetail(1002);
    expect(resume?.post.mediaId).toBe(1002);
    expect(resume?.resumeView?.base?.realname).toBe('李志强');
    expect({ ...showDataOf(resume?.resumeView?.resume) }).toEqual({ wishSalary: '8000以上', introduction: '十年焊工经验，能吃苦', wishAddress: '广东省 深圳市' });
    // The person behind post 1002 is left out, and the others appear by their newest resume post,
    // in the order of the sample people.
    const recommend = await others.getResumeRecommend(1002);
    expect(recommend?.list?.map((p) => p.mediaId)).toEqual([1021, 1022]);
  });
});

describe('the own resume stand-in', () => {
  it('answers the template the editor reads, records a save, and answers the saved values afterwards', async () => {
    const f = await connectTo(s);
    const { ResumeEditVM } = await import('@/module/resume');
    const vm = new ResumeEditVM({ route: null });
    // There is no page behind this view model, so closing it is made to do nothing.
    vm.pagePop = () => {};
    await vm.initData();
    const styles = vm.rows.map((r) => r.field?.tagStyle ?? r.temp);
    // The template sends the avatar row (style 12) after name and sex; the view model must move it
    // to the front. Group rows have no field, so they show as 'group'.
    expect(styles).toEqual([12, 'group', 1, 2, 1, 14, 'group', 6, 7, 'group', 5]);
    // Six template rows are required: name, sex, mobile, birth year, salary and place. Avatar and
    // introduction are optional.
    expect(vm.rows.filter((r) => r.field?.isRequired === 1).length).toBeGreaterThan(4);
    const byCode = (code: string) => vm.rows.find((r) => r.field?.tagCode === code)!.field!;
    byCode('wish_salary').value = '3';
    byCode('intro').value = '吃苦耐劳';
    // The picture travels as JSON text holding a list, and the summary hands that text back
    // unchanged.
    byCode('pic').value = '[{"img":"http://127.0.0.1:4010/static/avatar.png","width":null,"height":null}]';
    await vm.saveResume();
    expect(f.toasts).toContain('保存成功');
    // The request log proves that exactly one save was sent, and that it carried the salary's
    // code, not its label.
    const saved = s.log().filter((e) => e.path.endsWith('/resume/save'));
    expect(saved.map((e) => (e.body as Record<string, unknown>)['wish_salary'])).toEqual(['3']);

    const own = await new ResumeService().getResumeSummary();
    expect(own?.base?.pic).toContain('avatar.png');
    const values = Object.fromEntries((own?.resume ?? []).filter((r) => r.field).map((r) => [r.field!.tagCode, r.field!.value]));
    expect(values).toMatchObject({ wish_salary: '3', intro: '吃苦耐劳' });
    // A second view model starts without the first one's edits, so the introduction it shows must
    // have come from the server.
    const again = new ResumeEditVM({ route: null });
    await again.initData();
    expect(again.rows.find((r) => r.field?.tagCode === 'intro')?.field?.value).toBe('吃苦耐劳');
  });
});
