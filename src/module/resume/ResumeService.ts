import { Decode, type JsonObject } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { ResumeSendEntity } from './entity/ResumeSendEntity';

/** The resume requests; none of them shows the loading overlay, the apply flow shows its own. */
export class ResumeService extends BaseService {
  isHasResume(): Promise<boolean | undefined> {
    return this.requestSync(Decode.bool, `${BaseNetConst.mediaUrl}/me/media/check-exists-resume`, { showLoading: false });
  }

  sendResume(body: JsonObject): Promise<ResumeSendEntity | undefined> {
    return this.requestSync(ResumeSendEntity.fromJson, `${BaseNetConst.commonUrl}/interview/send-resume`, { data: body, showLoading: false });
  }
}
