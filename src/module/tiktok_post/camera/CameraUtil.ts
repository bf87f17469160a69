import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import { CameraError, videoCameraSeam, type CameraDescription, type CameraFrame, type CameraSession } from '@/base/platform/camera';
import { filesSeam } from '@/base/platform/files';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { FFVideoUtil } from '@/base/util/media/FFVideoUtil';
import { FaceDetectUtil, frameRotation } from './FaceDetectUtil';

export const MAX_RECORD_SECONDS = 20;
export const NO_FACE_TEXT = '未检测到人脸，请将脸部对准屏幕';
export const PICK_VIDEO = 20;
export const PICK_IMAGE = 10;
export const CAMERA_DENIED_TEXT = '无法使用相机，请在系统设置中允许本应用使用相机';
export const CAMERA_FAILED_TEXT = '无法打开相机，请检查相机后重试';

/** Error names of a refused camera permission, from the browser and from the plugin. */
const DENIED = new Set(['NotAllowedError', 'SecurityError', 'CameraAccessDenied', 'PermissionDenied']);

/** What the user is told when the camera cannot be opened; the device's own text is logged only. */
export function cameraFailureText(e: unknown): string {
  const code = e instanceof CameraError ? e.code : e instanceof Error ? e.name : '';
  return DENIED.has(code) ? CAMERA_DENIED_TEXT : CAMERA_FAILED_TEXT;
}

let recordCount = 0;

/** A name of our own for a recording in "cache_rec": nothing of the camera's reaches the path. */
function recordingName(extension: string): string {
  const ext = /^[a-z0-9]{1,5}$/.test(extension) ? extension : 'webm';
  return `REC_${Date.now().toString(36)}_${++recordCount}.${ext}`;
}

/**
 * The camera of one camera page: opening and flipping between the first two cameras, the live
 * face check, recordings of at most 20 seconds counted each second, and gallery picks. Listeners
 * are told after every change of state.
 */
export class CameraUtil extends ChangeNotifier {
  private _cameras: CameraDescription[] = [];
  readonly faceDetectUtil: FaceDetectUtil;
  controller: CameraSession | undefined;
  /** The camera of the last controller, kept after a release so that a resume opens it again. */
  private _lastCamera: CameraDescription | undefined;
  isBackCamera = false;
  isInitStarted = false;
  isRecording = false;
  needDetectFace = false;
  isDetecting = false;
  recordTimer: ReturnType<typeof setInterval> | undefined;
  recordSeconds = 0;
  previewAspectRatio: number | undefined;
  isPreviewReady = false;
  isCamerasLoaded = false;
  /** Set when the camera could not be opened: the page shows it instead of waiting for a preview. */
  openFailure: string | undefined;
  /** Frames dropped while one was analysed (for the figures, and tests). */
  droppedFrames = 0;
  private _shown = true;
  private _onDone: ((path: string | undefined) => unknown) | undefined;

  constructor(faceDetectUtil: FaceDetectUtil = FaceDetectUtil.instance) {
    super();
    this.faceDetectUtil = faceDetectUtil;
  }

  private _rebuild(): void {
    if (this._shown) this.notifyListeners();
  }

  async setPermissionAndInit({ needDetectFace = false }: { needDetectFace?: boolean } = {}): Promise<void> {
    if (this.isInitStarted) return;
    this.needDetectFace = needDetectFace;
    this.isInitStarted = true;
    this._cameras = await videoCameraSeam.impl.availableCameras().catch(() => []);
    this.isCamerasLoaded = true;
    this._rebuild();
    // The second entry is the front camera on common phones; a single camera is all there is.
    const first = this._cameras[1] ?? this._cameras[0] ?? { id: '', name: 'camera', sensorOrientation: 0 };
    await this.onNewCameraSelected(first);
  }

  async onNewCameraSelected(description: CameraDescription): Promise<void> {
    const old = this.controller;
    if (old) {
      this.controller = undefined;
      await old.dispose().catch(BaseLogUtil.failed('closing the camera'));
    }
    this._lastCamera = description;
    let controller: CameraSession | undefined;
    try {
      controller = await videoCameraSeam.impl.open(description, { audio: true });
    } catch (e) {
      BaseLogUtil.e(`camera: ${BaseLogUtil.errorText(e)}`);
      if (this._lastCamera === description) {
        this.openFailure = cameraFailureText(e);
        BaseWidgetUtil.showToast(this.openFailure);
      }
    }
    // Flipped again while this one was opening: the newer camera wins.
    if (this._lastCamera !== description) {
      await controller?.dispose();
      return;
    }
    if (controller) this.openFailure = undefined;
    this.controller = controller;
    if (controller && this.previewAspectRatio === undefined && controller.previewSize.width > 0) {
      this.previewAspectRatio = controller.previewSize.height / controller.previewSize.width;
    }
    this.isPreviewReady = controller !== undefined;
    this._rebuild();
    if (controller && this.needDetectFace) this.startDetectFace();
  }

  btn_rotate = (): void => {
    this.isPreviewReady = false;
    this._rebuild();
    const next = this.isBackCamera ? this._cameras[1] : this._cameras[0];
    if (next) void this.onNewCameraSelected(next);
    this.isBackCamera = !this.isBackCamera;
    this._rebuild();
  };

