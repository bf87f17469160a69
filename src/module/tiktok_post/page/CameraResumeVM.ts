/*
 * Turns a recorded or picked file into the media part of a post and then opens the next page. Both
 * finish handlers meet in one private method, which drops a second file while one is in work and
 * branches on the post's media type. Videos are measured, compressed and, if asked, checked for
 * faces; pictures are compressed and added to the post's list. The results go straight into the
 * post object, which is passed on by reference. A post that came from a web page is also uploaded
 * here and handed back, instead of moving on to the edit or form page.
 */
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { filesSeam } from '@/base/platform/files';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { FFVideoUtil, type VideoJobOptions } from '@/base/util/media/FFVideoUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { CommonUploadUtil } from '@/common/util/CommonUploadUtil';
import { CameraUtil } from '../camera/CameraUtil';
import { FaceDetectUtil } from '../camera/FaceDetectUtil';
import { Cover, ImageEntity, Video } from '@/common/entity/PostMedia';
import type { ResumeDemoEntity } from '../entity/ResumeDemoEntity';
import { PostMediaType, PostVideoType, type TTPostData } from '../entity/TTPostData';
import { TT_PHOTO_EDIT_ROUTE, TT_POST_FORM_ROUTE, type PostArgs, type PostFormArgs, CAMERA_RECRUIT_ROUTE } from '../routes';
import { TTPostService } from '../TTPostService';

export const CAMERA_TEXT = {
  pickNothing: '请选择文件',
  cameraFailed: '相机出现错误，请重新拍摄',
  tooLong: '请选择时长在20秒内的视频!',
  tooShort: '视频时长不能少于5秒!',
  processing: '视频处理中，请耐心等待..',
  uploadingImage: '图片上传中，请稍后..',
} as const;

/** "…请重新" goes on with "选择" for a gallery file, "拍摄" for a recording, then "!". */
export const againText = (head: string, fromPick: boolean): string => `${head}请重新${fromPick ? '选择' : '拍摄'}!`;

/**
 * Both limits are in milliseconds and inclusive: a clip of exactly 5000 passes, one of 4999 is
 * refused.
 */
export const MIN_VIDEO_MS = 5000;
/**
 * Applies to gallery files only; a recording of 25000 passes, a picked clip of the same length
 * does not.
 */
export const MAX_PICKED_VIDEO_MS = 20000;
export const COVER_AT_MS = 415;
const FACE_FRAMES = 5;
const FACES_NEEDED = 4;

/** The media work of the camera flow; tests hand in fakes. */
export interface CameraMediaJobs {
  getVideoDuration(path: string): Promise<number | null>;
  compressVideo(path: string, options?: VideoJobOptions): Promise<string | null>;
  getVideoThumbnail(args: { path: string; timeMs: number; thumbPath?: string }): Promise<string | null>;
  compressImage(path: string): Promise<string | null>;
  getImageSize(path: string): Promise<{ width: number; height: number }>;
  uploadToVod(path: string, coverPath: string | undefined): Promise<string | undefined>;
  uploadToCos(path: string): Promise<string | undefined>;
}

export const defaultCameraMediaJobs: CameraMediaJobs = {
  getVideoDuration: (path) => FFVideoUtil.getVideoDuration(path),
  compressVideo: (path, options) => FFVideoUtil.compressVideo(path, options),
  getVideoThumbnail: (args) => FFVideoUtil.getVideoThumbnail(args),
  compressImage: (path) => BaseImagePickUtil.compressImage(path),
  getImageSize: (path) => BaseImagePickUtil.getImageSize(path),
  // The uploader answers through a callback, so it is wrapped in a promise here. An answer without
  // an address resolves to undefined rather than rejecting.
  uploadToVod: (path, coverPath) =>
    new Promise((resolve) => {
      void CommonUploadUtil.instance.uploadToVod(path, (result) => resolve(result?.videoURL ?? undefined), coverPath);
    }),
  uploadToCos: (path) =>
    new Promise((resolve) => {
      void CommonUploadUtil.instance.uploadToCos(path, (url) => resolve(url ?? undefined));
    }),
};

/**
 * Whatever is left out falls back to the app's own implementation; the service is then made only
 * on first use.
 */
