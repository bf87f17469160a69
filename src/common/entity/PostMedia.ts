import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The local path of a compressed file: sent with the post, never taken from a reply. */
const writtenOnly = (key: string) => Field.custom<string>(key, () => undefined);

/** The cover image of a post. */
export class Cover {
  /** The cover on the device before it is uploaded (a frame of the video, or a photo). */
  file: string | undefined;
  url: string | undefined;
  width: number | undefined;
  height: number | undefined;

  constructor(init: Init<Cover> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): Cover {
    return COVER.decode(json);
  }
  toJson(): JsonObject {
    return COVER.encode(this);
  }
}
const COVER = entityCodec(Cover, 'Cover', {
  file: Field.notStored,
  url: Field.str('url'),
  width: Field.int('width'),
  height: Field.int('height'),
});

/** The video of a post, with the spoken text of its soundtrack and that text's keywords. */
export class Video {
  file_compress_path: string | undefined;
  /** The copy the feed player downloaded; memory only. */
  cacheFile: Blob | undefined;
  url: string | undefined;
  /** Duration in milliseconds, as decimal text. */
  trt: string | undefined;
  format: string | undefined;
  content: string | undefined;
  /** Each keyword followed by a comma. */
  keywords: string | undefined;
  video_id: string | undefined;

  constructor(init: Init<Video> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): Video {
    return VIDEO.decode(json);
  }
  toJson(): JsonObject {
    return VIDEO.encode(this);
  }
}
const VIDEO = entityCodec(Video, 'Video', {
  cacheFile: Field.notStored,
  url: Field.str('url'),
  trt: Field.str('trt'),
  format: Field.str('format'),
  content: Field.str('content'),
  keywords: Field.str('keywords'),
  video_id: Field.str('video_id'),
  file_compress_path: writtenOnly('file_compress_path'),
});

/** One photo of a photo post. */
export class ImageEntity {
  file_compress_path: string | undefined;
  url: string | undefined;
  width: number | undefined;
  height: number | undefined;

  constructor(init: Init<ImageEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ImageEntity {
    return IMAGE.decode(json);
  }
  toJson(): JsonObject {
    return IMAGE.encode(this);
  }
}
const IMAGE = entityCodec(ImageEntity, 'ImageEntity', {
  url: Field.str('url'),
  width: Field.int('width'),
  height: Field.int('height'),
  file_compress_path: writtenOnly('file_compress_path'),
});

/** What a post carries: pictures or one video. */
export const PostMediaType = { IMAGES: 10, VIDEO: 20 } as const;
