// Test-only case: a recorded video published from the post form, its soundtrack given as raw audio.
import { useEffect, useState } from 'react';
import { Settings } from '@/base/config/settings';
import { filesSeam } from '@/base/platform/files';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { CommonUploadUtil } from '@/common/util/CommonUploadUtil';
import { Cover, Video } from '@/module/tiktok_post';
import { PostCategory, PostVideoType, TTPostData } from '@/module/tiktok_post/entity/TTPostData';
import { TT_POST_FORM_ROUTE, type PostFormArgs } from '@/module/tiktok_post/routes';
import { VideoRegUtil } from '@/module/tiktok_post/speech/VideoRegUtil';

/**
 * 2,097,152 bytes.
 */
const VIDEO_BYTES = 2 * 1024 * 1024;
/** 1.2 s of silence: three frames of raw audio. */
const PCM_BYTES = 3 * 12_800 + 640;

/**
 * Shared by all mounts of this page load. StrictMode runs the mount effect twice in development,
 * and with ??= the second run gets the first promise instead of writing the files again. A
 * rejection is kept in the same way.
 */
let ready: Promise<{ video: string; cover: string }> | undefined;
function setUp() {
  return (ready ??= (async () => {
    // Awaited before recCacheDir is read, since both paths below are built on it.
    await BaseFileCacheUtil.init();
    CommonUploadUtil.instance.init(Settings.tcAccountId);
    const dir = BaseFileCacheUtil.recCacheDir;
    const video = `${dir}/post.mp4`;
    const cover = `${dir}/post_cover.png`;
    // Every byte is 7, so the file has a size and a type but holds no playable video.
    await filesSeam.impl.write(video, new Blob([new Uint8Array(VIDEO_BYTES).fill(7)], { type: 'video/mp4' }));
    await filesSeam.impl.write(cover, new Blob([new Uint8Array(600)], { type: 'image/png' }));
    // Swaps in a recogniser whose audio extraction is replaced, because no soundtrack could be
    // taken from the bytes above. This happens before the paths are returned, and the buttons stay
    // disabled until then, so the form is never opened from here with the usual extraction.
    VideoRegUtil.setInstanceForTest(
      new VideoRegUtil({
        videoToAudio: async (path) => {
          // The audio lands beside the video: post.mp4 gives post.pcm.
          const pcm = path.replace(/\.mp4$/, '.pcm');
          // 3 * 12,800 + 640 makes 39,040 zero bytes, which are silence in signed raw audio.
          await filesSeam.impl.write(pcm, new Blob([new Uint8Array(PCM_BYTES)]));
          return pcm;
        },
      }),
    );
    return { video, cover };
  })());
}

/**
 * Builds a new post for each opening, so edits made to one are not carried into the next. SEEKER
 * gets the INTRODUCTION type and any other category gets SHOWCASE. Both media are given as local
 * files without a url, which leaves the upload to the publishing.
 */
function recorded(category: number, paths: { video: string; cover: string }): TTPostData {
  return new TTPostData({
    category,
    video_type: category === PostCategory.SEEKER ? PostVideoType.INTRODUCTION : PostVideoType.SHOWCASE,
    video: new Video({ file_compress_path: paths.video, trt: '8000', format: 'mp4' }),
    cover: new Cover({ file: paths.cover, width: 720, height: 1280 }),
  });
}

export default function PublishCase() {
  const context = usePageContext();
  const [paths, setPaths] = useState<{ video: string; cover: string } | undefined>();
  useEffect(() => {
    void setUp().then(setPaths);
  }, []);
  const open = (category: number) => {
    // The buttons are disabled until the files exist; this check also narrows the type for
    // recorded.
    if (!paths) return;
    const args: PostFormArgs = { postData: recorded(category, paths), isEdit: false };
    void BaseRouteUtil.pushNamed(context, TT_POST_FORM_ROUTE, args);
  };
  return (
    <div data-testid="page-body" style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button type="button" disabled={!paths} onClick={() => open(PostCategory.RECRUITER)}>
        招聘视频
      </button>
      <button type="button" disabled={!paths} onClick={() => open(PostCategory.SEEKER)}>
        求职视频
      </button>
    </div>
  );
}
