/*
 * Holds the state of the toolbox page and handles its taps. init first builds the cards and rows,
 * then a refresh reads the profile and the counters one after another, writes the numbers into the
 * existing cards as subtitles and notifies the listeners. Recruiter counters are read only for an
 * account whose isUserb is 1, and the management pages pass through the same check. Cards are
 * matched to their numbers, queries and titles by position, so their order is shared knowledge
 * across several methods.
 */
import { AppConst } from '@/base/config/AppConst';
import { Settings } from '@/base/config/settings';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ItemType, NormalListItem } from '@/base/ui/NormalListItem';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { qyIcon } from '@/base/widget/Icon';
import { SETTING_ROUTE } from '@/common/module/setting/routes';
import { AccountUtil } from '@/common/util/AccountUtil';
import { RecruitUtil } from '@/module/recruit';
import { TTUserService, setProfileCover, showProfileAvatar, type TTUserEntity } from '@/module/tiktok_user';
import type { UserJobSumEntity, UserLeadSumEntity, UserRecruitSumEntity } from '../entity/MineEntity';
import { MineService } from '../MineService';
import { MINE_RESUME_ROUTE, RESUME_EDIT_ROUTE } from '@/module/resume/routes';
import { OLD_MY_JOB_ROUTE } from '@/module/old_page/routes';
import { USER_VERIFY_ROUTE } from '../routes';


const SERVICE_TITLE = '联系客服';
/** What the dialog says when no dialler opens. */
export const serviceNumberText = (): string => `客服电话：${Settings.servicePhone}`;

/**
 * A bottom row carries one of these in its data field, and the tap handler switches on it, so rows
 * can be reordered or retitled without touching the handler.
 */
export enum MineType {
  verify = 'verify',
  service = 'service',
  setting = 'setting',
}

export { TEXT_COVER_FAILED } from '@/module/tiktok_user';

/**
 * Indexed by card position, so this list must keep the order of gridTopResume: new, processing,
 * abnormal. RECRUIT_QUERIES pairs with gridTopRecruit in the same way.
 */
const RESUME_QUERIES = ['?type=new', '?type=processing', '?type=abnormal'];
const RECRUIT_QUERIES = ['?type=self', '?type=out'];

/**
 * Takes the title alone, so it can be passed straight to map, whose extra index argument is
 * ignored. The subtitle is filled in later by _refreshData.
 */
const counter = (title: string) => new NormalListItem({ title, rightType: ItemType.NONE });

/** The toolbox: the own creator profile, the recruiter and job-seeker counters and the common tools. */
export class ToolboxVM extends BaseNotifier {
  private _userService: TTUserService | undefined;
  userInfo: TTUserEntity | undefined;
  listData: NormalListItem[] = [];
  gridTopData: string[] = [];
  gridTopResume: NormalListItem[] = [];
  gridTopRecruit: NormalListItem[] = [];
  gridBottomData: NormalListItem[] = [];
  private _mineService: MineService | undefined;
  jobSum: UserJobSumEntity | undefined;
  leadSum: UserLeadSumEntity | undefined;
  recruitSum: UserRecruitSumEntity | undefined;

  constructor(context: PageContext) {
    super(context);
  }

  /**
   * Created on first use and then kept, so later refreshes and the cover change share one
   * instance.
   */
  get userService(): TTUserService {
    return (this._userService ??= new TTUserService());
  }
  get mineService(): MineService {
    return (this._mineService ??= new MineService());
  }

  get hasAccount(): boolean {
    return AccountUtil.getAccount() !== undefined;
  }

  get coverUrl(): string {
    // An empty cover address falls back to the default picture too, not just a missing one.
    return this.userInfo?.coverUrl || Settings.defaultCoverUrl;
  }

  override init(): void {
    // Must come first: _refreshData writes subtitles into the cards by position, and without an
    // account it does so at once, before any await. With empty lists those writes would throw.
    this._initItemData();
    void this._refreshData();
  }

  private _initItemData(): void {
    // These texts serve twice: as card titles and, through btn_onGridTopItemClick, as the title of
    // the web page opened.
    this.gridTopData = ['我的线索', '我的招工'];
    this.gridTopResume = ['新增', '处理中', '异常'].map(counter);
    this.gridTopRecruit = ['自有', '外部'].map(counter);
    this.gridBottomData = [
      new NormalListItem({ title: '我报名的工作', prefixIcon: qyIcon(0xe623), rightType: ItemType.NONE }),
      new NormalListItem({ title: '我的简历', subtitle: '完善简历找好工作', prefixIcon: qyIcon(0xe611), rightType: ItemType.NONE }),
    ];
    this.listData = [this._getListItem('实名认证', 0xe612, MineType.verify), this._getListItem('联系客服', 0xe624, MineType.service), this._getListItem('设置', 0xe8b7, MineType.setting)];
  }

  private _getListItem(title: string, glyph: number, type: MineType): NormalListItem {
    return new NormalListItem({ title, prefixIcon: qyIcon(glyph), rightType: ItemType.IMG, showRight: true, data: type, disabled: false, isChecked: false });
  }

  /** Exposed for the resume editor's return. */
  refreshData = (): Promise<void> => this._refreshData();

