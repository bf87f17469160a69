import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ItemType, NormalListItem } from '@/base/ui/NormalListItem';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { qyIcon } from '@/base/widget/Icon';
import { Address } from '@/common/entity/Address';
import { TextController } from '@/common/module/login/widget/TextController';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import type { ResumeIndustryEntity } from '../entity/ResumeIndustryEntity';
import type { TopicEntity } from '../entity/TopicListEntity';
import { PostMediaType, PostScope, type TTPostData } from '../entity/TTPostData';
import { TT_PREVIEW_ROUTE, type PostArgs } from '../routes';
import { TTPostService } from '../TTPostService';
import { lazyPublisher } from '../publish/lazyPublisher';
import type { PostPublisher } from '../publish/PostPublisher';
import { POST_FORM_TEXT } from './postFormText';
import { TTScopeUtil } from '../util/TTScopeUtil';

export { POST_FORM_TEXT } from './postFormText';

/** "重新拍摄" in red (0xFFE70012), 14 sp, weight 500. */
const RESHOOT_STYLE = { color: '#E70012', fontSize: '14px', fontWeight: 500 } as const;

export const ROW = { INDUSTRY: 0, AREA: 1, LOCATION: 2, SCOPE: 3, SAVE_GALLERY: 4, ALLOW_DOWNLOAD: 5 } as const;

/** Title and icon of the visibility row for a "show_scope"; an unknown value reads as everybody. */
export function scopeRowLook(scope: number | undefined): { title: string; icon: number } {
  switch (scope) {
    case PostScope.FRIENDS:
      return { title: '所有朋友可见', icon: 0xe613 };
    case PostScope.PRIVATE:
      return { title: '仅自己可见', icon: 0xe620 };
    default:
      return { title: '所有人可见', icon: 0xe621 };
  }
}

/** Province, city and district names with single spaces, each empty when absent. */
export function areaText(address: Address | undefined): string {
  return [address?.province_name ?? '', address?.city_name ?? '', address?.town_name ?? ''].join(' ');
}

/** A city of the city list, as far as the form needs it. */
export interface PickedCity {
  adcode: string | undefined;
  name: string | undefined;
}

/** What the form asks of other screens; the page fills it, tests script it. */
export interface PostFormPickers {
  /** The province, city and district picker; nothing when cancelled. */
  pickArea(context: PageContext): Promise<Address | undefined>;
  /** The city list page; nothing when it closes without a city. */
  pickCity(context: PageContext): Promise<PickedCity | undefined>;
  /** The photo sheet that picks, compresses and uploads a cover; `onUploaded` gets its address or null. */
  pickCover(context: PageContext, onUploaded: (url: string | null) => void): Promise<void>;
}

export type { PostPublisher } from '../publish/PostPublisher';

/** One observable flag. */
export class FlagNotifier extends ChangeNotifier {
  private _value = false;
  get value(): boolean {
    return this._value;
  }
  set value(v: boolean) {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }
}

export interface TTPostVMDeps {
  pickers: PostFormPickers;
  service?: TTPostService;
  scopeUtil?: TTScopeUtil;
  publisher?: PostPublisher;
}

/** The post form: describes a new post, or changes one already on the server. */
export class TTPostVM extends BaseNotifier {
  readonly postData: TTPostData;
  private _service: TTPostService | undefined;
  readonly isEdit: boolean;
  detail: TTDetailEntity | undefined;
  infoItems: NormalListItem[] = [];
  backItems: NormalListItem[] = [];
  cancelItems: NormalListItem[] = [];
  readonly textController = new TextController();
  topicList: TopicEntity[] | undefined;
  showTopics = false;
  industryList: ResumeIndustryEntity[] = [];
  readonly showIndustrySheet = new FlagNotifier();
  private readonly _scopeUtil: TTScopeUtil;
  private readonly _pickers: PostFormPickers;
  private _publisher: PostPublisher | undefined;
  /** Edit mode only: the post is on the form (false until read, and after a failed read). */
  loaded = false;
  /** Where publishing navigates from: the form may be gone by then. */
  publishContext: PageContext | undefined;

  constructor(context: PageContext, postData: TTPostData, isEdit: boolean, deps: TTPostVMDeps) {
    super(context);
    this.postData = postData;
    this.isEdit = isEdit;
    this._service = deps.service;
    this._scopeUtil = deps.scopeUtil ?? TTScopeUtil.instance;
    this._pickers = deps.pickers;
    this._publisher = deps.publisher;
  }

  get service(): TTPostService {
    return (this._service ??= new TTPostService());
  }

  private get publisher(): PostPublisher {
    return (this._publisher ??= lazyPublisher());
  }

  /** Resolves when the form shows the post (after the read in edit mode); tests wait for it. */
  ready: Promise<void> | undefined;

  override init(): void {
    this._buildRows();
    this._scopeUtil.setBottomData();
    this._scopeUtil.setItemClick(this.btn_onScopeSheetItemClick);
  }

