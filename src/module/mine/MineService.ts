import { Decode } from '@/base/entity/json';
import type { BaseEntity } from '@/base/net/BaseEntity';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { UserJobSumEntity, UserLeadSumEntity, UserProfileEntity, UserRecruitSumEntity } from './entity/MineEntity';

/** The me module's API service; every call builds its address when made, so a server switch applies at once. */
export class MineService extends BaseService {
  getUserProfile(): Promise<UserProfileEntity | undefined> {
    return this.requestSync(UserProfileEntity.fromJson, `${BaseNetConst.passportUrl}/profile/userc`);
  }

  /** True when saved. */
  updateUserProfile(profile: UserProfileEntity): Promise<boolean | undefined> {
    return this.requestSync(Decode.bool, `${BaseNetConst.passportUrl}/profile/userc/update`, { data: profile.toJson() });
  }

  getJobSum(): Promise<UserJobSumEntity | undefined> {
    return this.requestSync(UserJobSumEntity.fromJson, `${BaseNetConst.commonUrl}/interview/my/apply-num`, { showLoading: false });
  }

  /** The only counter the server files under a menu. */
  getLeadSum(): Promise<UserLeadSumEntity | undefined> {
    return this.requestSync(UserLeadSumEntity.fromJson, `${BaseNetConst.dmsUrl}/lead/lead/total`, {
      showLoading: false,
      headerMenuCode: 'handleResumeReceivedList',
      headerMenuUrl: 'recruitManagement/handleResumeReceivedList',
    });
  }

  getRecruitSum(): Promise<UserRecruitSumEntity | undefined> {
    return this.requestSync(UserRecruitSumEntity.fromJson, `${BaseNetConst.dmsUrl}/apps/recruit/total`, { showLoading: false });
  }

  /**
   * Deletes the account of the login token. The envelope on success; on any failure nothing,
   * the pipeline having told the user. The caller logs out locally afterwards.
   */
  cancelAccount(): Promise<BaseEntity | undefined> {
    return this.requestSync(Decode.raw, `${BaseNetConst.passportUrl}/permission/userc/delete`, {
      returnBaseEntity: true,
    });
  }

  /** True when the user may scan the app's own codes of `scanType`. */
  checkScan(scanType: number): Promise<boolean | undefined> {
    return this.requestSync(Decode.bool, `${BaseNetConst.passportUrl}/permission/userc/check-scan-status`, { data: { scan_type: scanType } });
  }
}
