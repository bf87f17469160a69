/*
 * Fetches one resume and its recommendations, both by media id, giving requestSync the decoder
 * that turns each reply into an entity. Both results may be undefined, so callers have to handle a
 * missing answer.
 */
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { OthersResumeEntity, ResumeRecommendEntity } from './OthersResumeEntity';

/** The requests behind another person's resume. */
export class OthersResumeService extends BaseService {
  getResumeDetail(mediaId: number): Promise<OthersResumeEntity | undefined> {
    return this.requestSync(OthersResumeEntity.fromJson, `${BaseNetConst.mediaUrl}/app/resume/detail`, { data: { media_id: mediaId } });
  }

  getResumeRecommend(mediaId: number): Promise<ResumeRecommendEntity | undefined> {
    return this.requestSync(ResumeRecommendEntity.fromJson, `${BaseNetConst.mediaUrl}/app/resume/detail-recommend`, { data: { media_id: mediaId } });
  }
}
