/*
 * Drives the camera view models through what happens to a recorded or picked file: length limits,
 * face check, compression, the step to the next page and the removal of files. Tests build a view
 * model with vmOf, which injects fake media jobs and a service without a demo, and then call its
 * button methods. Results are read from the collected toasts and overlays, the navigator's routes
 * and the post itself. Those shared variables are set anew before each test, so the helpers work
 * only inside one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { freshApp } from '@/test/harness';
import { FaceDetectUtil } from '../camera/FaceDetectUtil';
import { PostCategory, PostMediaType, PostVideoType, TTPostData } from '../entity/TTPostData';
import { TT_POST_FORM_ROUTE, type PostFormArgs } from '../routes';
import { TTPostService } from '../TTPostService';
import { bareNavigator, type BareNavigator } from '@/test/bareNavigator';
import { CameraRecruitVM, CameraResumeVM, type CameraMediaJobs } from './CameraResumeVM';
import { faceDetectSeam } from '@/base/platform/faceDetect';
import type { FakeFaceDetector } from '@/base/platform/faceDetect/fake';
import { filesSeam } from '@/base/platform/files';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';

let nav: BareNavigator;
let toasts: Array<[string, string | undefined]>;
let overlays: Array<string | undefined>;
let detector: FakeFaceDetector;

/**
 * Media jobs that succeed at once, each replaceable through over. A duration of null stands for an
 * unreadable file and must not fall back to the default, hence the comparison with undefined,
 * which alone gives 6000 ms. thumbs collects the time of each frame asked for.
 */
function media(over: Partial<CameraMediaJobs> & { duration?: number | null } = {}): CameraMediaJobs & { thumbs: number[] } {
  const thumbs: number[] = [];
  return {
    thumbs,
    getVideoDuration: async () => (over.duration === undefined ? 6000 : over.duration),
    compressVideo: async (p) => p,
    getVideoThumbnail: async ({ path, timeMs, thumbPath }) => {
      thumbs.push(timeMs);
      return thumbPath ?? `${path}_cover.png`;
    },
    compressImage: async (p) => `${p}_c.jpg`,
    getImageSize: async () => ({ width: 720, height: 1280 }),
    uploadToVod: async () => 'https://vod/v.mp4',
    uploadToCos: async () => 'https://cos/c.jpg',
    ...over,
  };
}

class NoDemo extends TTPostService {
  override getResumeDemo = async () => undefined;
}

/**
 * No page is mounted here to start the view model, so ensureInit is called by hand. Kind swaps in
 * the recruiter's class with the same setup.
 */
function vmOf(post: TTPostData, jobs = media(), Kind: typeof CameraResumeVM = CameraResumeVM): CameraResumeVM {
  return new Kind(nav.page.context, post, { media: jobs, service: new NoDemo(), detectUtil: new FaceDetectUtil().initialize() }).ensureInit();
}

const seeker = (over: Partial<TTPostData> = {}) =>
  new TTPostData({ category: PostCategory.SEEKER, video_type: PostVideoType.INTRODUCTION, ...over });

beforeEach(async () => {
  await freshApp();
  nav = bareNavigator();
  toasts = [];
  overlays = [];
  // Fetched after freshApp and again for each test, so that next, faces and asked belong to the
  // detector now in the seam.
  detector = faceDetectSeam.impl as FakeFaceDetector;
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m, o) => void toasts.push([m, o?.gravity]));
  // Showing and hiding write to the same list, so overlays also records their order.
  vi.spyOn(BaseWidgetUtil, 'showLoading').mockImplementation(async (o) => void overlays.push(o?.text));
  vi.spyOn(BaseWidgetUtil, 'cancelLoading').mockImplementation(async () => void overlays.push('hidden'));
});

