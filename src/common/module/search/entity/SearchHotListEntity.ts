/*
 * Turns the hot-word reply into typed objects and back: the reply holds groups, and a group holds
 * words. Each class hands both directions to its codec, a constant placed after the class because
 * it takes the class as an argument. The fromJson functions read that constant only when called,
 * by which time it is set.
 */
import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

export class Submenu {
  code: string | undefined;
  name: string | undefined;
  constructor(init: Init<Submenu> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): Submenu {
    return SUBMENU.decode(json);
  }
  toJson(): JsonObject {
    return SUBMENU.encode(this);
  }
}
const SUBMENU = entityCodec(Submenu, 'Submenu', { code: Field.toStr('code'), name: Field.toStr('name') });

/** One group of hot words. */
export class HotWords {
  id: string | undefined;
  name: string | undefined;
  type: string | undefined;
  submenu: Submenu[] | undefined;
  constructor(init: Init<HotWords> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): HotWords {
    return HOT_WORDS.decode(json);
  }
  toJson(): JsonObject {
    return HOT_WORDS.encode(this);
  }
}
const HOT_WORDS = entityCodec(HotWords, 'HotWords', {
  id: Field.toStr('id'),
  name: Field.toStr('name'),
  type: Field.toStr('type'),
  submenu: Field.list('submenu', Submenu),
});

/** The hot-word reply; only the first group is shown. */
export class SearchHotListEntity {
  hotWords: HotWords[] | undefined;
  constructor(init: Init<SearchHotListEntity> = {}) {
    Object.assign(this, init);
  }
  /**
   * Takes no this, so SearchService can pass it on as a bare function.
   */
  static fromJson(this: void, json: unknown): SearchHotListEntity {
    return HOT_LIST.decode(json);
  }
  toJson(): JsonObject {
    return HOT_LIST.encode(this);
  }
}
/**
 * The field is hotWords here but hot_words in the JSON.
 */
const HOT_LIST = entityCodec(SearchHotListEntity, 'SearchHotListEntity', { hotWords: Field.list('hot_words', HotWords) });
