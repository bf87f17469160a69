/*
 * Holds the state of the user's own page and carries out its actions. `refreshData` is the centre:
 * it loads balance, profile and lists one after another into the fields and then notifies the page
 * once. It runs on each resume and, from the first resume until `onCleared`, on each me-tab event.
 * Scanned codes are checked with the server before anything opens, and editing a post is left to
 * `OwnPostSheet`, which gets this object's context, notifier and services.
 */
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { createElement } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { NormalListItem } from '@/base/ui/NormalListItem';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { PhotoViewWidget } from '@/base/widget/viewer';
import type { AccountEntity } from '@/common/entity/AccountEntity';
import type { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import type { UserEntity } from '@/common/entity/UserEntity';
import { AccountService } from '@/common/module/login/AccountService';
import type { QrScanCallback } from '@/common/module/other/qrscan/QrScanVM';
import { QR_SCAN_ROUTE } from '@/common/module/other/routes';
import { LOGIN_ROUTE } from '@/common/module/login/routes';
import { AccountUtil } from '@/common/util/AccountUtil';
import { CommonQRUtil, QR_TYPE_VERIFY } from '@/common/util/CommonQRUtil';
import { UserUtil } from '@/common/util/UserUtil';
import { FinanceService, ScoreDBUtil, type ScoreWithdrawalInfoEntity } from '@/module/finance';
import { FINANCIAL_ROUTE, SCORE_ROUTE } from '@/module/finance/routes';
import { showScoreQrcode } from '@/module/task';
import { SourceType, TTPlayUtil } from '@/module/tiktok_play';
import { type TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { type TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { TTPostData, TTPostService } from '@/module/tiktok_post';
import type { TTFollowerListEntity } from '@/common/entity/TTFollowerListEntity';
import { OwnPostSheet, SHEET_TEXT, TTUserService } from '@/module/tiktok_user';
import { MineService } from '../MineService';
import { SCAN_INFO_ROUTE, TOOLBOX_ROUTE, USER_PROFILE_EDIT_ROUTE } from '../routes';


/** Which grid a post cell belongs to. */
export const LIST_TYPE_POSTS = 3;
/**
 * The code only asks whether a list is this one; any other value is treated as the own posts.
 */
export const LIST_TYPE_FAVORITES = 4;

export const TEXT_SCAN_REFUSED = '您无法识别该类型二维码，请联系客服';
export const TEXT_DELETED = SHEET_TEXT.deleted;

/** The user's own page, shown by the home screen's fifth tab; lives as long as the home screen. */
export class MineVM extends BaseNotifier {
  /**
   * A snapshot taken at the start of each refresh, whereas `isLogin` asks `AccountUtil` anew each
   * time.
   */
  account: AccountEntity | undefined;
  /**
   * Kept when a later refresh gets no profile, so the page goes on showing the last one loaded.
   */
  userEntity: UserEntity | undefined;
  /**
   * The services start out empty and are created by their getters on first use, then reused.
   */
  private _accoutService: AccountService | undefined;
  private _financeService: FinanceService | undefined;
  private _mineService: MineService | undefined;
  /**
   * Emptied at the start of each refresh, unlike the profile and the lists, so after a failed coin
   * call no old balance is left here.
   */
  scoreInfo: ScoreWithdrawalInfoEntity | undefined;
  /**
   * Decides on two things in `onResume`: whether the overlay is shown and whether the tab event is
   * subscribed to.
   */
  isFirstResume = true;
  private _postService: TTPostService | undefined;
  private _userService: TTUserService | undefined;
  tabIndex = 0;
  postList: TTPlayListEntity | undefined;
  favoriteList: TTPlayListEntity | undefined;
  followList: TTFollowerListEntity | undefined;
  /** "设置作品" of a long-pressed own post. */
  readonly postSheet = new OwnPostSheet(
    { context: this.context, notifyListeners: () => this.notifyListeners() },
    { users: { deleteTT: (id) => this.userService.deleteTT(id) }, posts: { updateScope: (id, scope) => this.postService.updateScope(id, scope) } },
  );

  /**
   * Kept in a field because `off` must be given the very function that was passed to `on`; a new
   * arrow function in each place would never be removed.
   */
  private readonly _onMineTab = () => void this.refreshData();

  constructor(context: PageContext) {
    super(context);
  }

  get accountService(): AccountService {
    return (this._accoutService ??= new AccountService());
  }
  get financeService(): FinanceService {
    return (this._financeService ??= new FinanceService());
  }
  get mineService(): MineService {
    return (this._mineService ??= new MineService());
  }
  get postService(): TTPostService {
    return (this._postService ??= new TTPostService());
  }
  /**
   * `postSheet` reaches this getter and `postService` through callbacks, so neither service is
   * created before the sheet needs it.
   */
  get userService(): TTUserService {
    return (this._userService ??= new TTUserService());
  }

  get editPostData(): TTPostData | undefined {
    return this.postSheet.editPost;
  }
  get editItems(): readonly NormalListItem[] {
    return this.postSheet.items;
  }

  get isLogin(): boolean {
    return AccountUtil.getAccount() !== undefined;
  }

  /** The loaded profile when signed in, else the account's own fields. */
  get userAvatar(): string | undefined {
    return this.isLogin && this.userEntity ? this.userEntity.avatar : this.account?.avatar;
  }
  get nickname(): string | undefined {
    return this.isLogin && this.userEntity ? this.userEntity.nickname : this.account?.nickname;
  }
  get companyName(): string | undefined {
    return this.userEntity?.lastCompanyInfo?.companyName;
  }

  /**
   * Reloads coins, profile and the three lists. A call that fails leaves what is stored alone:
   * no coin answer writes no balance, no profile answer keeps the stored user (and with it the
   * recruiter flag) and asks for no lists, which need its uid.
   */
  refreshData = async ({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> => {
    this.account = AccountUtil.getAccount();
    this.scoreInfo = undefined;
    if (this.isLogin) {
      // Not awaited, so the first request does not wait for the overlay. The same flag guards the
      // closing call below, which keeps the two in pairs.
      if (showLoading) void BaseWidgetUtil.showLoading();
      this.scoreInfo = await this.financeService.getScoreWithdrawalInfo();
      // Compared with `undefined` so that a balance of 0 is stored too. The write is not awaited
      // and does not hold up the profile.
      if (this.scoreInfo?.score !== undefined) void ScoreDBUtil.setScore(this.scoreInfo.score);
      // Has to finish before the lists are asked for, since its answer supplies their uid.
      const user = await this.accountService.getUserInfo();
      if (user) {
        this.userEntity = user;
        // Keeping the profile on the device can fail; the lists need only the answer's uid.
        await UserUtil.setUser(user).catch(BaseLogUtil.failed('mine refresh: user'));
        this.postList = await this.userService.getPostList(user.uid);
        this.favoriteList = await this.userService.getFavoriteList(user.uid);
        this.followList = await this.userService.getFollowerList();
      }
      // Outside the check for a user, so the overlay also closes when no profile came back.
      if (showLoading) void BaseWidgetUtil.cancelLoading();
    }
    // Sent once and after everything else, so the page does not redraw between calls; it also runs
    // when nobody is logged in.
    this.notifyListeners();
  };

  override onResume(): void {
    // The flag is read here and for the subscription below, and only then cleared. Clearing it
    // earlier would lose both the overlay and the tab event.
    void this.refreshData({ showLoading: this.isFirstResume });
    if (this.isFirstResume) EventBus.instance.on(EventCode.HOME_TAB_MINE, this._onMineTab);
    this.isFirstResume = false;
  }

  override onCleared(): void {
    // The event bus is shared and outlives this object; a handler left on it would go on
    // refreshing a disposed view model.
    EventBus.instance.off(EventCode.HOME_TAB_MINE, this._onMineTab);
  }

  btn_gotoScan = (): Promise<void> => AccountUtil.hasLogined({ callback: () => this.dealWithScan() });

  /**
   * Checks the login itself, so it can be called directly as well as through `btn_gotoScan`.
   */
  dealWithScan = (): Promise<void> =>
    AccountUtil.hasLogined({
      // `onScanCode` is an arrow property and keeps its `this` when the scanner calls it later.
      callback: () => void this.pagePushNamed(QR_SCAN_ROUTE, { onScan: this.onScanCode }),
    });

  /** The scanner's handler for one of the app's own codes. */
  onScanCode = async (entity: QrcodeEntity, { callback }: { callback: QrScanCallback }): Promise<void> => {
    // A code without a type cannot be asked about: treated as one the user may not scan.
    const allowed = entity.type === undefined ? false : await this.mineService.checkScan(entity.type);
    // Compared strictly, so a missing answer is refused just like `false`.
    if (allowed !== true) {
      BaseWidgetUtil.showToast(TEXT_SCAN_REFUSED);
      // Leaves the scanner page open and lets it go on scanning for another code.
      callback({ pop: false, resume: true });
      return;
    }
    // An allowed code of any other type ends here, with no page opened and no callback.
    if (entity.type === QR_TYPE_VERIFY) void BaseRouteUtil.pushNamed(undefined, SCAN_INFO_ROUTE, entity);
  };

  btn_gotoToolBoxPage = (): Promise<unknown> => this.pagePushNamed(TOOLBOX_ROUTE);

  btn_onAvatar = (): void => {
    const avatar = this.userAvatar;
    // Nothing opens for a missing or an empty avatar.
    if (!avatar) return;
    void this.pagePush(createElement(PhotoViewWidget, { images: [AppUtil.parseAvatar(avatar)], showBack: true, showTitle: false }));
  };

  btn_onEdit = (): Promise<unknown> => this.pagePushNamed(USER_PROFILE_EDIT_ROUTE);
  btn_onLogin = (): Promise<unknown> => this.pagePushNamed(LOGIN_ROUTE);
  btn_showQrCodeVerify = (): Promise<void> => CommonQRUtil.instance.showQrCodeWithType('验证', QR_TYPE_VERIFY);
  btn_gotoFinance = (): Promise<void> => AccountUtil.hasLogined({ callback: () => void this.pagePushNamed(FINANCIAL_ROUTE) });
  btn_gotoScore = (): Promise<void> => AccountUtil.hasLogined({ callback: () => void this.pagePushNamed(SCORE_ROUTE) });
  btn_showQrCodeScore = (): Promise<void> => showScoreQrcode();

  btn_onTab = (index: number): void => {
    this.tabIndex = index;
    this.notifyListeners();
  };

  /** Opens the feed at the tapped post of the own posts or favourites. */
  btn_gotoPlay = (post: TTDetailEntity, listType: number): Promise<unknown> => {
    // Tells the player which list the post came from: with list type 4 the favourites, with 3 the
    // own posts.
    const sourceType = listType === LIST_TYPE_FAVORITES ? SourceType.USER_COLLECTIONS : SourceType.USER_POSTS;
    // Without a loaded profile the uid is passed as an empty string, never as the text
    // 'undefined'.
    return TTPlayUtil.gotoTTPlay(post, sourceType, String(this.userEntity?.uid ?? ''), { context: this.context });
  };

  /**
   * Only own posts can be edited; for a favourite the caller gets undefined rather than a promise.
   */
  btn_onShowEdit = (post: TTDetailEntity, listType: number): Promise<void> | undefined =>
    listType === LIST_TYPE_FAVORITES ? undefined : this.postSheet.show(post);

  btn_onTopSheetItemClick = (data: TTPostData): Promise<void> => this.postSheet.onScope(data);

  /**
   * Without a page context from the caller, this view model's own is used.
   */
  btn_onBottomSheetItemClick = (sheetContext: PageContext, pageContext: PageContext | undefined, index: number, data: TTPostData): Promise<void> =>
    this.postSheet.onBottomItem(sheetContext, pageContext ?? this.context, index, data);
}
