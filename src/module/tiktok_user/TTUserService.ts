import { Decode, isJsonObject } from '@/base/entity/json';
import { LIST_REST, parseListHead } from '@/base/entity/listHead';
import { reportUndecodable } from '@/base/net/BaseDioUtil';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import type { Cover } from '@/module/tiktok_post';
import { TTFollowerListEntity } from '@/common/entity/TTFollowerListEntity';
import { TTUserEntity } from './entity/TTUserEntity';

/** A profile shows all of a user's posts, favourites and follows at once, without paging. */
export const PROFILE_LIST_SIZE = 10000;
/**
 * Posts decoded in one task. A creator's whole list comes in one answer, and the page beside the
 * feed asks for it on every swipe: decoded in one go it would hold up the next touch.
 */
export const POSTS_PER_TASK = 20;

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

interface PostsAside {
  head: TTPlayListEntity;
  posts: readonly unknown[];
  /** The text of the posts after `posts`, when the answer was read with only its first posts. */
  restText?: string | undefined;
}

/** The answer with its posts left as they came, read below a few per task; all else is read here. */
function withPostsAside(result: unknown): PostsAside {
  if (!isJsonObject(result) || !Array.isArray(result.list)) return { head: TTPlayListEntity.fromJson(result), posts: [] };
  const rest = (result as Record<PropertyKey, unknown>)[LIST_REST];
  return { head: TTPlayListEntity.fromJson({ ...result, list: [] }), posts: result.list, restText: typeof rest === 'string' ? rest : undefined };
}

/**
 * Decodes `posts` a few per task, each in a task of its own (with `now`, the first few in the
 * caller's); nothing when one cannot be read, told as the pipeline tells it.
 */
async function readPosts(path: string, posts: readonly unknown[], now = false): Promise<TTDetailEntity[] | undefined> {
  const list: TTDetailEntity[] = [];
  for (let from = 0; from < posts.length; from += POSTS_PER_TASK) {
    // Not in the task that read a creator's answer either: reading its text is work enough there.
    if (from > 0 || !now) await nextTask();
    try {
      list.push(...(TTPlayListEntity.fromJson({ list: posts.slice(from, from + POSTS_PER_TASK) }).list ?? []));
    } catch (e) {
      // Told and logged as the pipeline tells any undecodable answer: the call yields nothing.
      reportUndecodable(path, e);
      return undefined;
    }
  }
  return list;
}

/** Posts left as the text of a JSON array, read in a task of their own and then as `readPosts` reads them. */
async function readPostsText(path: string, text: string): Promise<TTDetailEntity[] | undefined> {
  await nextTask();
  let posts: unknown;
  try {
    posts = JSON.parse(text);
  } catch (e) {
    reportUndecodable(path, e);
    return undefined;
  }
  return readPosts(path, Array.isArray(posts) ? posts : []);
}

/**
 * A profile list of which only the first posts are read yet: a page shows the top of its grid
 * from `first`, and reads the rest once it is seen. The rest of a creator's posts is most of the
 * answer, and the page beside the feed is loaded for every author on screen.
 */
export class PartList {
  private _whole: Promise<TTPlayListEntity | undefined> | undefined;

  constructor(
    /** The answer with its first posts. */
    readonly first: TTPlayListEntity,
    private readonly _readRest?: () => Promise<TTDetailEntity[] | undefined>,
  ) {}

  /** A list that came whole. */
  static whole(list: TTPlayListEntity): PartList {
    return new PartList(list);
  }

  /** Whether `first` is the whole list. */
  get complete(): boolean {
    return this._readRest === undefined;
  }

  /** The whole list, read once however often asked; nothing when one of its posts cannot be read. */
  whole(): Promise<TTPlayListEntity | undefined> {
    const readRest = this._readRest;
    if (!readRest) return Promise.resolve(this.first);
    return (this._whole ??= readRest().then((rest) => (rest ? new TTPlayListEntity({ ...this.first, list: [...(this.first.list ?? []), ...rest] }) : undefined)));
  }
}