export interface CameraResumeDeps {
  service?: TTPostService;
  detectUtil?: FaceDetectUtil;
  media?: CameraMediaJobs;
  camera?: CameraUtil;
}

/** The frame file of a face check: in "cache_rec", a name made from the source, "_thumb_", j, ".png". */
export function thumbPath(path: string, j: number): string {
  // The index in the suffix gives each frame of one check a file of its own, "_thumb_1.png" to
  // "_thumb_5.png".
  return BaseFileCacheUtil.derivedPath(path, `_thumb_${j}.png`);
}

/** The view model of both camera pages: checks, compresses and hands the finished file on. */
export class CameraResumeVM extends BaseNotifier {
  readonly postData: TTPostData;
  private _service: TTPostService | undefined;
  resumeDemo: ResumeDemoEntity | undefined;
  private readonly _detectUtil: FaceDetectUtil;
  private readonly _media: CameraMediaJobs;
  /** The page's own camera. */
  readonly camera: CameraUtil;
  /** Whether this page checks faces at all (the recruitment camera never does). */
  readonly checksFaces: boolean = true;
  tabIndex = 0;
  /** Share of the compression done while the media tool works, else none. */
  progress: number | undefined;
  /** Set while a file is being handled: a second one waits for nothing and is refused. */
  busy = false;

  constructor(context: PageContext, postData: TTPostData, deps: CameraResumeDeps = {}) {
    super(context);
    this.postData = postData;
    this._service = deps.service;
    this._detectUtil = deps.detectUtil ?? FaceDetectUtil.instance;
    this._media = deps.media ?? defaultCameraMediaJobs;
    // The fallback camera gets the same detector that the still frames are checked with later.
    this.camera = deps.camera ?? new CameraUtil(this._detectUtil);
  }

  /** Opens the camera once; face frames stream on the resume camera on both tabs. */
  startCamera(): Promise<void> {
    return this.camera.setPermissionAndInit({ needDetectFace: this.checksFaces });
  }

  /**
   * The need for a face check is settled when recording starts and captured by the callback, so
   * changing the tab before the recording ends doesn't alter it.
   */
  btn_record = (): Promise<void> => {
    const needDetect = this.checksFaces && this.isResumeVideo;
    return this.camera.start_record((path) => this.btn_record_finish(path, { needDetect }), { needDetectFace: needDetect });
  };

  /**
   * A picked video is checked for faces on both tabs, whereas a recording is checked only on the
   * introduction tab. For pictures the flag has no effect, because only the video branch receives
   * it.
   */
  btn_album = async (): Promise<void> => {
    const path = await this.camera.pickerMedia(this.mediaType);
    await this.btn_pick_finish(path, { needDetect: this.checksFaces });
  };

  btn_exit = (): void => this.pagePop();

  override onResume(): void {
    this.camera.onResume();
  }

  /**
   * Resuming is passed on for both pages, pausing only where faces are checked.
   */
  override onPause(): void {
    if (this.checksFaces) this.camera.onPause();
  }

  override onCleared(): void {
    this.camera.dispose();
  }

  get service(): TTPostService {
    return (this._service ??= new TTPostService());
  }

  get isResumeVideo(): boolean {
    return this.postData.video_type === PostVideoType.INTRODUCTION;
  }

  /** 20 for videos, also when the post leaves it unset. */
  get mediaType(): number {
    return this.postData.media_type === PostMediaType.IMAGES ? PostMediaType.IMAGES : PostMediaType.VIDEO;
  }

  /** Loaded once the demo address came back; tests wait for it. */
  demoLoaded: Promise<void> | undefined;

  override init(): void {
    this.tabIndex = this.isResumeVideo ? 0 : 1;
    // A failed load is only logged: resumeDemo stays undefined and demoLoaded still resolves, so
    // waiting for it doesn't throw.
    this.demoLoaded = this.service.getResumeDemo().then(
      (demo) => {
        this.resumeDemo = demo;
        this.notifyListeners();
      },
      (e: unknown) => BaseLogUtil.e(`demo video: ${BaseLogUtil.errorText(e)}`),
    );
    this.notifyListeners();
  }

  btn_onChangeIndex = (index: number): void => {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    // isResumeVideo reads this value, so the tab also decides whether the next recording is
    // checked for faces.
    this.postData.video_type = index === 0 ? PostVideoType.INTRODUCTION : PostVideoType.SHOWCASE;
    this.notifyListeners();
  };

