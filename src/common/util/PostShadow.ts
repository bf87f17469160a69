import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import { useListenable } from '@/base/frame/useListenable';

/** The fields of a post that the user's own actions change. */
export interface PostLocalFields {
  mediaId: number | undefined;
  isLiked: number | undefined;
  likes: number | undefined;
  isCollected: number | undefined;
  collections: number | undefined;
  showScope: number | undefined;
}

/** What happened to a post since the lists that show it were fetched. */
export type PostLocalState = Partial<Pick<PostLocalFields, 'isLiked' | 'likes' | 'isCollected' | 'collections' | 'showScope'>> & { deleted?: true };

interface Entry {
  state: PostLocalState;
  /** The write's place in time, on the store's own clock. */
  at: number;
}

/**
 * A post's local state after an action (liked, favourited, made private, deleted), held once by
 * post id over every list's copy of the post, so that every list shows the same. A copy decoded
 * after the action is the server's newer word, and the entry no longer applies to it.
 */
export class PostShadowStore extends ChangeNotifier {
  private _clock = 0;
  private readonly _entries = new Map<number, Entry>();
  /** When each copy came from the server; a copy not seen counts as older than any entry. */
  private readonly _fetchedAt = new WeakMap<object, number>();

  /** Marks a copy as just fetched; returns it. */
  fresh<T extends object>(post: T): T {
    this._fetchedAt.set(post, this._clock);
    return post;
  }

  /** Adds `change` to what is known of post `mediaId` and redraws the lists. */
  write(mediaId: number | undefined, change: PostLocalState): void {
    if (mediaId === undefined) return;
    const prev = this._entries.get(mediaId);
    this._entries.set(mediaId, { state: { ...prev?.state, ...change }, at: ++this._clock });
    this.notifyListeners();
  }

  /** The state that applies to this copy, if any. */
  stateOf(post: Pick<PostLocalFields, 'mediaId'>): PostLocalState | undefined {
    const entry = post.mediaId === undefined ? undefined : this._entries.get(post.mediaId);
    if (!entry || entry.at <= (this._fetchedAt.get(post) ?? 0)) return undefined;
    return entry.state;
  }

  /** The copy as the user should see it: itself when nothing applies, else a copy with the overlay. */
  read<T extends PostLocalFields>(post: T): T {
    const state = this.stateOf(post);
    if (!state) return post;
    const { deleted: _deleted, ...fields } = state;
    const shown = Object.assign(Object.create(Object.getPrototypeOf(post) as object) as T, post, fields);
    // The shown copy stays as old as the one it stands for.
    const fetched = this._fetchedAt.get(post);
    if (fetched !== undefined) this._fetchedAt.set(shown, fetched);
    return shown;
  }

  isDeleted(post: Pick<PostLocalFields, 'mediaId'>): boolean {
    return this.stateOf(post)?.deleted === true;
  }

  /** The posts of a list that have not been deleted since it was fetched. */
  notDeleted<T extends Pick<PostLocalFields, 'mediaId'>>(posts: readonly T[]): T[] {
    return posts.filter((p) => !this.isDeleted(p));
  }

  /** Forgets everything (at log-out: another user's likes are not this one's). */
  clear(): void {
    if (this._entries.size === 0) return;
    this._entries.clear();
    this.notifyListeners();
  }

  resetForTest(): void {
    // The clock runs on: copies decoded before the reset keep their places on it.
    this._entries.clear();
    this.clearListeners();
  }
}

export const postShadow = new PostShadowStore();

/** Redraws the caller when any post's local state changes; returns the post as it should be shown. */
export function usePostShadow<T extends PostLocalFields>(post: T): T {
  useListenable(postShadow);
  return postShadow.read(post);
}

/** A count after one switch: up by one, or down by one but never below 0; absent counts as 0. */
export function stepCount(count: number | undefined, on: boolean): number {
  const n = count ?? 0;
  return on ? n + 1 : Math.max(0, n - 1);
}

/**
 * Records a like or a favourite the server took: flag and count change only when the flag really
 * changes, whatever answers arrive.
 */
export function recordSwitch(post: PostLocalFields, flag: 'isLiked' | 'isCollected', count: 'likes' | 'collections', on: boolean): void {
  const now = postShadow.read(post);
  if ((now[flag] === 1) === on) return;
  postShadow.write(post.mediaId, { [flag]: on ? 1 : 0, [count]: stepCount(now[count], on) });
}