/** The creator pages' requests to the media service. Every failure yields nothing. */
export class TTUserService extends BaseService {
  getTTUserInfo(uid: number | undefined): Promise<TTUserEntity | undefined> {
    return this.requestSync(TTUserEntity.fromJson, `${BaseNetConst.mediaUrl}/site/info/index`, {
      data: { uid: uid ?? null },
      showLoading: false,
    });
  }

  /**
   * The user's posts, whole. The me page asks for its lists one after another: their first posts
   * are read with the answer, so that a frame does not come between an answer and the next call.
   */
  getPostList(uid: number | undefined): Promise<TTPlayListEntity | undefined> {
    return this._wholeList('/site/media/index', uid);
  }

  getFavoriteList(uid: number | undefined): Promise<TTPlayListEntity | undefined> {
    return this._wholeList('/site/collections/index', uid);
  }

  /** The user's posts, of which the first `first` are read at once, the rest when asked for. */
  getPostsInPart(uid: number | undefined, first: number): Promise<PartList | undefined> {
    return this._profileList('/site/media/index', uid, first);
  }

  /** The user's favourites, read as `getPostsInPart` reads the posts. */
  getFavoritesInPart(uid: number | undefined, first: number): Promise<PartList | undefined> {
    return this._profileList('/site/collections/index', uid, first);
  }

  /** With `first`, the answer's text is read only as far as its first posts; the rest stays text. */
  private _profileAnswer(path: string, uid: number | undefined, first?: number): Promise<PostsAside | undefined> {
    return this.requestSync(withPostsAside, BaseNetConst.mediaUrl + path, {
      data: { uid: uid ?? null, page_size: PROFILE_LIST_SIZE },
      showLoading: false,
      readBody: first === undefined ? undefined : (body) => parseListHead(body, first),
    });
  }

  private async _wholeList(path: string, uid: number | undefined): Promise<TTPlayListEntity | undefined> {
    const answer = await this._profileAnswer(path, uid);
    const list = answer && (await readPosts(path, answer.posts, true));
    if (!answer || !list) return undefined;
    answer.head.list = list;
    return answer.head;
  }

  private async _profileList(path: string, uid: number | undefined, first: number): Promise<PartList | undefined> {
    const answer = await this._profileAnswer(path, uid, first);
    if (!answer) return undefined;
    const { head, posts, restText } = answer;
    if (posts.length === 0 && restText === undefined) return PartList.whole(head);
    const top = await readPosts(path, posts.slice(0, first));
    if (!top) return undefined;
    head.list = top;
    if (restText !== undefined) return new PartList(head, () => readPostsText(path, restText));
    return posts.length <= first ? PartList.whole(head) : new PartList(head, () => readPosts(path, posts.slice(first)));
  }

  /** Always the signed-in user's follows. */
  getFollowerList(): Promise<TTFollowerListEntity | undefined> {
    return this.requestSync(TTFollowerListEntity.fromJson, `${BaseNetConst.mediaUrl}/me/follow/index`, {
      data: { page_size: PROFILE_LIST_SIZE },
      showLoading: false,
    });
  }

  /** True when the server accepted the removal; its result says nothing more. */
  async deleteTT(mediaId: number | undefined): Promise<boolean> {
    const reply = await this.requestSync(Decode.raw, `${BaseNetConst.mediaUrl}/me/media/remove`, {
      data: { media_id: mediaId ?? null },
      returnBaseEntity: true,
    });
    return reply !== undefined;
  }

  /** True when the profile's cover was set; only url, width and height travel. */
  sendCover(cover: Cover): Promise<boolean | undefined> {
    return this.requestSync(Decode.bool, `${BaseNetConst.mediaUrl}/me/profile/edit-cover`, {
      data: { cover: { url: cover.url ?? null, width: cover.width ?? null, height: cover.height ?? null } },
    });
  }
}
