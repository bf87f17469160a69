import type { FeatureModule } from '@/base/module/FeatureModule';
import { BadData, DECIMAL } from '@/base/webview/JsChannelMessage';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { Cover, Video } from '@/common/entity/PostMedia';
import { PostCategory, PostVideoType, TTPostData } from './entity/TTPostData';
import { CAMERA_RECRUIT_ROUTE, TT_POST_FORM_ROUTE, type PostArgs, type PostFormArgs } from './routes';
import { at } from '@/common/module/start/StartModule';
import { started } from '@/base/module/stages';
import { TTPostRoute } from './TTPostRoute';

/** A post being composed, as far as the web-page channel hands it back (its JSON). */
export interface JsPostData {
  toJson(): unknown;
}

/** What "gotoTTPost" asks the post form for. */
export interface JsPostRequest {
  videoUrl: string | undefined;
  coverUrl: string | undefined;
  jobsNum: number;
}

/**
 * Fresh post data of a recruiter (category 20, video type 20, started by a web page), shown in
 * the recruitment camera on the root navigator; resolves with the page's result when it closes.
 */
async function openRecruiterCamera(): Promise<JsPostData | undefined> {
  const postData = new TTPostData({ category: PostCategory.RECRUITER, video_type: PostVideoType.SHOWCASE, isFromH5: true });
  const args: PostArgs = { postData };
  const result = await BaseRouteUtil.pushNamed(undefined, CAMERA_RECRUIT_ROUTE, args);
  return result instanceof TTPostData ? result : undefined;
}

/** The same fresh post data with the request's video, cover and job count, in the post form; the form never closes with a value. */
async function openPostForm({ videoUrl, coverUrl, jobsNum }: JsPostRequest): Promise<JsPostData | undefined> {
  const postData = new TTPostData({
    category: PostCategory.RECRUITER,
    video_type: PostVideoType.SHOWCASE,
    isFromH5: true,
    video: new Video({ url: videoUrl }),
    cover: new Cover({ url: coverUrl }),
    jobs_num: jobsNum,
  });
  const args: PostFormArgs = { postData, isEdit: false };
  await BaseRouteUtil.pushNamed(undefined, TT_POST_FORM_ROUTE, args);
  return undefined;
}

export const ttPostModule: FeatureModule = {
  name: 'tiktok_post',
  routes: [new TTPostRoute()],
  startSteps: [
    at('first', 35, started('FaceDetectUtil', async () => void (await import('./camera/FaceDetectUtil')).FaceDetectUtil.instance)),
  ],
  channelHandlers: {
    gotoPrepareCamera: async ({ answer }) => {
      const result = await openRecruiterCamera();
      if (result !== undefined) await answer(result);
    },
    gotoTTPost: async ({ data, answer }) => {
      const videoUrl = data.text('video_url');
      const coverUrl = data.text('cover_url');
      const jobsText = data.requiredText('jobsNum');
      if (!DECIMAL.test(jobsText)) throw new BadData('jobsNum is not a decimal integer');
      const result = await openPostForm({ videoUrl, coverUrl, jobsNum: Number.parseInt(jobsText, 10) });
      if (result !== undefined) await answer(result);
    },
  },
};
