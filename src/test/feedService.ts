/*
 * Answers a feed view model's requests from what a test prepared and logs each request as a
 * readable line. The list requests, whatever their kind, draw on one queue in call order, while
 * score checks and claims are looked up by media id. Two builders make the pages and scores to put
 * there.
 */
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTScoreEntity } from '@/module/tiktok_play/entity/TTScoreEntity';
import type { TTMediaDeps } from '@/module/tiktok_play/vm/TTMediaVM';

type Answer<T> = T | undefined | Promise<T | undefined>;

/** The feed's requests as the view model makes them, answered from queues. */
export class StubService implements NonNullable<TTMediaDeps['service']> {
  readonly calls: string[] = [];
  /**
   * Queue answers in the order the requests will come, since the five list methods share this
   * array. A pending promise holds a response open.
   */
  readonly pages: Array<Answer<TTPlayListEntity>> = [];
  readonly checks = new Map<number, Answer<TTScoreEntity>>();
  readonly claims = new Map<number, Answer<TTScoreEntity>>();

  private _page(call: string) {
    this.calls.push(call);
    // The entry is taken at call time, even if its promise is still pending; an empty queue
    // resolves to undefined.
    return Promise.resolve(this.pages.shift());
  }
  getPlayTTList(isHome: boolean, isFollow: boolean, page: number, tabType: number | undefined) {
    return this._page(`list home=${isHome} follow=${isFollow} page=${page} tab=${tabType}`);
  }
  getShopTTListWithMedia(isFollow: boolean) {
    return this._page(`shop follow=${isFollow}`);
  }
  getTTListWithMedia(mediaId: number | undefined, category: number | undefined, isFollow: boolean, page: number | undefined) {
    return this._page(`around ${mediaId} category=${category} follow=${isFollow} page=${page}`);
  }
  getTTListUnderUser(mediaId: number | undefined, origin: number | undefined, sourceType: number | undefined, uid: string | undefined) {
    return this._page(`user ${uid} ${mediaId} origin=${origin} type=${sourceType}`);
  }
  getTTListUnderShop(mediaId: number | undefined, origin: number | undefined, storeId: number | undefined) {
    return this._page(`store ${storeId} ${mediaId} origin=${origin}`);
  }
  checkScore(mediaId: number | undefined) {
    this.calls.push(`check ${mediaId}`);
    // Reading leaves the entry in place, so repeated checks get the same answer; an undefined id
    // looks up key -1.
    return Promise.resolve(this.checks.get(mediaId ?? -1));
  }
  getTTScore(mediaId: number | undefined) {
    this.calls.push(`claim ${mediaId}`);
    return Promise.resolve(this.claims.get(mediaId ?? -1));
  }
}

/**
 * `extra` is spread last and overrides the defaults: three posts give nextIndex 3 unless it says
 * otherwise.
 */
export const page = (posts: TTDetailEntity[], total: number, extra: Partial<TTPlayListEntity> = {}) =>
  new TTPlayListEntity({ list: posts, total, nextPage: 2, nextIndex: posts.length, ...extra });
export const score = (getScore: number, nextScore: number, isPlayMediaLimit = 0, hasGetScore = 0) =>
  new TTScoreEntity({ getScore, nextScore, isPlayMediaLimit, hasGetScore });