  /**
   * The requests start once the page is on screen: the overlay they show must not change the
   * screen while the page is still being built, or the build starts over with a new view model.
   */
  override onStart(): void {
    // A closed form drawn again while it slides out reads nothing.
    if (this.context.route && !this.context.route.isActive) return;
    this.ready ??= this._open();
  }

  private async _open(): Promise<void> {
    if (this.isEdit) {
      this.detail = await this.service.getTTDetail(this.postData.media_id);
      copyDetail(this.postData, this.detail);
      this.loaded = this.detail !== undefined;
    } else {
      this.loaded = true;
    }
    this._fillForm();
    this.notifyListeners();
    void this._industryList(false);
  }

  private _buildRows(): void {
    const row = (title: string, icon: number, rightType: ItemType) => new NormalListItem({ title, prefixIcon: qyIcon(icon), rightType });
    this.infoItems = [
      row('职业', 0xe61a, ItemType.TEXT),
      row('工作区域', 0xe64e, ItemType.TEXT),
      row('所在位置', 0xe667, ItemType.TEXT),
      row('所有人可见', 0xe621, ItemType.IMG),
      row('保存到相册', 0xe60a, ItemType.SWITCH),
      row('允许下载此作品', 0xe63e, ItemType.SWITCH),
    ];
    this.backItems = [];
    if (!this.postData.isFromH5) {
      this.backItems.push(new NormalListItem({ title: POST_FORM_TEXT.reshoot, titleStyle: RESHOOT_STYLE }));
    }
    this.backItems.push(new NormalListItem({ title: POST_FORM_TEXT.saveDraft }));
    this.cancelItems = [new NormalListItem({ title: POST_FORM_TEXT.cancel })];
  }

  private _fillForm(): void {
    const post = this.postData;
    this.textController.text = post.title ?? '';
    this.infoItems[ROW.INDUSTRY]!.suffixStr = post.industryName ?? '';
    this.infoItems[ROW.AREA]!.suffixStr = areaText(post.address);
    this.infoItems[ROW.LOCATION]!.suffixStr = post.geo_address?.city_name ?? '';
    this.infoItems[ROW.SAVE_GALLERY]!.isChecked = post.allow_save_gallary === 1;
    this.infoItems[ROW.ALLOW_DOWNLOAD]!.isChecked = post.allow_download === 1;
    this._refreshScopeRow();
  }

  private _refreshScopeRow(): void {
    const look = scopeRowLook(this.postData.show_scope);
    const row = this.infoItems[ROW.SCOPE]!;
    row.title = look.title;
    row.prefixIcon = qyIcon(look.icon);
  }

  private async _industryList(open: boolean): Promise<void> {
    if (this.industryList.length === 0) {
      this.industryList = (await this.service.getResumeIndustryList()) ?? [];
    }
    if (this.industryList.length > 0 && open) this.showIndustrySheet.value = true;
  }

  /** The industry sheet's title. */
  get industrySheetTitle(): string {
    return `请选择职业：（当前职业：${this.postData.industryName ?? ''}）`;
  }

  btn_onListItemClick = async (index: number): Promise<void> => {
    switch (index) {
      case ROW.INDUSTRY:
        return this._industryList(true);
      case ROW.AREA:
        return this.btn_onAddressItemClick(await this._pickers.pickArea(this.context), index);
      case ROW.LOCATION: {
        const city = await this._pickers.pickCity(this.context);
        if (!city) return;
        return this.btn_onLocationItemClick(new Address({ city_id: city.adcode, city_name: city.name }), index);
      }
      case ROW.SCOPE:
        return this._scopeUtil.refreshScopeData(this.context, POST_FORM_TEXT.scopeTitle, this.postData);
      case ROW.SAVE_GALLERY:
      case ROW.ALLOW_DOWNLOAD: {
        const row = this.infoItems[index]!;
        row.isChecked = !row.isChecked;
        const flag = row.isChecked ? 1 : 0;
        if (index === ROW.SAVE_GALLERY) this.postData.allow_save_gallary = flag;
        else this.postData.allow_download = flag;
        this.notifyListeners();
        return;
      }
    }
  };

  btn_onIndustryItemClick = (industry: ResumeIndustryEntity): void => {
    if (industry.code === this.postData.industry) return;
    this.postData.industry = industry.code;
    this.postData.industryName = industry.name;
    this.infoItems[ROW.INDUSTRY]!.suffixStr = industry.name ?? '';
    this.notifyListeners();
  };

  btn_onAddressItemClick = (address: Address | undefined, index: number): void => {
    if (!address) return;
    if (address.town_id === this.postData.address?.town_id) return;
    this.postData.address = address;
    this.infoItems[index]!.suffixStr = areaText(address);
    this.notifyListeners();
  };

  btn_onLocationItemClick = (address: Address, index: number): void => {
    if (address.city_id === this.postData.geo_address?.city_id) return;
    this.postData.geo_address = address;
    this.infoItems[index]!.suffixStr = address.city_name ?? '';
    this.notifyListeners();
  };

  btn_onScopeSheetItemClick = (_post: TTPostData): void => {
    this._refreshScopeRow();
    this.notifyListeners();
  };

