// @vitest-environment node
// The resume stand-in answers, asked by the app's own service and view model.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OthersResumeVM, ResumeService } from '@/module/resume';
import { startStandin, type RunningStandin } from '../server.mjs';
import { connectTo } from './testSupport';

let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());

describe('resume stand-in', () => {
  it('the own resume, another resume with its top data, and its recommendations decode', async () => {
    await connectTo(s, { signedIn: false });
    const own = await new ResumeService().getResumeSummary();
    expect(own?.resume?.length).toBeGreaterThan(0);
    const vm = new OthersResumeVM({ route: null }, 3001);
    await vm.refreshData();
    expect(vm.resume?.post.mediaId).toBe(3001);
    expect({ ...vm.showData }).toEqual({ salaryName: '6000-8000', intro: '踏实肯干，服从安排', wishPlace: '广东省 深圳市' });
    expect(vm.recommend?.list?.map((p) => p.mediaId)).toEqual([3002, 3003]);
  });
});
