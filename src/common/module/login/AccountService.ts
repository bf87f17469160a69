import { Decode } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { UserEntity } from '@/common/entity/UserEntity';

const PLATFORM = 'android';

/** The account calls of the passport service. Each view model creates its own. */
export class AccountService extends BaseService {
  /** The caller shows its own overlay. */
  loginWithPW(mobile: string, password: string): Promise<AccountEntity | undefined> {
    return this.requestSync(AccountEntity.fromJson, `${BaseNetConst.passportUrl}/account/userc/signin`, {
      data: { mobile, password, platform: PLATFORM },
      showLoading: false,
    });
  }

  /** The caller shows its own overlay. */
  loginWithSMS(mobile: string, smscode: string): Promise<AccountEntity | undefined> {
    return this.requestSync(AccountEntity.fromJson, `${BaseNetConst.passportUrl}/account/userc/signin-smscode`, {
      data: { mobile, smscode, platform: PLATFORM },
      showLoading: false,
    });
  }

  /** The caller shows its own overlay: it stays for the sign-in steps after the reply. */
  register(mobile: string, smscode: string, password: string): Promise<AccountEntity | undefined> {
    return this.requestSync(AccountEntity.fromJson, `${BaseNetConst.passportUrl}/account/userc/signup-smscode`, {
      data: { mobile, smscode, password, platform: PLATFORM },
      showLoading: false,
    });
  }

  /** One code request serves sign-up, sign-in by code and password reset alike. */
  sendSmS(mobile: string): Promise<boolean | undefined> {
    return this.requestSync(Decode.bool, `${BaseNetConst.passportUrl}/account/userc/smscode`, {
      data: { mobile, type: 'signup', platform: PLATFORM },
    });
  }

  resetPwd(mobile: string, smscode: string, password: string): Promise<boolean | undefined> {
    return this.requestSync(Decode.bool, `${BaseNetConst.passportUrl}/account/userc/reset-pwd`, {
      data: { mobile, smscode, password, platform: PLATFORM },
    });
  }

  getUserInfo(): Promise<UserEntity | undefined> {
    return this.requestSync(UserEntity.fromJson, `${BaseNetConst.passportUrl}/permission/userc/userinfo`, {
      showLoading: false,
    });
  }
}
