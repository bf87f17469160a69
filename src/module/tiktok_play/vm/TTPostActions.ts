import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';

/** What a post's controls ask of its feed tab; the index is the post's page. */
export interface TTPostActions {
  btn_onLike(mediaId: number | undefined, on: boolean, index: number): void;
  btn_onFavorite(mediaId: number | undefined, on: boolean, index: number): void;
  btn_onFollow(userId: number | undefined, on: boolean, index: number): void;
  btn_gotoUser(post: TTDetailEntity): void;
  btn_onRepost(post: TTDetailEntity): void;
  btn_onCall(post: TTDetailEntity): void;
  /** pay: the pay-with-coins gate comes first. */
  btn_onMsg(pay: boolean, post: TTDetailEntity): void;
  btn_onCheckResume(post: TTDetailEntity): void;
  btn_onApply(post: TTDetailEntity): void;
  btn_onCheckRecruit(post: TTDetailEntity): void;
}
