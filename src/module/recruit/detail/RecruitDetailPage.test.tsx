/*
 * Renders the job page in a real navigator over faked HTTP and checks the order in which it draws.
 * Animation frames are queued instead of run, so a test can look at the page before a frame, call
 * paint, and look again. The shared job and handler are set anew before each test, and a test that
 * needs other data must replace them before calling open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { PageRoute } from '@/base/route/AppRoute';
import { handleSystemBack } from '@/base/route/systemBack';
import { freshApp, renderNavigator, step, type Fakes } from '@/test/harness';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { RecruitDetailPage, decodedPictures } from './RecruitDetailPage';

const JOB = { id: 701, nums: 701, jobs_name: '普工', company_id: 78, company_name: '快乐电子厂', im_id: 'im_78' };
const VIDEO = { upload_video: [{ url: 'https://cdn.test/job.mp4', img: 'https://cdn.test/job.jpg' }], upload_img: [{ img: 'https://cdn.test/p1.jpg', width: 16, height: 9 }] };
const ROW = { temp: 'recruit', recruit: { id: 9, nums: 9, jobs_name: '焊工', has_send: 0, tag: [] } };

let fakes: Fakes;
let job: object;
beforeEach(async () => {
  fakes = await freshApp();
  job = JOB;
  // The handler reads job when a request arrives, not when it is installed, so assigning job
  // before open is enough. Other addresses get one recommended row.
  fakes.http.handler = (req) => ({
    body: req.url.includes('detail-by-jobs-num') ? { code: 2000, msg: 'success', result: job } : { code: 2000, msg: 'success', result: { total: 1, list: [ROW] } },
  });
});

// Frames are run by hand: what the page draws before and after the frame that shows the job.
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  // push returns the new length, which serves as the frame's id: the first queued callback has id
  // 1 and index 0.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  // A cancelled frame becomes an empty function instead of being removed, so the ids of the frames
  // behind it still match their places.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void (frames[id - 1] = () => {}));
});
afterEach(() => vi.restoreAllMocks());
/**
 * splice empties the queue before the first callback runs, so a frame requested by a callback
 * waits for the next paint.
 */
const paint = () => step(() => frames.splice(0).forEach((cb) => cb(performance.now())));

const open = async () => {
  const { nav } = renderNavigator(<span>home</span>);
  await step(() => void nav.push(new PageRoute(() => <RecruitDetailPage jobsNum={701} sendResume={vi.fn()} />, { name: '/recruit_detail' })));
  return nav;
};
const content = () => screen.getByTestId('detail-content').textContent;

describe('the job page', () => {
  // renderNavigator renders in StrictMode, as the development build does.
  it('closes on the system back, as its own rule says, ahead of the frame refusing it', async () => {
    const nav = await open();
    expect(screen.getByTestId('detail-title-bar').textContent).toContain('普工');
    expect(nav.names).toEqual(['/home', '/recruit_detail']);
    await step(() => handleSystemBack(nav));
    expect(nav.names).toEqual(['/home']);
  });

  it.each([
    { name: 'with a video, the content below the header is drawn with the job after the frame that shows the header', video: true },
    { name: 'without a video, the content is drawn with the job at once', video: false },
  ])('$name; the recommended jobs are asked for after that frame', async ({ video }) => {
    if (video) job = { ...JOB, ...VIDEO };
    await open();
    expect(screen.getByTestId('detail-title-bar').textContent).toContain('普工');
    expect(screen.queryByTestId('detail-header') !== null).toBe(video);
    // With a video the content is still the one drawn before the job came, where the missing
    // company name reads 未设置. Without one it already shows the job.
    expect(content()).toContain(video ? '未设置' : '快乐电子厂');
    expect(fakes.http.to('/labour/recruit/related')).toHaveLength(0);

    // Two rounds, because a callback run in the first may queue another frame, which only the
    // second runs.
    await paint();
    await paint();
    expect(content()).toContain('快乐电子厂');
    expect(content()).not.toContain('未设置');
    expect(fakes.http.to('/labour/recruit/related').map((r) => r.body)).toEqual([{ recruit_id: 701, page: 1, page_size: 20 }]);
    expect(content()).toContain('焊工');
    // The waiting pictures' placeholder was decoded as the page's code came.
    const waiting = [...screen.getByTestId('detail-content').querySelectorAll('img[data-asset]')].map((img) => img.getAttribute('src'));
    if (video) expect(waiting.length).toBeGreaterThan(0);
    // Each placeholder on show must have been among the pictures decoded at import, or it would
    // still need decoding when first drawn.
    for (const src of waiting) expect(decodedPictures.map((img) => img.getAttribute('src'))).toContain(src);
  });

  it.each([
    { name: 'before the job has come', logo: undefined, held: true },
    { name: 'for a company without a logo', logo: undefined, held: false },
    { name: 'for a company with a logo', logo: 'https://cdn.test/logo.png', held: false },
  ])('the company picture $name is asked for by its address, never by an empty one', async ({ logo, held }) => {
    if (logo) job = { ...JOB, company_logo: logo };
    // A promise that never settles keeps the page in its state before the job has come.
    if (held) fakes.http.handler = () => new Promise(() => {});
    await open();
    await paint();
    const pictures = [...screen.getByTestId('company-view').querySelectorAll('[data-testid="network-image"]')];
    // The logo is the first picture in the company block; without one, loaded or not, the default
    // address must be asked for directly.
    expect(pictures[0]?.getAttribute('data-url')).toBe(logo ?? BaseImageUtil.instance.defaultLogoUrl);
    expect(pictures.map((p) => p.getAttribute('data-url'))).not.toContain('');
  });
});
