/*
 * Holds the state and actions of the shop list. Location events and the list's own callbacks end
 * in the same paged request, and the paging object keeps the rows and the status that the page
 * draws.
 */
import { createElement } from 'react';
import { EventBus, type EventListener } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { Paging } from '@/base/paging/Paging';
import { LoadStatus } from '@/base/paging/PageStatus';
import type { PageContext } from '@/base/route/context';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { RecruitService } from '../RecruitService';
import { shopMapTitle, type ShopEntity } from '../entity/ShopEntity';
import type { ShopDetailPageProps } from './ShopDetailPage';
import { lazyPage } from '@/base/route/lazyPage';

/**
 * Loaded on demand, and the props are imported as a type only, so this module does not pull in the
 * detail page's code.
 */
const ShopDetailPage = lazyPage<ShopDetailPageProps>(() => import('./ShopDetailPage').then((m) => m.ShopDetailPage));

/** The shop tab: loads only once a location report has come, and again on every later one. */
export class ShopListVM extends BaseNotifier {
  private _service: RecruitService | undefined;
  get service(): RecruitService {
    return (this._service ??= new RecruitService());
  }
  /**
   * Assigned in init, so no request may be made before that.
   */
  paging!: Paging<ShopEntity>;
  private readonly _onLocation: EventListener<EventCode.LOCATION_REFRESH> = () => this.loadData();

  constructor(context: PageContext, service?: RecruitService) {
    super(context);
    this._service = service;
  }

  /**
   * Paging is built first because a location event leads straight to requestData, which uses it.
   */
  override init(): void {
    this.paging = Paging.build<ShopEntity>(this);
    BaseLocationUtil.startLocation();
    EventBus.instance.on(EventCode.LOCATION_REFRESH, this._onLocation);
  }

  loadData(): Promise<void> {
    return this.requestData(LoadStatus.refresh);
  }

  requestData(status: LoadStatus): Promise<void> {
    return this.paging.requestData(status, (page) => this.service.getShopList(page));
  }

  btn_gotoDetailPage = async (shop: ShopEntity): Promise<void> => {
    await this.pagePush(createElement(ShopDetailPage, { shop }));
  };

  btn_onMap = (shop: ShopEntity): void => {
    // Compared with undefined rather than tested for truth, so a coordinate of 0 still opens the
    // map.
    if (shop.geoLat === undefined || shop.geoLng === undefined) return;
    void BaseLocationUtil.showMapSheet(shopMapTitle(shop), shop.geoLat, shop.geoLng);
  };
}
