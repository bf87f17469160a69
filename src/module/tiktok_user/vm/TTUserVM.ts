import { AppConst } from '@/base/config/AppConst';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { whenIdle } from '@/base/module/stages';
import type { PageContext } from '@/base/route/context';
import { NormalListItem } from '@/base/ui/NormalListItem';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { ListType, TTPlayService, TTPlayUtil } from '@/module/tiktok_play';
import { type TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { type TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { RESUME_EDIT_ROUTE } from '@/module/resume/routes';
import { TTPostData, TTPostService } from '@/module/tiktok_post';
import type { TTFollowerListEntity } from '@/common/entity/TTFollowerListEntity';
import type { TTUserEntity } from '../entity/TTUserEntity';
import { OwnPostSheet, SHEET_TEXT } from './OwnPostSheet';
import { TEXT_COVER_FAILED, setProfileCover, showProfileAvatar } from './profileActions';
import { type PartList, TTUserService } from '../TTUserService';

export { SHEET_TITLE } from './OwnPostSheet';
export const TEXT = {
  ...SHEET_TEXT,
  coverFailed: TEXT_COVER_FAILED,
} as const;
/** Past this scroll offset the header has collapsed: the name becomes the title. */
export const TITLE_FROM = 144;

export interface TTUserDeps {
  userService?: Pick<TTUserService, 'getTTUserInfo' | 'getPostsInPart' | 'getFavoritesInPart' | 'getFollowerList' | 'deleteTT' | 'sendCover'>;
  postService?: Pick<TTPostService, 'updateScope'>;
  playService?: Pick<TTPlayService, 'sendFollow'>;
  /** Picks, compresses and uploads a picture: the upload's answer, or nothing when no picture was taken. */
  pickCover?: (context: PageContext) => Promise<{ url: string | null } | undefined>;
}

const pickWithSheet = (context: PageContext) =>
  new Promise<{ url: string | null } | undefined>((resolve) => {
    void BaseImagePickUtil.showImagePickerDialog(context, { onUploaded: (url) => resolve({ url }) }).then(() => resolve(undefined));
  });

/** Grid rows of 3 : 4 cells a pager must hold for `count` items. */
export function pagerRows(...counts: Array<number | undefined>): number {
  return Math.ceil(Math.max(0, ...counts.map((c) => c ?? 0)) / 3);
}

/**
 * Posts of each grid read at once, the grid's top block (four rows of three); the rest is read
 * once the page is on screen.
 */
export const POSTS_AT_ONCE = 12;
/** The rest of a grid shown waits this long at most for an idle moment (ms). */
const REST_IDLE_MS = 300;

export function displayName(u: { realname?: string | undefined; nickname?: string | undefined } | undefined): string {
  return u?.realname || u?.nickname || '';
}

/** One creator's profile: header, posts and, on one's own, favourites and follows. */
export class TTUserVM extends BaseNotifier {
  uid: number | undefined;
  readonly fromFeed: boolean;
  userInfo: TTUserEntity | undefined;
  isSelf = false;
  tabIndex = 0;
  postList: TTPlayListEntity | undefined;
  favoriteList: TTPlayListEntity | undefined;
  followList: TTFollowerListEntity | undefined;
  /** "设置作品" of a long-pressed own post. */
  readonly postSheet: OwnPostSheet;
  /** Counts what the page was told to draw, so that a page kept off screen knows it has something new. */
  changes = 0;
  /** Bumped by every refresh; an answer of an older one is dropped. */
  private _generation = 0;
  /** The grids of the last refresh while only their first posts are read. */
  private _parts: { generation: number; posts: PartList | undefined; favorites: PartList | undefined } | undefined;
  private _onScreen = false;
  private readonly _users: NonNullable<TTUserDeps['userService']>;
  private readonly _play: NonNullable<TTUserDeps['playService']>;
  private readonly _posts: NonNullable<TTUserDeps['postService']>;
  private readonly _pickCover: NonNullable<TTUserDeps['pickCover']>;

  constructor(context: PageContext, fromFeed: boolean, uid: number | undefined, deps: TTUserDeps = {}) {
    super(context);
    this.fromFeed = fromFeed;
    this.uid = uid;
    this._users = deps.userService ?? new TTUserService();
    this._play = deps.playService ?? new TTPlayService();
    this._posts = deps.postService ?? new TTPostService();
    this._pickCover = deps.pickCover ?? pickWithSheet;
    this.postSheet = new OwnPostSheet(
      { context, notifyListeners: () => this.notifyListeners() },
      { users: this._users, posts: this._posts },
    );
  }

  get editPost(): TTPostData | undefined {
    return this.postSheet.editPost;
  }
  get sheetItems(): readonly NormalListItem[] {
    return this.postSheet.items;
  }

  override init(): void {
    if (this.fromFeed) {
      EventBus.instance.on(EventCode.TIKTOK_PLAY_USER_SHOW, this._event_refresh);
      EventBus.instance.on(EventCode.TIKTOK_USER_FOLLOW_CHANGE, this._event_followChange);
    }
  }

  override notifyListeners(): void {
    this.changes++;
    super.notifyListeners();
  }

  override onResume(): void {
    void this.refreshData();
  }

  override onCleared(): void {
    EventBus.instance.off(EventCode.TIKTOK_PLAY_USER_SHOW, this._event_refresh);
    EventBus.instance.off(EventCode.TIKTOK_USER_FOLLOW_CHANGE, this._event_followChange);
  }

  /** Tab count: posts, favourites and follows on one's own profile, posts only elsewhere. */
  get tabCount(): number {
    return this.isSelf ? 3 : 1;
  }

  /** Rows of the pager: the longest of the lists this profile shows. */
  get pagerRowCount(): number {
    return this.isSelf ? pagerRows(this.postList?.total, this.favoriteList?.total, this.followList?.total) : pagerRows(this.postList?.total);
  }

  async refreshData(): Promise<void> {
    const uid = this.uid;
    if (!uid) return;
    const generation = ++this._generation;
    const isSelf = AccountUtil.isSelf(uid);
    const userInfo = await this._users.getTTUserInfo(uid);
    const posts = await this._users.getPostsInPart(uid, POSTS_AT_ONCE);
    let favorites: PartList | undefined;
    let followList: TTFollowerListEntity | undefined;
    if (isSelf) {
      favorites = await this._users.getFavoritesInPart(uid, POSTS_AT_ONCE);
      followList = await this._users.getFollowerList();
    }
    // A newer refresh (the feed moved on to another author) owns the page now.
    if (generation !== this._generation || this.isDisposed) return;
    Object.assign(this, { isSelf, userInfo, postList: posts?.first, favoriteList: favorites?.first, followList });
    this._parts = posts?.complete === false || favorites?.complete === false ? { generation, posts, favorites } : undefined;
    if (!isSelf) this.tabIndex = 0;
    this.notifyListeners();
    if (this._onScreen) await this._readWhole();
  }

  /**
   * Whether the page is on screen: from then on its grids are read whole, in the gaps between the
   * frames of the slide that brings it in.
   */
  setOnScreen(on: boolean): void {
    this._onScreen = on;
    if (on) void whenIdle(REST_IDLE_MS).then(() => this._readWhole());
  }

  private async _readWhole(): Promise<void> {
    const parts = this._parts;
    this._parts = undefined;
    if (!parts) return;
    const [postList, favoriteList] = await Promise.all([parts.posts?.whole(), parts.favorites?.whole()]);
    if (parts.generation !== this._generation || this.isDisposed) return;
    Object.assign(this, { postList, favoriteList });
    this.notifyListeners();
  }

  private readonly _event_refresh = (uid: number | undefined): void => {
    if (!BaseUIUtil.isCurrent(this.context)) return;
    this.uid = uid;
    if (this.userInfo?.uid !== this.uid) void this.refreshData();
  };

  private readonly _event_followChange = (uid: number | undefined): void => {
    this.uid = uid;
    void this.refreshData();
  };

  btn_onTab = (index: number): void => {
    this.tabIndex = index;
    this.notifyListeners();
  };

  btn_gotoPlay = (post: TTDetailEntity, type: number): Promise<unknown> =>
    TTPlayUtil.gotoTTPlay(post, type, this.uid === undefined ? undefined : String(this.uid), { context: this.context });

  btn_onShowEdit = async (post: TTDetailEntity, type: number): Promise<void> => {
    if (type === ListType.FAVOURITES || !this.isSelf) return;
    await this.postSheet.show(post);
  };

  btn_onTopSheetItemClick = (post: TTPostData): Promise<void> => this.postSheet.onScope(post);

  btn_onBottomSheetItemClick = (sheetContext: PageContext, pageContext: PageContext, index: number, post: TTPostData | undefined): Promise<void> =>
    this.postSheet.onBottomItem(sheetContext, pageContext, index, post);

  btn_onFollow = async (uid: number | undefined, on: boolean): Promise<void> => {
    if (!uid) return;
    await AccountUtil.hasLogined({
      callback: async () => {
        const done = await this._play.sendFollow(uid, on);
        if (done !== true) return;
        const followed = on ? 1 : 0;
        if (this.userInfo) this.userInfo.isFollowed = followed;
        EventBus.instance.send(EventCode.TIKTOK_PLAY_FOLLOW_CHANGE, followed);
        this.notifyListeners();
      },
    });
  };

  btn_gotoEditResume = async (): Promise<void> => {
    const saved = await this.pagePushNamed(RESUME_EDIT_ROUTE);
    if (saved === true) await this.refreshData();
  };

  btn_gotoFriend = (): Promise<unknown> => this.pagePushH5(AppConst.H5_TT_FRIEND, { showHeader: false });

  btn_onChangeCover = async (): Promise<void> => {
    const picked = await this._pickCover(this.context);
    if (!picked) return;
    await setProfileCover(this._users, picked.url, this.userInfo, this);
  };

  btn_onAvatar = (): void => showProfileAvatar(this, this.userInfo);
}
