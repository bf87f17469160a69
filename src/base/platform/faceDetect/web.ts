import type { FaceDetectResult, FaceDetectorPort } from './port';

/** The browser build has no face detector: every question is answered as such, never as a face. */
export class WebFaceDetector implements FaceDetectorPort {
  async detectFile(): Promise<FaceDetectResult> {
    return 'no-detector';
  }

  async close(): Promise<void> {}
}
