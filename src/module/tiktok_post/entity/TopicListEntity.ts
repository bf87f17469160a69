import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** One topic chip of the post form. */
export class TopicEntity {
  id: number | undefined;
  name: string | undefined;

  constructor(init: Init<TopicEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): TopicEntity {
    return TOPIC.decode(json);
  }
  toJson(): JsonObject {
    return TOPIC.encode(this);
  }
}
const TOPIC = entityCodec(TopicEntity, 'TopicEntity', { id: Field.int('id'), name: Field.str('name') });

/** The topics offered on the post form. A reply without "list" has no list, not an empty one. */
export class TopicListEntity {
  list: TopicEntity[] | undefined;
  total: number | undefined;

  constructor(init: Init<TopicListEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): TopicListEntity {
    return TOPIC_LIST.decode(json);
  }
  toJson(): JsonObject {
    return TOPIC_LIST.encode(this);
  }
}
const TOPIC_LIST = entityCodec(TopicListEntity, 'TopicListEntity', {
  list: Field.list('list', TopicEntity),
  total: Field.int('total'),
});
