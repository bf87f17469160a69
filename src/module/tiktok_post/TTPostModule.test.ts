import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '@/test/harness';
import { PostCategory, PostVideoType, TTPostData } from './entity/TTPostData';
import { TT_POST_FORM_ROUTE, type PostFormArgs } from './postRoutes';
import { bareNavigator, type BareNavigator } from './testSupport';
import { ttPostModule, ttPostScreens } from './TTPostModule';

let n: BareNavigator;
beforeEach(async () => {
  await freshApp();
  n = bareNavigator();
  ttPostModule.install?.();
});

describe('the web page\'s post form', () => {
  it('opens the form for a new recruiter post with the page\'s video, cover and job, and answers nothing', async () => {
    const answer = ttPostScreens.postForm!({ videoUrl: 'https://v/1.mp4', coverUrl: 'https://img/c.jpg', jobsNum: 12 });
    expect(n.nav.top?.name).toBe(TT_POST_FORM_ROUTE);
    const { postData, isEdit } = n.nav.top!.arguments as PostFormArgs;
    expect(isEdit).toBe(false);
    expect(postData).toBeInstanceOf(TTPostData);
    expect(postData).toMatchObject({ category: PostCategory.RECRUITER, video_type: PostVideoType.SHOWCASE, isFromH5: true, jobs_num: 12 });
    expect([postData.video?.url, postData.cover?.url]).toEqual(['https://v/1.mp4', 'https://img/c.jpg']);
    n.nav.pop({ anything: true });
    await expect(answer).resolves.toBeUndefined();
  });
});
