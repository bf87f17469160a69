import type { DetectedFace, FaceDetectOptions, FaceDetectResult, FaceDetectorPort } from './port';

export const FAKE_FACE: DetectedFace = { left: 100, top: 120, right: 300, bottom: 360, yaw: 0 };

/**
 * Answers from a queue: a number of faces, 'no-detector' or 'error'; once the queue is empty,
 * `faces` faces.
 */
export class FakeFaceDetector implements FaceDetectorPort {
  readonly asked: Array<{ path: string; options: FaceDetectOptions }> = [];
  next: Array<number | 'no-detector' | 'error'> = [];
  faces = 1;
  closed = 0;

  async detectFile(path: string, options: FaceDetectOptions): Promise<FaceDetectResult> {
    this.asked.push({ path, options });
    const n = this.next.length > 0 ? this.next.shift()! : this.faces;
    if (n === 'no-detector') return n;
    if (n === 'error') throw new Error('detector failed');
    return { faces: Array.from({ length: n }, () => FAKE_FACE) };
  }

  async close(): Promise<void> {
    this.closed++;
  }
}
