// @vitest-environment node
// The posting stand-in answers, asked by the app's own service and decoded by its entities.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Video } from '@/module/tiktok_post';
import { TTPostData } from '@/module/tiktok_post/entity/TTPostData';
import { TTPostService } from '@/module/tiktok_post/TTPostService';
import { startStandin, type RunningStandin } from '../server.mjs';
import { connectTo } from './testSupport';

/**
 * One server, started on a free port (port 0), serves the file, and the app is connected to it
 * again before each test. The app's own service sends the requests, so a wrong field name on
 * either side shows up as a wrong decoded value. Posts are kept by the server, so the steps inside
 * the long test build on each other.
 */
let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());

beforeEach(async () => {
  await connectTo(s);
});

const service = new TTPostService();

describe('posting stand-in', () => {
  it('offers topics, industries and the demo video', async () => {
    expect((await service.getTopicList())?.list?.map((t) => t.id)).toEqual([31, 32, 33, 34]);
    expect((await service.getResumeIndustryList())?.map((i) => i.name).slice(0, 4)).toEqual(['普工', '厨师', '保安', '司机']);
    expect((await service.getResumeDemo())?.url).toMatch(/clip-portrait\.mp4$/);
  });

  it('adds a post with its media, refuses one without, and reads and edits the saved post', async () => {
    // The first argument chooses between adding (false) and editing (true). An empty post has no
    // video address, so the add route answers 0 in place of an id.
    expect(await service.postTiktok(false, new TTPostData())).toBe(0);
    const id = await service.postTiktok(false, new TTPostData({ title: '新作品', video: new Video({ url: 'https://v/1.mp4' }) }));
    expect(id).toBeGreaterThan(1000);
    const saved = await service.getTTDetail(900);
    expect([saved?.title, saved?.industry?.name, saved?.showScope, saved?.jobsNum]).toEqual(['招聘普工，包吃住', '普工', 20, 0]);
    // The industry code and topic ids go out as text and come back as objects: 'CS' reads back as
    // 厨师, and '31,33,' as topics 31 and 33, its trailing comma matching no topic.
    expect(await service.postTiktok(true, new TTPostData({ media_id: 900, title: '改过的标题', industry: 'CS', topics: '31,33,' }))).toBe(true);
    const edited = await service.getTTDetail(900);
    expect([edited?.title, edited?.industry?.name, edited?.topics?.map((t) => t.id)]).toEqual(['改过的标题', '厨师', [31, 33]]);
    const added = await service.getTTDetail(id);
    expect([added?.title, added?.industry, added?.topics]).toEqual(['新作品', undefined, []]);
    expect(await service.updateScope(900, 30)).toBe(true);
    expect((await service.getTTDetail(900))?.showScope).toBe(30);
  });
});