  btn_record_finish = (path: string | undefined, { needDetect = false }: { needDetect?: boolean } = {}): Promise<void> =>
    this._saveTTPostData(path, needDetect, false);

  btn_pick_finish = (path: string | undefined, { needDetect = false }: { needDetect?: boolean } = {}): Promise<void> =>
    this._saveTTPostData(path, needDetect, true);

  private async _saveTTPostData(path: string | undefined, needDetect: boolean, fromPick: boolean): Promise<void> {
    // Tested before the busy flag is touched, so a cancelled pick never blocks the next attempt.
    if (!path) {
      BaseWidgetUtil.showToast(fromPick ? CAMERA_TEXT.pickNothing : CAMERA_TEXT.cameraFailed);
      return;
    }
    // The flag is tested and set with no await in between, so two quick calls can't both get
    // through. The later file is dropped without a message.
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.mediaType === PostMediaType.VIDEO) await this._dealWithVideoData(path, fromPick, needDetect);
      else await this._dealWithPhotoData(path);
    } finally {
      // Released in finally, so an error in any step can't leave the page refusing files for good.
      this.busy = false;
      this.progress = undefined;
    }
  }

  private async _dealWithVideoData(path: string, fromPick: boolean, needDetect: boolean): Promise<void> {
    // A rejected read becomes null through the fallback and so gets the same message as a file
    // without a duration.
    const duration = await this._media.getVideoDuration(path).catch(BaseLogUtil.failed('video duration', null));
    if (duration === null) {
      BaseWidgetUtil.showToast(againText('视频处理出现错误，', fromPick));
      return;
    }
    if (fromPick && duration > MAX_PICKED_VIDEO_MS) {
      BaseWidgetUtil.showToast(CAMERA_TEXT.tooLong);
      return;
    }
    if (duration < MIN_VIDEO_MS) {
      BaseWidgetUtil.showToast(CAMERA_TEXT.tooShort);
      return;
    }
    // The overlay can't be tapped away; the finally below closes it on every way out, early
    // returns included.
    await BaseWidgetUtil.showLoading({ dismissOnTap: false, text: CAMERA_TEXT.processing });
    try {
      // Both jobs start together, so the wait is that of the slower one and not the sum.
      // Compression writes video and cover into the post independently of the face result; the
      // next video replaces them.
      const [faceOk, compressOk] = await Promise.all([
        needDetect ? this._dealWithDetectFace(path, duration, fromPick) : Promise.resolve(true),
        this._dealWithCompressVideo(path, duration, fromPick),
      ]);
      if (!faceOk || !compressOk) return;
      if (this.postData.isFromH5) {
        // The assertions hold because a successful compression has just set the video together
        // with its compressed path.
        const video = this.postData.video!;
        video.url = await this._media.uploadToVod(video.file_compress_path!, this.postData.cover?.file).catch(BaseLogUtil.failed('video upload'));
      }
    } finally {
      await BaseWidgetUtil.cancelLoading();
    }
    // Reached only when every check passed, and after the overlay is gone, so it doesn't cover the
    // next page.
    await this._dealWithNext();
  }

  /** At least four of five frames, the last at the very end, must show a face. */
  async _dealWithDetectFace(path: string, duration: number, fromPick: boolean): Promise<boolean> {
    let found = 0;
    try {
      await BaseFileCacheUtil.init();
      for (let j = 1; j <= FACE_FRAMES; j++) {
        // The frames are spread evenly: a clip of 10000 is sampled at 2000, 4000, 6000, 8000 and
        // 10000. Truncation keeps the times whole, so 7001 gives 1400 for the first frame, not
        // 1400.2.
        const frame = await this._media.getVideoThumbnail({ path, timeMs: Math.trunc((duration * j) / FACE_FRAMES), thumbPath: thumbPath(path, j) });
        if (await this._detectUtil.detectImageFaces(frame ?? '')) found++;
      }
    } catch (e) {
      BaseLogUtil.e(`face check: ${BaseLogUtil.errorText(e)}`);
      // An error discards the hits so far: even after four good frames, a throw on the fifth fails
      // the check.
      found = 0;
    }
    if (found >= FACES_NEEDED) return true;
    BaseWidgetUtil.showToast(againText('视频未检测到人脸，', fromPick), { gravity: 'center' });
    return false;
  }

  async _dealWithCompressVideo(path: string, duration: number, fromPick: boolean): Promise<boolean> {
    const compressed = await this._media
      .compressVideo(path, {
        onProgress: (ratio) => {
          // Listeners are told on each report so that the page can redraw the share done.
          this.progress = ratio;
          this.notifyListeners();
        },
      })
      .catch(BaseLogUtil.failed('video compression', null));
    if (!compressed) {
      BaseWidgetUtil.showToast(againText('视频处理失败,', fromPick));
      return false;
    }
    // The length is that of the source file, in milliseconds and stored as text, so 8000 becomes
    // "8000".
    this.postData.video = new Video({ trt: String(duration), file_compress_path: compressed });
    const coverFile = await this._media.getVideoThumbnail({ path: compressed, timeMs: COVER_AT_MS });
    // An unreadable size doesn't fail the video: the cover is kept with width and height unset.
    // Only a missing compressed file makes this method return false.
    const size = coverFile ? await this._media.getImageSize(coverFile).catch(BaseLogUtil.failed('cover size')) : undefined;
    this.postData.cover = new Cover({ file: coverFile ?? undefined, width: size?.width, height: size?.height });
    return true;
  }

  private async _dealWithPhotoData(path: string): Promise<void> {
    const compressed = await this._media.compressImage(path).catch(BaseLogUtil.failed('picture compression', null));
    if (!compressed) {
      BaseWidgetUtil.showToast('图片处理失败，请重新选择!');
      return;
    }
    // Only the app's own copy in "cache_rec" goes; a file of the gallery is never touched.
    if (BaseFileCacheUtil.isRecFile(path) && path !== compressed) await filesSeam.impl.deleteFile(path).catch(BaseLogUtil.failed('deleting the picked copy'));
    // The fallback object keeps the destructuring valid when the size can't be read; the picture
    // is then added without dimensions.
    const { width, height } = await this._media.getImageSize(compressed).catch(BaseLogUtil.failed('picture size', { width: undefined, height: undefined }));
    // The list is created with the first picture and appended to after that, so repeated visits to
    // the camera collect pictures in the order they were taken.
    (this.postData.images ??= []).push(new ImageEntity({ file_compress_path: compressed, width, height }));
    // Replaced with every picture, so the cover is the latest one added, not the first.
    this.postData.cover = new Cover({ file: compressed, width, height });
    if (this.postData.isFromH5) {
      await BaseWidgetUtil.showLoading({ dismissOnTap: false, text: CAMERA_TEXT.uploadingImage });
      try {
        this.postData.cover.url = await this._media.uploadToCos(compressed).catch(BaseLogUtil.failed('picture upload'));
      } finally {
        await BaseWidgetUtil.cancelLoading();
      }
    }
    await this._dealWithNext();
  }

  private async _dealWithNext(): Promise<void> {
    if (this.postData.isFromH5) {
      // A web page's post comes through the recruitment camera, which answers it with the post.
      this.pagePopWith(CAMERA_RECRUIT_ROUTE, this.postData);
      return;
    }
    if (this.mediaType === PostMediaType.IMAGES) {
      const args: PostArgs = { postData: this.postData };
      // Awaited, so busy stays set until the edit page closes. When it returns this same post
      // there is nothing to copy; a different object is merged in, which keeps references to
      // postData valid.
      const back = await BaseRouteUtil.pushNamed(this.context, TT_PHOTO_EDIT_ROUTE, args);
      if (back && back !== this.postData) Object.assign(this.postData, back);
      return;
    }
    const args: PostFormArgs = { postData: this.postData, isEdit: false };
    // Not awaited, unlike the photo page: no result is expected, and busy is released without
    // waiting for the form to close.
    void BaseRouteUtil.pushNamed(this.context, TT_POST_FORM_ROUTE, args);
  }
}

/** The recruitment camera's view model: the same flow, never with a face check. */
export class CameraRecruitVM extends CameraResumeVM {
  /**
   * A subclass field is set only after the base constructor has run. That constructor must
   * therefore not read the flag, as it would still see true.
   */
  override readonly checksFaces: boolean = false;
}
