export type ImageSource = 'camera' | 'gallery';

export interface PickBounds {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** A picked image as a path in the file layer, or why there is none. */
export type PickResult = { readonly path: string } | 'cancelled' | 'no-camera';

/** The platform image picker: one photo from the camera or the gallery. */
export interface CameraPort {
  /** The image, scaled down when needed to fit the bounds. */
  pickImage(source: ImageSource, bounds: PickBounds): Promise<PickResult>;
}

export type ImageEncoding = 'jpeg' | 'png' | 'webp' | 'heic';

export interface CompressOptions {
  readonly format: ImageEncoding;
  /** 0 to 100; PNG ignores it. */
  readonly quality: number;
  /** The scaling bound: the image is scaled down until its width or height reaches it. */
  readonly minWidth: number;
  readonly minHeight: number;
  readonly autoCorrectionAngle: boolean;
  readonly keepExif: boolean;
  readonly inSampleSize: number;
  readonly rotate: number;
  readonly numberOfRetries: number;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Decoding and re-encoding of pictures. */
export interface ImageCodecPort {
  /** The re-encoded picture; rejects when the picture cannot be decoded or encoded. */
  compress(input: Blob, options: CompressOptions): Promise<Blob>;
  decodeSize(input: Blob): Promise<ImageSize>;
}

/** Scale of the compressor: the image keeps at least the bound on one side (never enlarged). */
export function compressScale(size: ImageSize, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(size.width / minWidth, size.height / minHeight));
}

/** Scale of the picker: the image fits inside the bounds (never enlarged). */
export function fitScale(size: ImageSize, bounds: PickBounds): number {
  return Math.min(1, bounds.maxWidth / size.width, bounds.maxHeight / size.height);
}

/** One camera of the device; `sensorOrientation` in degrees. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly sensorOrientation: number;
}

/** A failure of the camera itself (refused access, busy, gone). */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}

/** One still of the live preview. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly image: Blob;
}

/** A finished recording as the camera hands it over, before the app stores it. */
export interface RecordedVideo {
  readonly data: Blob;
  /** "webm" or "mp4", as the recorder wrote it. */
  readonly extension: string;
}

/** An open camera with its preview. */
export interface CameraSession {
  readonly description: CameraDescription;
  /** What the preview element shows; none for a camera without a picture (tests). */
  readonly stream: MediaStream | undefined;
  readonly previewSize: ImageSize;
  readonly isRecording: boolean;
  readonly isStreaming: boolean;
  /** Frames of the preview, one after the other, until stopped. */
  startImageStream(onFrame: (frame: CameraFrame) => void): void;
  stopImageStream(): void;
  startRecording(): Promise<void>;
  stopRecording(): Promise<RecordedVideo>;
  /** Exposure and focus point, 0 to 1 on each axis; ignored where the camera can't. */
  setFocusPoint(x: number, y: number): Promise<void>;
  dispose(): Promise<void>;
}

/** A picked gallery file, copied into the app's files. */
export type VideoPickResult = { readonly path: string } | 'cancelled';

/** Live camera with recording, and the gallery's videos and images. */
export interface VideoCameraPort {
  availableCameras(): Promise<CameraDescription[]>;
  /** Rejects with a {@link CameraError} when the camera can't be opened. */
  open(camera: CameraDescription, options: { audio: boolean }): Promise<CameraSession>;
  /** The copy goes into `directory` under a name of the app's own; the user's name is not used. */
  pickMedia(kind: 'video' | 'image', directory: string): Promise<VideoPickResult>;
}
