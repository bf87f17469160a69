import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { OauthCodeEntity } from '@/common/entity/OauthCodeEntity';
import { CityListEntity } from '../entity/CityListEntity';

/** The API service of the common pages: the operation-city list and the guest authorisation. */
export class OtherService extends BaseService {
  /** The hot and the operation cities; nothing on any failure (the pipeline has told the user). */
  getCityList(): Promise<CityListEntity | undefined> {
    return this.requestSync((r) => CityListEntity.fromJson(r), `${BaseNetConst.commonUrl}/home/operation-city`);
  }

  /** An authorisation code for `clientId`, with the loading overlay; nothing on any failure the pipeline reports. */
  oauth(clientId: string | undefined, token: string | undefined): Promise<OauthCodeEntity | undefined> {
    return this.requestSync((json) => OauthCodeEntity.fromJson(json), `${BaseNetConst.passportUrl}/oauth/authorization`, {
      data: { client_id: clientId ?? null, token: token ?? null },
    });
  }
}
