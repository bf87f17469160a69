/*
 * Runs ML Kit on an image file and turns each face found into plain edges and a yaw angle, so
 * callers handle no plugin types.
 */
import { ClassificationMode, ContourMode, FaceDetection, LandmarkMode, PerformanceMode } from '@capacitor-mlkit/face-detection';
import type { FaceDetectOptions, FaceDetectResult, FaceDetectorPort } from './port';

/** ML Kit through its Capacitor plugin (bundled model: no Google services needed). */
export class MlKitFaceDetector implements FaceDetectorPort {
  async detectFile(path: string, options: FaceDetectOptions): Promise<FaceDetectResult> {
    // Landmarks, contours, classification and tracking stay off because the result uses just the
    // bounds and one head angle.
    const { faces } = await FaceDetection.processImage({
      path,
      performanceMode: options.accurate ? PerformanceMode.Accurate : PerformanceMode.Fast,
      landmarkMode: LandmarkMode.None,
      contourMode: ContourMode.None,
      classificationMode: ClassificationMode.None,
      minFaceSize: options.minFaceSize,
      enableTracking: false,
    });
    // A picture without faces gives an empty list, not an error.
    return {
      faces: faces.map((f) => ({
        left: f.bounds.left,
        top: f.bounds.top,
        right: f.bounds.right,
        bottom: f.bounds.bottom,
        yaw: f.headEulerAngleY,
      })),
    };
  }

  // The plugin keeps no detector between calls.
  async close(): Promise<void> {}
}
