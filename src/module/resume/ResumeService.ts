import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { OthersResumeEntity, ResumeRecommendEntity } from './entity/ResumeEntities';
import { ResumeSummaryEntity } from './entity/ResumeSummaryEntity';

/** The resume requests. Every failure yields nothing; the pipeline has told the user why. */
export class ResumeService extends BaseService {
  /** The signed-in user's own resume. */
  getResumeSummary(): Promise<ResumeSummaryEntity | undefined> {
    return this.requestOrNothing(ResumeSummaryEntity.fromJson, `${BaseNetConst.passportUrl}/brokerfront/wechat/resume/view`);
  }

  /** Another user's resume, by the media id of their resume video. */
  getOthersResume(mediaId: number | undefined): Promise<OthersResumeEntity | undefined> {
    return this.requestOrNothing(OthersResumeEntity.fromJson, `${BaseNetConst.mediaUrl}/app/resume/detail`, {
      data: { media_id: mediaId ?? null },
    });
  }

  getResumeRecommendList(mediaId: number | undefined): Promise<ResumeRecommendEntity | undefined> {
    return this.requestOrNothing(ResumeRecommendEntity.fromJson, `${BaseNetConst.mediaUrl}/app/resume/detail-recommend`, {
      data: { media_id: mediaId ?? null },
    });
  }
}
