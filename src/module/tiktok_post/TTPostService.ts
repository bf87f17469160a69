import { Decode } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { ResumeDemoEntity } from './entity/ResumeDemoEntity';
import { ResumeIndustryEntity } from './entity/ResumeIndustryEntity';
import { TopicListEntity } from './entity/TopicListEntity';
import type { TTPostData } from './entity/TTPostData';

const EDIT_PATH = '/me/media/edit';

/** Posting requests. Each yields nothing on any failure, the pipeline having told the user why. */
export class TTPostService extends BaseService {
  getResumeDemo(): Promise<ResumeDemoEntity | undefined> {
    return this.requestSync(ResumeDemoEntity.fromJson, `${BaseNetConst.commonUrl}/app/video/address`, { showLoading: false });
  }

  /** Nothing for an empty list as for a failure: the form then asks again on the next tap. */
  getResumeIndustryList(): Promise<ResumeIndustryEntity[] | undefined> {
    return this.requestSync(ResumeIndustryEntity.fromJsonList, `${BaseNetConst.passportUrl}/profile/userc/resume-industry`);
  }

  getTTDetail(mediaId: number | undefined): Promise<TTDetailEntity | undefined> {
    return this.requestSync(TTDetailEntity.fromJson, `${BaseNetConst.mediaUrl}/me/media/detail`, { data: { media_id: mediaId ?? null } });
  }

  /** The result as it comes; callers take true as success. */
  updateScope(mediaId: number | undefined, showScope: number): Promise<unknown> {
    return this.requestSync(Decode.raw, BaseNetConst.mediaUrl + EDIT_PATH, { data: { media_id: mediaId ?? null, show_scope: showScope } });
  }

  updatePublish(mediaId: number | undefined): Promise<unknown> {
    return this.requestSync(Decode.raw, BaseNetConst.mediaUrl + EDIT_PATH, {
      data: { media_id: mediaId ?? null, is_published: 1 },
      showLoading: false,
    });
  }

  updateWords(mediaId: number | undefined, content: string | undefined, keywords: string | undefined): Promise<unknown> {
    return this.requestSync(Decode.raw, BaseNetConst.mediaUrl + EDIT_PATH, {
      data: { media_id: mediaId ?? null, keywords: keywords ?? null, content: content ?? null },
      showLoading: false,
    });
  }

  /** Add: the new post's id (0 when the server refused it). Edit: true when the post changed. */
  postTiktok(isEdit: true, post: TTPostData): Promise<boolean | undefined>;
  postTiktok(isEdit: false, post: TTPostData): Promise<number | undefined>;
  postTiktok(isEdit: boolean, post: TTPostData): Promise<number | boolean | undefined>;
  postTiktok(isEdit: boolean, post: TTPostData): Promise<number | boolean | undefined> {
    return this.requestSync<number | boolean | undefined>(isEdit ? Decode.bool : Decode.int, `${BaseNetConst.mediaUrl}/me/media/${isEdit ? 'edit' : 'add'}`, {
      data: post.toJson(),
      showLoading: false,
    });
  }

  getTopicList(): Promise<TopicListEntity | undefined> {
    return this.requestSync(TopicListEntity.fromJson, `${BaseNetConst.mediaUrl}/app/topic/list`);
  }
}
