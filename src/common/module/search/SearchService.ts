import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { SearchHotListEntity } from './entity/SearchHotListEntity';

export class SearchService extends BaseService {
  /** The hot words, under the loading overlay; nothing on any failure. */
  getHotList(): Promise<SearchHotListEntity | undefined> {
    return this.requestSync(SearchHotListEntity.fromJson, `${BaseNetConst.commonUrl}/recruit/hot-words`);
  }
}