  startDetectFace(): void {
    this.controller?.startImageStream((frame) => void this._onFrame(frame));
  }

  stopImageStream(): void {
    if (this.controller?.isStreaming) this.controller.stopImageStream();
  }

  /** One analysis at a time: frames that arrive meanwhile are dropped, never queued. */
  private async _onFrame(frame: CameraFrame): Promise<void> {
    const controller = this.controller;
    if (!controller || this.isDetecting) {
      this.droppedFrames++;
      return;
    }
    this.isDetecting = true;
    try {
      await this.faceDetectUtil.detectCameraFaces(frame, frameRotation(controller.description.sensorOrientation));
      this._rebuild();
    } finally {
      this.isDetecting = false;
    }
  }

  /** The record button: stops a running recording, else starts one (after the face check when asked). */
  async start_record(onDone: (path: string | undefined) => unknown, { needDetectFace = false }: { needDetectFace?: boolean } = {}): Promise<void> {
    if (this.isRecording) {
      await onDone(await this.stopVideoRecording());
      return;
    }
    if (needDetectFace && !this.faceDetectUtil.face) {
      BaseWidgetUtil.showToast(NO_FACE_TEXT, { gravity: 'center' });
      return;
    }
    this.stopImageStream();
    await this.startVideoRecording(onDone);
  }

  async startVideoRecording(onDone: (path: string | undefined) => unknown): Promise<void> {
    const controller = this.controller;
    if (!controller || controller.isRecording) return;
    try {
      await controller.startRecording();
    } catch (e) {
      if (e instanceof CameraError) return;
      throw e;
    }
    this.isRecording = true;
    this._onDone = onDone;
    this._rebuild();
    this.recordTimer = setInterval(() => {
      this.recordSeconds++;
      if (this.recordSeconds >= MAX_RECORD_SECONDS) {
        clearInterval(this.recordTimer);
        this.recordTimer = undefined;
        void this.stopVideoRecording().then((path) => onDone(path));
      }
      this._rebuild();
    }, 1000);
  }

  /** The recording's path in "cache_rec", or none when nothing was recording or the camera failed. */
  async stopVideoRecording(): Promise<string | undefined> {
    const controller = this.controller;
    if (!controller?.isRecording) return undefined;
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
    this.recordSeconds = 0;
    let path: string | undefined;
    try {
      const video = await controller.stopRecording();
      await BaseFileCacheUtil.init();
      path = `${BaseFileCacheUtil.recCacheDir}/${recordingName(video.extension)}`;
      await filesSeam.impl.write(path, video.data);
      if (video.extension === 'webm') path = await FFVideoUtil.remuxRecording(path);
    } catch (e) {
      if (!(e instanceof CameraError)) throw e;
      path = undefined;
    } finally {
      this.isRecording = false;
      this._onDone = undefined;
      this._rebuild();
    }
    return path;
  }

  /** 20 picks a video, 10 an image; the file is the app's own copy in "cache_rec". */
  async pickerMedia(type: number): Promise<string | undefined> {
    if (type !== PICK_VIDEO && type !== PICK_IMAGE) return undefined;
    await BaseFileCacheUtil.init();
    const result = await videoCameraSeam.impl.pickMedia(type === PICK_VIDEO ? 'video' : 'image', BaseFileCacheUtil.recCacheDir).catch(() => 'cancelled' as const);
    return result === 'cancelled' ? undefined : result.path;
  }

  async onViewFinderTap(x: number, y: number, width: number, height: number): Promise<void> {
    if (!this.controller || width <= 0 || height <= 0) return;
    await this.controller.setFocusPoint(x / width, y / height).catch(BaseLogUtil.failed('focus point'));
  }

  getImageSize(): { width: number; height: number } {
    const size = this.controller?.previewSize;
    // Upright: the camera image turned a quarter, as the sensor of a phone sees it.
    return size ? { width: size.height, height: size.width } : { width: 0, height: 0 };
  }

  onResume(): void {
    this._shown = true;
    if (this._lastCamera && this.isInitStarted && !this.isRecording) void this.onNewCameraSelected(this._lastCamera);
  }

  onPause(): void {
    this.stopImageStream();
  }

  /** App to the background: the camera is released; back in front: opened again. */
  onAppLifecycle(state: 'inactive' | 'resumed'): void {
    if (!this._lastCamera || !this.isInitStarted) return;
    if (state === 'inactive') void this.release();
    else void this.onNewCameraSelected(this._lastCamera);
  }

  /** Releases the camera and closes the shared detector; errors are ignored. */
  async release(): Promise<void> {
    this.recordSeconds = 0;
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
    this.isPreviewReady = false;
    // A recording cut short leaves no file; the bar goes back to its idle look.
    this.isRecording = false;
    this._onDone = undefined;
    const controller = this.controller;
    this.controller = undefined;
    try {
      await controller?.dispose();
      await this.faceDetectUtil.dispose();
    } catch (e) {
      // Released anyway.
      BaseLogUtil.failed('releasing the camera')(e);
    }
    this._rebuild();
  }

  override dispose(): void {
    this._shown = false;
    void this.release();
    super.dispose();
  }
}
