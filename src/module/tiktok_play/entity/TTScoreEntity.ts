import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** The answer of the watch-to-earn requests. Converting: any JSON number, its integer part. */
export class TTScoreEntity {
  /** The post the answer belongs to; set by the caller, never in JSON. */
  mediaId: number | undefined;
  /** Coins granted by this request. */
  getScore: number | undefined;
  /** Coins the next rewarded video gives. */
  nextScore: number | undefined;
  /** 1: the limit of watch rewards is reached. */
  isPlayMediaLimit: number | undefined;
  /** 1: this video has earned its coins already. */
  hasGetScore: number | undefined;

  constructor(init: Init<TTScoreEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): TTScoreEntity {
    return SCORE.decode(json);
  }
  toJson(): JsonObject {
    return SCORE.encode(this);
  }
}
const SCORE = entityCodec(TTScoreEntity, 'TTScoreEntity', {
  mediaId: Field.notStored,
  getScore: Field.toInt('get_score'),
  nextScore: Field.toInt('next_score'),
  isPlayMediaLimit: Field.toInt('is_play_media_limit'),
  hasGetScore: Field.toInt('has_get_score'),
});
