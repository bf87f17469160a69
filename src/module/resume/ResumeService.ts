import { Decode, type JsonObject } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { ResumeSaveResultEntity } from './entity/ResumeSaveResultEntity';
import { ResumeSendEntity } from './entity/ResumeSendEntity';
import { ResumeSummaryEntity } from './entity/ResumeSummaryEntity';

/**
 * The resume requests. The two the apply flow makes leave the loading overlay to it; the data
 * requests yield nothing on any failure, the pipeline having told the user why.
 */
export class ResumeService extends BaseService {
  isHasResume(): Promise<boolean | undefined> {
    return this.requestSync(Decode.bool, `${BaseNetConst.mediaUrl}/me/media/check-exists-resume`, { showLoading: false });
  }

  sendResume(body: JsonObject): Promise<ResumeSendEntity | undefined> {
    return this.requestSync(ResumeSendEntity.fromJson, `${BaseNetConst.commonUrl}/interview/send-resume`, { data: body, showLoading: false });
  }

  /** The signed-in user's own resume. */
  getResumeSummary(): Promise<ResumeSummaryEntity | undefined> {
    return this.requestSync(ResumeSummaryEntity.fromJson, `${BaseNetConst.passportUrl}/brokerfront/wechat/resume/view`);
  }

  /** Saves the own resume: one member per template field, named by its tag code. */
  updateResume(map: Readonly<Record<string, string | null>>): Promise<ResumeSaveResultEntity | undefined> {
    return this.requestSync(ResumeSaveResultEntity.fromJson, `${BaseNetConst.passportUrl}/brokerfront/wechat/resume/save`, {
      data: { ...map },
    });
  }

}
