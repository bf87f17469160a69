import type { BaseEntity } from '@/base/net/BaseEntity';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { TXVodSignEntity } from './TXSignEntity';

/** The two signatures the uploads need. */
export interface UploadSignService {
  getCosSign(): Promise<BaseEntity | null | undefined>;
  getVodSign(): Promise<TXVodSignEntity | null | undefined>;
}

/** The API service of the upload signatures. */
export class TCService extends BaseService implements UploadSignService {
  /** The storage signature as the whole envelope on success; its result is decoded by the caller. */
  getCosSign(): Promise<BaseEntity | undefined> {
    return this.requestSync((r) => r, `${BaseNetConst.commonUrl}/cos/get-tmp-sign`, {
      data: { region: '' },
      showLoading: false,
      returnBaseEntity: true,
    });
  }

  getVodSign(): Promise<TXVodSignEntity | undefined> {
    return this.requestSync((r) => TXVodSignEntity.fromJson(r), `${BaseNetConst.commonUrl}/vod/get-sign`, {
      data: { cate: 'vod' },
      showLoading: false,
    });
  }
}
