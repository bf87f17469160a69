import { Decode } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { IMEntity } from './IMEntity';

/** The API service of the messaging identities. */
export class ImService extends BaseService {
  /** A fresh identity pair and signatures for the signed-in account. */
  registerIM(): Promise<IMEntity | undefined> {
    return this.requestSync((r) => IMEntity.fromJson(r), `${BaseNetConst.passportUrl}/tim/sign`, { showLoading: false });
  }

  /** Whether a messaging user exists. */
  isRegisterIM(chatId: string): Promise<boolean | undefined> {
    return this.requestSync(Decode.bool, `${BaseNetConst.passportUrl}/tim/sign/check-exists`, {
      data: { chatid: chatId },
      showLoading: false,
    });
  }
}
