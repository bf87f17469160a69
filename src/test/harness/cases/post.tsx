// Test-only case: the post form, photo editing and preview, opened by route name with test posts.
import { useState } from 'react';
import { filesSeam } from '@/base/platform/files';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { Cover, ImageEntity, Video } from '@/module/tiktok_post';
import { PostCategory, PostMediaType, PostVideoType, TTPostData } from '@/module/tiktok_post/entity/TTPostData';
import { TT_PHOTO_EDIT_ROUTE, TT_POST_FORM_ROUTE } from '@/module/tiktok_post/routes';

/**
 * Common prefix of the test media; a server has to answer on this loopback port for them to load.
 */
const STATIC = 'http://127.0.0.1:4010/media/static/feed';

/** A recruitment video whose media are already uploaded, as a web page hands it over. */
function recruiterVideo(): TTPostData {
  return new TTPostData({
    category: PostCategory.RECRUITER,
    video_type: PostVideoType.SHOWCASE,
    video: new Video({ url: `${STATIC}/clip-portrait.mp4`, trt: '8000' }),
    cover: new Cover({ url: `${STATIC}/cover-1001-720x1280.svg`, width: 720, height: 1280 }),
  });
}

/** A recording whose cover is still only a file of the app's own store, as the camera leaves it. */
async function localCover(): Promise<TTPostData> {
  // 72 by 128 has the same 9:16 shape as the 720 by 1280 cover of recruiterVideo.
  const canvas = document.createElement('canvas');
  canvas.width = 72;
  canvas.height = 128;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#00a0e7';
  g.fillRect(0, 0, 72, 128);
  // toBlob reports through a callback, so it is wrapped in a promise to let the write below wait
  // for the encoded PNG.
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  const path = `${await filesSeam.impl.cacheDirectory()}/cache_rec/local_cover.png`;
  await filesSeam.impl.write(path, blob);
  const post = recruiterVideo();
  // Replaces the cover that recruiterVideo filled in. The new one carries a file path and no url,
  // while the video keeps its uploaded address, so the cover alone is still local.
  post.cover = new Cover({ file: path, width: 72, height: 128 });
  return post;
}

function photos(): TTPostData {
  // The numbers 1 to 3 become three entries, the first ending in photo-1003-1-1080x1440.svg. The
  // address goes into file_compress_path, not into a url field.
  return new TTPostData({
    category: PostCategory.SEEKER,
    video_type: PostVideoType.INTRODUCTION,
    media_type: PostMediaType.IMAGES,
    images: [1, 2, 3].map((n) => new ImageEntity({ file_compress_path: `${STATIC}/photo-1003-${n}-1080x1440.svg`, width: 1080, height: 1440 })),
  });
}

export default function PostCase() {
  const context = usePageContext();
  // The post opened last, kept so that the view button can serialise it again at the time of the
  // click. Before anything was opened it is undefined, which JSON.stringify drops, so the output
  // is then {}.
  const [post, setPost] = useState<TTPostData | undefined>(undefined);
  const [json, setJson] = useState('');
  // Opens a route with a post and prints the outcome once the route's promise settles. isEdit
  // reaches the post form only; the photo editor's arguments have no such field.
  const open = (route: typeof TT_POST_FORM_ROUTE | typeof TT_PHOTO_EDIT_ROUTE, data: TTPostData, isEdit = false) => {
    setPost(data);
    // The two branches look alike but let the compiler match each route with its own argument
    // type.
    const opened = route === TT_POST_FORM_ROUTE ? BaseRouteUtil.pushNamed(context, route, { postData: data, isEdit }) : BaseRouteUtil.pushNamed(context, TT_PHOTO_EDIT_ROUTE, { postData: data });
    // toJson runs after the page has ended, on the same object that was handed to it, so changes
    // made in place appear in the output. The result field tells only whether the page returned a
    // value, e.g. false when it was closed without one.
    void opened.then((result) => setJson(JSON.stringify({ result: result !== undefined, post: data.toJson() })));
  };
  return (
    <div data-testid="page-body" style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button type="button" onClick={() => open(TT_POST_FORM_ROUTE, recruiterVideo())}>
        新作品
      </button>
      <button type="button" onClick={() => void localCover().then((post) => open(TT_POST_FORM_ROUTE, post))}>
        本地封面
      </button>
      <button type="button" onClick={() => open(TT_POST_FORM_ROUTE, new TTPostData({ media_id: 900, show_scope: 20 }), true)}>
        编辑作品
      </button>
      <button type="button" onClick={() => open(TT_PHOTO_EDIT_ROUTE, photos())}>
        多张图片
      </button>
      <button type="button" onClick={() => setJson(JSON.stringify({ post: post?.toJson() }))}>
        查看
      </button>
      <output data-testid="post-json">{json}</output>
    </div>
  );
}