describe('length limits', () => {
  it.each([
    ['recorded 4.9 s', false, 4900, '视频时长不能少于5秒!'],
    ['recorded 5.0 s', false, 5000, null],
    ['recorded 20.4 s (the 20-second stop)', false, 20400, null],
    ['picked 20.0 s', true, 20000, null],
    ['picked 20.5 s', true, 20500, '请选择时长在20秒内的视频!'],
    ['recorded, unreadable', false, null, '视频处理出现错误，请重新拍摄!'],
    ['picked, unreadable', true, null, '视频处理出现错误，请重新选择!'],
  ])('%s', async (_name, fromPick, duration, toast) => {
    // The lower limit is inclusive: 4900 ms is refused and 5000 passes. At the top the source
    // matters: a recording of 20400 passes, while a picked file of 20500 is refused.
    const vm = vmOf(seeker(), media({ duration }));
    await (fromPick ? vm.btn_pick_finish('/CACHE/cache_rec/a.mp4') : vm.btn_record_finish('/CACHE/cache_rec/a.mp4'));
    expect(toasts.map(([t]) => t)).toEqual(toast ? [toast] : []);
    // A refused file leaves the navigator on its first route, named page; an accepted one puts the
    // form on top.
    expect(nav.names().at(-1)).toBe(toast ? 'page' : TT_POST_FORM_ROUTE.name);
  });

  it.each([
    [true, '请选择文件'],
    [false, '相机出现错误，请重新拍摄'],
  ])('no file (picked %s): %s', async (fromPick, text) => {
    const vm = vmOf(seeker());
    await (fromPick ? vm.btn_pick_finish(undefined) : vm.btn_record_finish(undefined));
    expect(toasts).toEqual([[text, undefined]]);
  });
});

describe('the face check of a file', () => {
  it.each([
    [3, false],
    [4, true],
  ])('%i of 5 frames with a face passes: %s', async (faces, passes) => {
    // One face count for each frame: with faces = 3 this is 1, 1, 1, 0, 0, which is refused, while
    // four frames with a face are enough.
    detector.next = [1, 1, 1, 1, 1].map((v, i) => (i < faces ? v : 0));
    // The default 6000 ms over five frames gives steps of 1200. The cover's request may fall
    // anywhere among them, so it is filtered out by its time before the order is compared.
    const jobs = media();
    const vm = vmOf(seeker(), jobs);
    await vm.btn_record_finish('/CACHE/cache_rec/rec.webm', { needDetect: true });
    // Five frames evenly up to the very end; the cover at 415 ms is taken alongside.
    expect(jobs.thumbs.filter((t) => t !== 415)).toEqual([1200, 2400, 3600, 4800, 6000]);
    expect(jobs.thumbs).toContain(415);
    expect(toasts).toEqual(passes ? [] : [['视频未检测到人脸，请重新拍摄!', 'center']]);
    // The mask goes up once and comes down once, on refusal as well as on success.
    expect(overlays).toEqual(['视频处理中，请耐心等待..', 'hidden']);
    expect(nav.names().at(-1)).toBe(passes ? TT_POST_FORM_ROUTE.name : 'page');
  });

  it('the recruitment camera never checks', async () => {
    // With no face to find, a check would refuse the video, so reaching the form shows that none
    // ran.
    detector.faces = 0;
    const vm = vmOf(new TTPostData({ category: 20, video_type: 20 }), media(), CameraRecruitVM);
    await vm.btn_pick_finish('/CACHE/cache_rec/a.mp4', { needDetect: vm.checksFaces });
    expect(detector.asked).toHaveLength(0);
    expect(nav.names().at(-1)).toBe(TT_POST_FORM_ROUTE.name);
  });
});

