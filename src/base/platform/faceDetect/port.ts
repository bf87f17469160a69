/** A face in image pixels, with the head's turn to the side in degrees. */
export interface DetectedFace {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly yaw: number;
}

export interface FaceDetectOptions {
  /** Smallest head width looked for, as a share of the image width. */
  readonly minFaceSize: number;
  readonly accurate: boolean;
}

/** The faces found, or why nothing could look: this build carries no detector. */
export type FaceDetectResult = { readonly faces: readonly DetectedFace[] } | 'no-detector';

/** On-device face detection of a still image in the file layer. */
export interface FaceDetectorPort {
  detectFile(path: string, options: FaceDetectOptions): Promise<FaceDetectResult>;
  /** Releases what the detector holds; the next call builds it again. */
  close(): Promise<void>;
}
