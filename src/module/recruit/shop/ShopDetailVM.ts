import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { SourceType, TTPlayUtil } from '@/module/tiktok_play';
import { type TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { type TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { RecruitService } from '../RecruitService';
import { shopMapTitle, type ShopEntity } from '../entity/ShopEntity';

/** One shop's page: the shop from the list, replaced by the server's, and its videos. */
export class ShopDetailVM extends BaseNotifier {
  private _service: RecruitService | undefined;
  get service(): RecruitService {
    return (this._service ??= new RecruitService());
  }
  shop: ShopEntity | undefined;
  videos: TTPlayListEntity | undefined;

  constructor(context: PageContext, shop: ShopEntity | undefined, service?: RecruitService) {
    super(context);
    this.shop = shop;
    this._service = service;
  }

  override init(): void {
    void this._initData();
  }

  get videoCount(): number {
    return this.videos?.total ?? 0;
  }

  private async _initData(): Promise<void> {
    void BaseWidgetUtil.showLoading();
    try {
      // A failed detail request keeps the shop the list gave, so the page and the video request
      // still have its data and its store id.
      const detail = await this.service.getShopDetail(this.shop?.storeId);
      if (detail) this.shop = detail;
      this.videos = await this.service.getShopVideo(this.shop?.storeId);
    } finally {
      void BaseWidgetUtil.cancelLoading();
      this.notifyListeners();
    }
  }

  /** The visibility label is the author's own business: shown on the viewer's own posts only. */
  showsScope(post: TTDetailEntity): boolean {
    const uid = AccountUtil.getAccount()?.uid;
    return uid !== undefined && post.userId === uid;
  }

  btn_gotoPlay = (post: TTDetailEntity): void => {
    const uid = AccountUtil.getAccount()?.uid;
    void TTPlayUtil.gotoTTPlay(post, SourceType.SHOP, uid === undefined ? undefined : String(uid), { context: this.context, storeId: this.shop?.storeId });
  };

  btn_onMap = (): void => {
    const shop = this.shop;
    if (shop?.geoLat === undefined || shop.geoLng === undefined) return;
    void BaseLocationUtil.showMapSheet(shopMapTitle(shop), shop.geoLat, shop.geoLng);
  };
}
