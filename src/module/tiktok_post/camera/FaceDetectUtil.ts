import { faceDetectSeam, type DetectedFace, type FaceDetectOptions } from '@/base/platform/faceDetect';
import { filesSeam } from '@/base/platform/files';
import type { CameraFrame } from '@/base/platform/camera';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

export type FaceRotation = 0 | 90 | 180 | 270;

const OPTIONS: FaceDetectOptions = { minFaceSize: 0.1, accurate: true };

/** Sensor orientation to the rotation the detector is told: 90, 180 and 270 as they are, else 0. */
export function frameRotation(sensorOrientation: number): FaceRotation {
  return sensorOrientation === 90 || sensorOrientation === 180 || sensorOrientation === 270 ? sensorOrientation : 0;
}

let frameCount = 0;

/** The one face detector of the app; `face` is the first face of the last live frame analysed. */
export class FaceDetectUtil {
  private static _instance: FaceDetectUtil | undefined;

  static get instance(): FaceDetectUtil {
    return (this._instance ??= new FaceDetectUtil().initialize());
  }

  static resetForTest(): void {
    this._instance = undefined;
  }

  face: DetectedFace | undefined;
  options: FaceDetectOptions | undefined;
  /** Set once the build turned out to have no detector. */
  missing = false;

  initialize(): this {
    this.options = OPTIONS;
    return this;
  }

  /**
   * One live frame. The detector reads files, so the frame goes through a file of its own in
   * "cache_rec" that is removed afterwards. Errors leave `face` as it was.
   */
  async detectCameraFaces(frame: CameraFrame, rotation: FaceRotation): Promise<boolean> {
    const files = filesSeam.impl;
    let path: string | undefined;
    try {
      await BaseFileCacheUtil.init();
      path = `${BaseFileCacheUtil.recCacheDir}/face_frame_${++frameCount}_${rotation}.png`;
      await files.write(path, frame.image);
      const result = await faceDetectSeam.impl.detectFile(path, OPTIONS);
      if (result === 'no-detector') {
        this.missing = true;
        this.face = undefined;
        return false;
      }
      this.face = result.faces[0];
      return result.faces.length > 0;
    } catch (e) {
      BaseLogUtil.e(`face detection: ${BaseLogUtil.errorText(e)}`);
      return false;
    } finally {
      if (path) await files.deleteFile(path).catch(BaseLogUtil.failed('deleting a face-check frame'));
    }
  }

  /** Whether the image file shows a face; any failure counts as no face. */
  async detectImageFaces(path: string): Promise<boolean> {
    if (!path) return false;
    try {
      const result = await faceDetectSeam.impl.detectFile(path, OPTIONS);
      if (result === 'no-detector') {
        this.missing = true;
        return false;
      }
      return result.faces.length > 0;
    } catch (e) {
      BaseLogUtil.e(`face detection: ${BaseLogUtil.errorText(e)}`);
      return false;
    }
  }

  /** Forgets the face and releases the detector; the next question builds it again. */
  async dispose(): Promise<void> {
    this.face = undefined;
    await faceDetectSeam.impl.close().catch(BaseLogUtil.failed('closing the face detector'));
  }
}
