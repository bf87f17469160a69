import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';
import type { PagingData } from '@/base/paging/PagingData';
import { TTDetailEntity } from './TTDetailEntity';

/** One page of posts. The grids page it with the shared paging; the feed by its next page and index. */
export class TTPlayListEntity implements PagingData<TTDetailEntity> {
  total: number | undefined;
  nextPage: number | undefined;
  /** The origin position to ask for next in a detail list. */
  nextIndex: number | undefined;
  list: TTDetailEntity[] | undefined;

  constructor(init: Init<TTPlayListEntity> = {}) {
    Object.assign(this, init);
  }

  getDataSource(): TTDetailEntity[] {
    return this.list ?? [];
  }
  getDataTotalCount(): number {
    return this.total ?? 0;
  }

  static fromJson(this: void, json: unknown): TTPlayListEntity {
    return PLAY_LIST.decode(json);
  }
  toJson(): JsonObject {
    return PLAY_LIST.encode(this);
  }
}
const PLAY_LIST = entityCodec(TTPlayListEntity, 'TTPlayListEntity', {
  total: Field.int('total'),
  nextPage: Field.int('next_page'),
  nextIndex: Field.int('next_index'),
  list: Field.list('list', TTDetailEntity),
});
