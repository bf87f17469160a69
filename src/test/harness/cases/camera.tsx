// Test-only case: posting from its start page through the real browser camera and media tool.
// The face detector is a scripted one unless the address asks for the engine ("detector=real").
import { useEffect, useState } from 'react';
import { Settings } from '@/base/config/settings';
import { faceDetectSeam } from '@/base/platform/faceDetect';
import { FakeFaceDetector } from '@/base/platform/faceDetect/fake';
import { filesSeam } from '@/base/platform/files';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { rootNavigatorKey, BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { TT_POST_BEGIN_ROUTE } from '@/module/tiktok_post/routes';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { CommonUploadUtil } from '@/common/util/CommonUploadUtil';
import { FaceDetectUtil } from '@/module/tiktok_post/camera/FaceDetectUtil';
import type { TTPostData } from '@/module/tiktok_post/entity/TTPostData';

export interface TopPost {
  route: string | undefined;
  trt?: string | undefined;
  video?: string | undefined;
  cover?: string | undefined;
  coverWidth?: number | undefined;
  category?: number | undefined;
  videoType?: number | undefined;
}

export interface CameraCase {
  /** Faces the scripted detector reports for every picture from now on. */
  setFaces(n: number): void;
  /** The post the top page was opened with, as its JSON plus the local files. */
  topPost(): TopPost;
  /** Bytes of a file in the file layer, or -1. */
  size(path: string): Promise<number>;
  /** Fetches a picture, stores it in "cache_rec" and asks the app's face detector about it. */
  detect(url: string): Promise<{ face: boolean; ms: number }>;
}

declare global {
  interface Window {
    __cameraCase?: CameraCase;
  }
}

const scripted = new URLSearchParams(location.search).get('detector') !== 'real';
const fake = new FakeFaceDetector();
if (scripted) faceDetectSeam.set(fake);

let n = 0;
const api: CameraCase = {
  setFaces: (faces) => {
    fake.faces = faces;
  },
  topPost: () => {
    const route = rootNavigatorKey.current?.routes.at(-1);
    const post = (route?.settings.arguments as { postData?: TTPostData } | undefined)?.postData;
    if (!post) return { route: route?.settings.name };
    return {
      route: route?.settings.name,
      trt: post.video?.trt,
      video: post.video?.file_compress_path,
      cover: post.cover?.file,
      coverWidth: post.cover?.width,
      category: post.category,
      videoType: post.video_type,
    };
  },
  size: async (path) => (await filesSeam.impl.stat(path))?.size ?? -1,
  detect: async (url) => {
    await BaseFileCacheUtil.init();
    const blob = await (await fetch(url)).blob();
    const path = `${BaseFileCacheUtil.recCacheDir}/still_${++n}.png`;
    await filesSeam.impl.write(path, blob);
    const start = performance.now();
    const face = await FaceDetectUtil.instance.detectImageFaces(path);
    return { face, ms: Math.round(performance.now() - start) };
  },
};

let ready: Promise<void> | undefined;
const setUp = () =>
  (ready ??= (async () => {
    await BaseFileCacheUtil.init();
    CommonUploadUtil.instance.init(Settings.tcAccountId);
  })());

/** Stands for the home screen's centre button, and for a web page of the service. */
export default function CameraCasePage() {
  const context = usePageContext();
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    window.__cameraCase = api;
    void setUp().then(() => setReady(true));
  }, []);
  if (!isReady) return null;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={() => void BaseRouteUtil.pushNamed(context, TT_POST_BEGIN_ROUTE)}>
        发起视频
      </button>
      <button type="button" onClick={() => void BaseRouteUtil.pushH5(context, `${BaseNetConst.commonUrl}/webview/index`, { title: '本站页面' })}>
        本站页面
      </button>
    </div>
  );
}