describe('compression and the next step', () => {
  it('stores the duration, the compressed file and the cover, and opens the form as a new post', async () => {
    const post = seeker();
    const vm = vmOf(post);
    await vm.btn_record_finish('/CACHE/cache_rec/rec.webm');
    expect(post.video?.trt).toBe('6000');
    expect(post.video?.file_compress_path).toBe('/CACHE/cache_rec/rec.webm');
    expect(post.cover).toMatchObject({ file: '/CACHE/cache_rec/rec.webm_cover.png', width: 720, height: 1280 });
    const args = nav.nav.routes.at(-1)!.settings.arguments as PostFormArgs;
    // The same instance and not a copy: the form goes on filling the post the camera was given.
    expect(args.postData).toBe(post);
    expect(args.isEdit).toBe(false);
  });

  it('a failed compression stores nothing and says so', async () => {
    const post = seeker();
    await vmOf(post, media({ compressVideo: async () => null })).btn_pick_finish('/CACHE/cache_rec/a.mp4');
    expect(toasts).toEqual([['视频处理失败,请重新选择!', undefined]]);
    expect(post.video).toBeUndefined();
    expect(overlays.at(-1)).toBe('hidden');
  });

  it('a web page capture uploads at once and closes with the post', async () => {
    const post = new TTPostData({ category: 20, video_type: 20, isFromH5: true });
    let closed: unknown;
    // The test waits for the page to close and not for btn_record_finish, so pagePop is replaced
    // by a function that resolves this promise with the params it receives.
    const waiting = new Promise((r) => {
      const vm = vmOf(post, media(), CameraRecruitVM);
      vi.spyOn(vm, 'pagePop').mockImplementation(({ params } = {}) => r((closed = params)));
      void vm.btn_record_finish('/CACHE/cache_rec/rec.webm');
    });
    await waiting;
    expect(closed).toBe(post);
    expect(post.video?.url).toBe('https://vod/v.mp4');
  });

  it('switching tabs changes the video type', () => {
    const post = seeker();
    const vm = vmOf(post);
    expect(vm.tabIndex).toBe(0);
    vm.btn_onChangeIndex(1);
    expect(post.video_type).toBe(20);
    expect(vm.isResumeVideo).toBe(false);
  });

  it('an image post goes to photo editing with the compressed image as cover', async () => {
    const post = seeker({ media_type: PostMediaType.IMAGES });
    const vm = vmOf(post);
    // The call may stay pending while the pushed edit page is open, so the race stops waiting
    // after 50 ms; the assertions need only what happened up to the push.
    await Promise.race([vm.btn_pick_finish('/CACHE/media_picker/p.jpg'), new Promise((r) => setTimeout(r, 50))]);
    expect(post.images?.map((i) => i.file_compress_path)).toEqual(['/CACHE/media_picker/p.jpg_c.jpg']);
    expect(post.cover?.file).toBe('/CACHE/media_picker/p.jpg_c.jpg');
    expect(nav.names().at(-1)).toBe('/tiktok_photo_edit');
  });
});

describe('files: written in "cache_rec" under names of our own, removed only when ours', () => {
  it('the face-check frames of a picked video go into "cache_rec", whatever the source is called', async () => {
    const jobs = media();
    const asked: string[] = [];
    // Records and returns a given thumbPath. A request without one, such as the cover's, yields
    // null and is not recorded, which leaves exactly the five frames in asked.
    jobs.getVideoThumbnail = async ({ thumbPath }) => (thumbPath && asked.push(thumbPath), thumbPath ?? null);
    await vmOf(seeker(), jobs).btn_pick_finish('/storage/DCIM/../Camera/my clip.mp4', { needDetect: true });
    const rec = BaseFileCacheUtil.recCacheDir;
    expect(asked).toHaveLength(5);
    // Nothing of the source path, with its ".." and its blank, may show up in these names; only
    // the numbers 1 to 5 tell the frames apart.
    for (const [i, path] of asked.entries()) expect(path).toMatch(new RegExp(`^${rec}/v[a-z0-9]+_thumb_${i + 1}\\.png$`));
  });

  it.each([
    ['the app\'s own copy in "cache_rec"', (rec: string) => `${rec}/PICK_1.jpg`, false],
    ['a file of the gallery', () => '/storage/DCIM/p.jpg', true],
    ['a file elsewhere in the app\'s cache', () => '/CACHE/image_picker/p.jpg', true],
  ])('a picked image, %s: kept %s', async (_name, pathOf, kept) => {
    // Has to come before pathOf, which is given recCacheDir.
    await BaseFileCacheUtil.init();
    const path = pathOf(BaseFileCacheUtil.recCacheDir);
    await filesSeam.impl.write(path, new Blob(['jpg']));
    const post = seeker({ media_type: PostMediaType.IMAGES });
    await Promise.race([vmOf(post).btn_pick_finish(path), new Promise((r) => setTimeout(r, 50))]);
    expect(post.images).toHaveLength(1);
    // stat gives null once the file is gone, which is expected only for the copy in the recording
    // folder.
    expect((await filesSeam.impl.stat(path)) !== null).toBe(kept);
  });
});
