/*
 * Ties the face-detection port to its two implementations, each wrapped in a factory function and
 * not built in this statement.
 */
import { platformSeam } from '../select';
import { MlKitFaceDetector } from './device';
import type { FaceDetectorPort } from './port';
import { WebFaceDetector } from './web';

export type { DetectedFace, FaceDetectOptions, FaceDetectResult, FaceDetectorPort } from './port';
export const faceDetectSeam = platformSeam<FaceDetectorPort>('FaceDetection', () => new MlKitFaceDetector(), () => new WebFaceDetector());
