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