  private async _refreshData(): Promise<void> {
    // Cleared before anything is awaited, so numbers from an earlier account or role do not
    // survive a refresh that skips or fails their request.
    this.leadSum = undefined;
    this.recruitSum = undefined;
    this.jobSum = undefined;
    const account = AccountUtil.getAccount();
    if (account) {
      void BaseWidgetUtil.showLoading();
      // The services answer nothing for a failed call, which leaves that counter empty.
      this.userInfo = await this.userService.getTTUserInfo(account.uid);
      this.jobSum = await this.mineService.getJobSum();
      // The account is read again because two requests have been awaited since the first look; a
      // sign-out or change of role in between is then respected.
      if (AccountUtil.getAccount()?.isUserb === 1) {
        this.leadSum = await this.mineService.getLeadSum();
        this.recruitSum = await this.mineService.getRecruitSum();
      }
      void BaseWidgetUtil.cancelLoading();
    }
    // A missing number becomes '0', so a failed call, a skipped call and a missing account all
    // look the same on the cards.
    const z = (n: number | undefined) => ObjectUtil.intToStrZero(n);
    // Relies on the order set in _initItemData. The non-null assertions hold because exactly three
    // titles are mapped there.
    const [n, p, a] = this.gridTopResume;
    n!.subtitle = z(this.leadSum?.new);
    p!.subtitle = z(this.leadSum?.processing);
    a!.subtitle = z(this.leadSum?.abnormal);
    this.gridTopRecruit[0]!.subtitle = z(this.recruitSum?.jobs_total);
    this.gridTopRecruit[1]!.subtitle = z(this.recruitSum?.claim_jobs_total);
    this.gridBottomData[0]!.subtitle = z(this.jobSum?.apply_total_num);
    // The subtitles were changed inside existing items and the lists stay the same objects, so
    // listeners learn of the new numbers only through this call.
    this.notifyListeners();
  }

  /**
   * A caller may pass its own page context for the picker; otherwise the model's is used. The
   * picker reports the uploaded address later through the callback, so this promise does not stand
   * for a finished cover change.
   */
  btn_onChangeCover = (context?: PageContext): Promise<void> =>
    BaseImagePickUtil.showImagePickerDialog(context ?? this.context, { onUploaded: (url) => void this._dealWithCover(url) });

  /**
   * The address may be null after an upload that gave none; setProfileCover deals with that, and
   * gets userInfo so that an accepted cover shows up in coverUrl.
   */
  private _dealWithCover = (url: string | null): Promise<void> => setProfileCover(this.userService, url, this.userInfo, this);

  btn_onAvatar = (): void => showProfileAvatar(this, this.userInfo);

  btn_gotoEditResume = async (): Promise<void> => {
    const saved = await this.pagePushNamed(RESUME_EDIT_ROUTE);
    // Only an explicit true from the editor triggers a reload. Leaving it in another way gives a
    // different result and costs no requests.
    if (saved === true) await this._refreshData();
  };

  btn_gotoFriend = (): Promise<unknown> => this._pushH5(AppConst.H5_TT_FRIEND, { showHeader: false });

  btn_onGridTopItemClick = (index: number): Promise<void> =>
    this.gotoH5(index === 0 ? AppConst.H5_DMS_RESUME : AppConst.H5_DMS_RECRUIT, this.gridTopData[index] ?? '');

  /**
   * Index 1 gives the base address plus '/?type=processing' and the title '处理中'. An index past the
   * list still opens the base page, with no query and an empty title.
   */
  btn_onGridTop_Resume = (index: number): Promise<void> =>
    this.gotoH5(`${AppConst.H5_DMS_RESUME}/${RESUME_QUERIES[index] ?? ''}`, this.gridTopResume[index]?.title ?? '');

  btn_onGridTop_Recruit = (index: number): Promise<void> =>
    this.gotoH5(`${AppConst.H5_DMS_RECRUIT}/${RECRUIT_QUERIES[index] ?? ''}`, this.gridTopRecruit[index]?.title ?? '');

  /** A management page: only recruiters get in, others are offered the company registration. */
  gotoH5 = (url: string, title: string): Promise<void> =>
    RecruitUtil.checkIsRecruit(AccountUtil.getAccount()?.isUserb === 1, { callback: () => this._pushH5(url, { title }) });

  /**
   * The login check comes first and the page is pushed only from its callback. The push is not
   * awaited, so the returned promise does not wait for that page to close.
   */
  btn_onGridBottomItemClick = (index: number): Promise<void> =>
    AccountUtil.hasLogined({ callback: () => void this.pagePushNamed(index === 0 ? OLD_MY_JOB_ROUTE : MINE_RESUME_ROUTE) });

  btn_onBottomListItemClick = (item: NormalListItem): Promise<unknown> => {
    switch (item.data) {
      case MineType.verify:
        return AccountUtil.hasLogined({ callback: () => void this.pagePushNamed(USER_VERIFY_ROUTE) });
      case MineType.service:
        return this._callService();
      case MineType.setting:
        return this.pagePushNamed(SETTING_ROUTE);
      // A row without a known type does nothing, but still returns a promise that callers can
      // await.
      default:
        return Promise.resolve();
    }
  };

  /** The dialler on the service number; where none opens (a browser, a phone without one), the number itself. */
  private async _callService(): Promise<void> {
    try {
      await BaseSystemUtil.launchPhone(Settings.servicePhone);
    } catch (e) {
      // The failure is logged and then answered with a dialog, so the user can still read the
      // number and dial it elsewhere.
      BaseLogUtil.e(`launch phone: ${BaseLogUtil.errorText(e)}`);
      await BaseDialogUtil.showCommonDialog(this.context, SERVICE_TITLE, { content: serviceNumberText(), leftBtnStr: null, rightBtnStr: '知道了' });
    }
  }

  private _pushH5(url: string, options: { title?: string; showHeader?: boolean }): Promise<unknown> {
    // A page that fails to open is logged here and the promise still resolves, so tap handlers
    // that ignore the result leave no unhandled rejection.
    return BaseRouteUtil.pushH5(this.context, url, options).catch((e: unknown) => BaseLogUtil.e(`web page: ${BaseLogUtil.errorText(e)}`));
  }
}
