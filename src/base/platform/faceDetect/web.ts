import { filesSeam } from '../files';
import type { DetectedFace, FaceDetectOptions, FaceDetectResult, FaceDetectorPort } from './port';
import type { EngineBox, FaceEngine } from './engine';

/** Faces narrower than `minFaceSize` of the image width are not counted, as on the device. */
export function facesOfSize(boxes: readonly EngineBox[], imageWidth: number, minFaceSize: number): DetectedFace[] {
  return boxes
    .filter((b) => imageWidth > 0 && b.width / imageWidth >= minFaceSize)
    .map((b) => ({ left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height, yaw: 0 }));
}

/**
 * The browser's detector: a small face-detection network run in the web view. The engine is
 * fetched from the app's assets on the first question only and stays loaded afterwards, so a
 * camera page opened again analyses at once.
 */
export class WebFaceDetector implements FaceDetectorPort {
  private _engine: Promise<FaceEngine> | undefined;

  private engine(): Promise<FaceEngine> {
    return (this._engine ??= import('./engine').then((m) => m.loadFaceEngine()).catch((e: unknown) => {
      this._engine = undefined;
      throw e;
    }));
  }

  async detectFile(path: string, options: FaceDetectOptions): Promise<FaceDetectResult> {
    const [engine, blob] = await Promise.all([this.engine(), filesSeam.impl.read(path)]);
    const bitmap = await createImageBitmap(blob);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d canvas');
      ctx.drawImage(bitmap, 0, 0);
      const boxes = await engine.detect(canvas, options.accurate);
      return { faces: facesOfSize(boxes, bitmap.width, options.minFaceSize) };
    } finally {
      bitmap.close();
    }
  }

  // The weights stay loaded: releasing them would only fetch and decode them again.
  async close(): Promise<void> {}
}
