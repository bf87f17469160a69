/*
 * Checks how local changes to a post are laid over copies of different ages. The cases mark copies
 * as fetched, record changes through recordSwitch or a direct write, then compare what the store
 * shows for each copy. Everything runs on the one shared store, so its entries and listeners are
 * dropped before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postShadow, recordSwitch, type PostLocalFields } from './PostShadow';

class Post implements PostLocalFields {
  isLiked: number | undefined = 0;
  likes: number | undefined = 5;
  isCollected: number | undefined;
  collections: number | undefined;
  showScope: number | undefined = 10;
  constructor(readonly mediaId: number | undefined) {}
  /**
   * Sits on the prototype, so a shown copy has it only because the store builds that copy on the
   * post's own prototype.
   */
  get liked(): boolean {
    return this.isLiked === 1;
  }
}

/** A copy as a list receives it from the server. */
const fetched = (id: number) => postShadow.fresh(new Post(id));

beforeEach(() => postShadow.resetForTest());

describe('the local state of a post', () => {
  it('shows over every older copy of the post, and leaves the copies and other posts as they are', () => {
    const grid = fetched(1);
    const feed = fetched(1);
    const other = fetched(2);
    recordSwitch(feed, 'isLiked', 'likes', true);
    postShadow.write(1, { showScope: 30 });
    // The third copy was never marked as fetched, so it counts as older than any entry and shows
    // the change too.
    for (const copy of [grid, feed, new Post(1)]) {
      const shown = postShadow.read(copy);
      expect([shown.isLiked, shown.likes, shown.showScope, shown.liked, shown instanceof Post]).toEqual([1, 6, 30, true, true]);
    }
    expect([grid.likes, grid.isLiked, postShadow.read(other)]).toEqual([5, 0, other]);
  });

  it('gives way to a copy fetched after it, while older copies still show it', () => {
    const old = fetched(1);
    recordSwitch(old, 'isLiked', 'likes', true);
    // Fetched after the like, so it carries the same clock value as that entry, and an entry must
    // be strictly later to apply.
    const fresh = Object.assign(fetched(1), { isLiked: 1, likes: 9 });
    expect([postShadow.read(fresh).likes, postShadow.read(old).likes]).toEqual([9, 6]);
    // A later action counts from what the copy shows.
    recordSwitch(fresh, 'isLiked', 'likes', false);
    // The unlike counts down from the 9 this copy shows, and its entry is later than both copies,
    // so the older one moves from 6 to 8 as well.
    expect([postShadow.read(fresh).likes, postShadow.read(old).likes]).toEqual([8, 8]);
  });

  it.each([
    ['a like of a liked post', { isLiked: 1, likes: 3 }, true, [1, 3]],
    ['an unlike of a post not liked', { isLiked: 0, likes: 3 }, false, [0, 3]],
    ['an unlike at 0', { isLiked: 1, likes: 0 }, false, [0, 0]],
    ['a like of an absent count', { isLiked: undefined, likes: undefined }, true, [1, 1]],
  ] as const)('%s: the count moves only when the flag really changes', (_name, start, on, expected) => {
    const post = Object.assign(fetched(1), start);
    recordSwitch(post, 'isLiked', 'likes', on);
    // The repeat finds the flag already as asked and writes nothing, so a like at an absent count
    // ends at 1, not 2.
    recordSwitch(post, 'isLiked', 'likes', on);
    const shown = postShadow.read(post);
    expect([shown.isLiked, shown.likes]).toEqual(expected);
  });

  it('a deleted post leaves every list; log-out forgets it all and redraws once', () => {
    const posts = [fetched(1), fetched(2), fetched(3)];
    postShadow.write(2, { deleted: true });
    postShadow.write(3, { isCollected: 1, collections: 1 });
    // Without an id there is nothing to file the change under, so this write is dropped.
    postShadow.write(undefined, { deleted: true });
    expect(postShadow.notDeleted(posts).map((p) => p.mediaId)).toEqual([1, 3]);
    let redraws = 0;
    postShadow.addListener(() => redraws++);
    postShadow.clear();
    // The second call finds no entries and returns before notifying, which keeps the redraw count
    // at 1.
    postShadow.clear();
    expect([postShadow.notDeleted(posts).length, postShadow.read(posts[2]!), redraws]).toEqual([3, posts[2], 1]);
  });
});
