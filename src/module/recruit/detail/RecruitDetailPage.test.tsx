import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { PageRoute } from '@/base/route/AppRoute';
import { handleSystemBack } from '@/base/route/systemBack';
import { freshApp, renderNavigator, step, type Fakes } from '@/test/harness';
import { RecruitDetailPage } from './RecruitDetailPage';

const JOB = { id: 701, nums: 701, jobs_name: '普工', company_id: 78, company_name: '快乐电子厂', im_id: 'im_78' };

let fakes: Fakes;
beforeEach(async () => {
  fakes = await freshApp();
  fakes.http.handler = (req) => ({
    body: req.url.includes('detail-by-jobs-num') ? { code: 2000, msg: 'success', result: JOB } : { code: 2000, msg: 'success', result: { total: 0, list: [] } },
  });
});

describe('the job page', () => {
  // renderNavigator renders in StrictMode, as the development build does.
  it('closes on the system back, as its own rule says, ahead of the frame refusing it', async () => {
    const { nav } = renderNavigator(<span>home</span>);
    await step(() => void nav.push(new PageRoute(() => <RecruitDetailPage jobsNum={701} sendResume={vi.fn()} />, { name: '/recruit_detail' })));
    await step(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('detail-title-bar').textContent).toContain('普工');
    expect(nav.names).toEqual(['/home', '/recruit_detail']);
    await step(() => handleSystemBack(nav));
    expect(nav.names).toEqual(['/home']);
  });
});
