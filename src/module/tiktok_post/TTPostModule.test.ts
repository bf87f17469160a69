import { beforeEach, describe, expect, it } from 'vitest';
import { fillModulePorts } from '@/base/module/FeatureModule';
import { freshApp } from '@/test/harness';
import { PostCategory, PostVideoType, TTPostData } from './entity/TTPostData';
import { TT_POST_FORM_ROUTE, type PostFormArgs } from './routes';
import { bareNavigator, type BareNavigator } from '@/test/bareNavigator';
import { DataReader } from '@/base/webview/JsChannelMessage';
import { ttPostModule } from './TTPostModule';

let n: BareNavigator;
beforeEach(async () => {
  await freshApp();
  n = bareNavigator();
  fillModulePorts(ttPostModule);
});

describe('the web page\'s post form', () => {
  it('opens the form for a new recruiter post with the page\'s video, cover and job, and answers nothing', async () => {
    const answers: unknown[] = [];
    const handled = ttPostModule.channelHandlers!.gotoTTPost!({
      data: new DataReader({ video_url: 'https://v/1.mp4', cover_url: 'https://img/c.jpg', jobsNum: '12' }),
      answer: async (v) => void answers.push(v),
      bundle: undefined,
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(n.nav.top?.name).toBe(TT_POST_FORM_ROUTE.name);
    const { postData, isEdit } = n.nav.top!.arguments as PostFormArgs;
    expect(isEdit).toBe(false);
    expect(postData).toBeInstanceOf(TTPostData);
    expect(postData).toMatchObject({ category: PostCategory.RECRUITER, video_type: PostVideoType.SHOWCASE, isFromH5: true, jobs_num: 12 });
    expect([postData.video?.url, postData.cover?.url]).toEqual(['https://v/1.mp4', 'https://img/c.jpg']);
    n.nav.pop({ anything: true });
    await handled;
    expect(answers).toEqual([]);
  });
});

describe('the recruitment camera of a web page', () => {
  it('opens a fresh web-started recruiter post and answers with what the camera closes with', async () => {
    const { nav } = n;
    const answers: unknown[] = [];
    const handled = ttPostModule.channelHandlers!.gotoPrepareCamera!({ data: new DataReader({}), answer: async (v) => void answers.push(v), bundle: undefined });
    await new Promise((r) => setTimeout(r, 0));
    const route = nav.routes.at(-1)!;
    expect(route.settings.name).toBe('/camera_recruit');
    const post = (route.settings.arguments as { postData: unknown }).postData;
    expect(post).toMatchObject({ category: 20, video_type: 20, isFromH5: true });
    nav.pop(post);
    await handled;
    expect(answers).toEqual([post]);
  });
});

describe('the resume editor opened by publishing', () => {
  it.each([
    ['with the post\'s media id, marks that post published', 42, [{ media_id: 42, is_published: 1 }]],
    ['without a media id, sends no publish request', undefined, []],
  ])('%s', async (_n, mediaId, sent) => {
    const { freshNet, env } = await import('@/test/net');
    const { ResumeEditVM, ResumeSaveResultEntity } = await import('@/module/resume');
    const f = await freshNet(() => env(2000, { result: true }));
    const vm = new ResumeEditVM({ route: null }, mediaId, { service: { updateResume: async () => new ResumeSaveResultEntity({ resumeId: 1 }) }, template: async () => undefined });
    vm.pagePop = () => {};
    await vm.saveResume();
    expect(f.http.requests.filter((r) => r.url.endsWith('/me/media/edit')).map((r) => r.body)).toEqual(sent);
  });
});
