import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';
import { Address } from '@/common/entity/Address';
import { Cover, ImageEntity, PostMediaType, Video } from '@/common/entity/PostMedia';

export { PostMediaType };

export const PostCategory = { NONE: -1, SEEKER: 10, RECRUITER: 20 } as const;
export const PostVideoType = { INTRODUCTION: 10, SHOWCASE: 20 } as const;
export const PostScope = { PUBLIC: 10, FRIENDS: 20, PRIVATE: 30 } as const;

/**
 * The post being composed or edited. One instance travels by reference through the whole
 * posting flow; its JSON is the body of the add and edit requests and is never read back.
 */
export class TTPostData {
  /** Shown in the form's 职业 row; never sent. */
  industryName: string | undefined;
  /** Started by a web page: the capture hands the post back to it. Never sent. */
  isFromH5 = false;
  media_id: number | undefined;
  category: number = PostCategory.NONE;
  media_type: number = PostMediaType.VIDEO;
  video_type: number | undefined;
  show_scope: number = PostScope.PUBLIC;
  jobs_num: number | undefined;
  /** Title and description; each chosen topic is appended as "#" + its name. */
  title = '';
  /** Ids of the chosen topics, each followed by a comma. */
  topics: string | undefined;
  /** Code of the chosen industry. */
  industry: string | undefined;
  cover: Cover | undefined;
  video: Video | undefined;
  /** The city of the location row. */
  geo_address: Address | undefined;
  allow_download = 0;
  allow_save_gallary = 0;
  is_published = 1;
  images: ImageEntity[] | undefined;
  /** The work area: province, city and district. */
  address: Address | undefined;

  constructor(init: Init<TTPostData> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return POST.encode(this);
  }
}
const POST = entityCodec(TTPostData, 'TTPostData', {
  industryName: Field.notStored,
  isFromH5: Field.notStored,
  media_id: Field.int('media_id'),
  category: Field.int('category'),
  media_type: Field.int('media_type'),
  video_type: Field.int('video_type'),
  show_scope: Field.int('show_scope'),
  jobs_num: Field.int('jobs_num'),
  title: Field.str('title'),
  topics: Field.str('topics'),
  industry: Field.str('industry'),
  cover: Field.obj('cover', Cover),
  video: Field.obj('video', Video),
  geo_address: Field.obj('geo_address', Address),
  allow_download: Field.int('allow_download'),
  allow_save_gallary: Field.int('allow_save_gallary'),
  is_published: Field.int('is_published'),
  images: Field.list('images', ImageEntity),
  address: Field.obj('address', Address),
});