  btn_onTopicClick = async (): Promise<void> => {
    const reply = await this.service.getTopicList();
    if (!reply) return;
    this.topicList = reply.list;
    this.showTopics = true;
    this.notifyListeners();
  };

  btn_onTopicItemClick = (index: number): void => {
    const topic = this.topicList?.[index];
    if (!topic) return;
    this.postData.topics = `${this.postData.topics ?? ''}${topic.id ?? ''},`;
    this.textController.text = `${this.textController.text}#${topic.name ?? ''}`;
    this.showTopics = false;
    this.notifyListeners();
  };

  btn_gotoPreview = (): Promise<unknown> => {
    const args: PostArgs = { postData: this.postData };
    return BaseRouteUtil.pushNamed(this.context, TT_PREVIEW_ROUTE, args);
  };

  btn_gotoCover = (): Promise<void> =>
    this._pickers.pickCover(this.context, (url) => {
      const cover = this.postData.cover;
      if (cover) cover.url = url ?? undefined;
      this.notifyListeners();
    });

  /** The app bar's back arrow: an edit just closes, a new post asks what to do. */
  override btn_onBack = (): void => {
    if (this.isEdit) {
      this.pagePop();
      return;
    }
    void this._showBackSheet();
  };

  private _showBackSheet(): Promise<void> {
    return BaseDialogUtil.showListBS(this.context, this.btn_onTopSheetItemClick, this.backItems, {
      bottomData: this.cancelItems,
      onBottomItemClick: (sheet) => this.btn_onBottomSheetItemClick(sheet),
    });
  }

  btn_onTopSheetItemClick = (sheetContext: PageContext, _pageContext: PageContext | undefined, index: number): void => {
    const title = this.backItems[index]?.title;
    BaseRouteUtil.pop(sheetContext);
    if (title === POST_FORM_TEXT.reshoot) this.pagePop();
    else if (title === POST_FORM_TEXT.saveDraft) void this.btn_onPublish(false);
  };

  btn_onBottomSheetItemClick = (sheetContext: PageContext): void => {
    BaseRouteUtil.pop(sheetContext);
  };

  /** Publishes (`publish`) or saves a draft. */
  btn_onPublish = async (publish: boolean): Promise<void> => {
    if (this.isEdit && !this.loaded) {
      BaseWidgetUtil.showToast(POST_FORM_TEXT.readFailed);
      return;
    }
    await BaseWidgetUtil.showLoading({ dismissOnTap: true });
    this.publishContext = this.context;
    const post = this.postData;
    post.is_published = publish ? 1 : 0;
    post.title = this.textController.text;
    // The follow-up of a sent post closes the overlay; every other way out closes it here.
    let handedOver = false;
    try {
      handedOver = (await this.publisher.uploadMedia(this)) && (await this._dealWithSend());
    } finally {
      if (!handedOver) await BaseWidgetUtil.cancelLoading();
    }
  };

  private _refuse(text: string): false {
    BaseWidgetUtil.showToast(text);
    return false;
  }

  /** Sends the post; true once the server took it and its follow-up ran. */
  private async _dealWithSend(): Promise<boolean> {
    const post = this.postData;
    if ((post.media_type ?? PostMediaType.VIDEO) === PostMediaType.IMAGES) {
      // Every image needs its address: one sent without it is a hole in the post.
      const images = post.images ?? [];
      if (images.length === 0 || images.some((image) => !image.url)) return this._refuse(POST_FORM_TEXT.noPhoto);
    } else if (!post.video?.url) {
      return this._refuse(POST_FORM_TEXT.noVideo);
    }
    if (this.isEdit) {
      const changed = await this.service.postTiktok(true, post);
      if (changed === undefined) return false;
      if (!changed) return this._refuse(POST_FORM_TEXT.editFailed);
      await this.publisher.afterSent(this);
      return true;
    }
    const mediaId = await this.service.postTiktok(false, post);
    if (mediaId === undefined) return false;
    if (mediaId === 0) return this._refuse(post.is_published === 1 ? POST_FORM_TEXT.publishFailed : POST_FORM_TEXT.draftFailed);
    post.media_id = mediaId;
    await this.publisher.afterSent(this);
    return true;
  }

  override onCleared(): void {
    this.showIndustrySheet.dispose();
  }
}

/** Edit mode: the read post onto the form's post; a failed read leaves these fields empty. */
function copyDetail(post: TTPostData, d: TTDetailEntity | undefined): void {
  const none = <T>(v: T | undefined): T => v as T;
  post.media_id = d?.mediaId;
  post.title = none(d?.title);
  post.is_published = none(d?.isPublished);
  post.category = none(d?.category);
  post.media_type = none(d?.mediaType);
  post.video_type = d?.videoType;
  post.show_scope = none(d?.showScope);
  post.cover = d?.cover;
  post.images = d?.images;
  post.video = d?.video;
  post.address = d?.address;
  post.geo_address = d?.geoAddress;
  post.industry = d?.industry?.code;
  post.industryName = d?.industry?.name;
  post.allow_download = none(d?.allowDownload);
  post.allow_save_gallary = none(d?.allowSaveGallary);
}
