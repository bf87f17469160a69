import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import { HOT_TAG, LOCATION_TAG, SuspensionUtil } from '@/base/widget/azlist/SuspensionUtil';
import { PinyinUtil } from '@/base/widget/azlist/PinyinUtil';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { CityEntity } from '../entity/CityEntity';
import { OtherService } from '../service/OtherService';
import { CITY_LIST_ROUTE } from '../routes';

export const LOCATION_HEADER_NAME = 'location';
export const HOT_HEADER_NAME = 'hot';
export const WHOLE_COUNTRY = '全国';
export const UNKNOWN_LOCATION = '未知';

/** The city list page: operation cities by pinyin letter, hot cities, the current location. */
export class CityListVM extends BaseNotifier {
  /** Tagged and sorted for the A-Z list. */
  operationCities: CityEntity[] = [];
  /** "全国" first, then the service's hot cities in reply order. */
  hotCities: CityEntity[] = [];
  /** A location attempt started here is running. */
  isLocating = false;
  /** The city request failed: the page offers a retry instead of empty sections. */
  loadFailed = false;
  /** The tag of the section at the top, shown in the floating header. */
  currentTag = '';
  /** Tells the floating header alone of a new tag: a letter boundary does not rebuild the page. */
  readonly tagNotifier = new ChangeNotifier();
  private _service: OtherService | undefined;

  get service(): OtherService {
    return (this._service ??= new OtherService());
  }

  private readonly _onLocationRefresh = () => {
    this.isLocating = false;
    this.notifyListeners();
  };

  /** The two fixed rows before the cities, made for each build. */
  static locationHeader(): CityEntity {
    return new CityEntity({ name: LOCATION_HEADER_NAME, tag: LOCATION_TAG });
  }
  static hotHeader(): CityEntity {
    return new CityEntity({ name: HOT_HEADER_NAME, tag: HOT_TAG });
  }

  override init(): void {
    EventBus.instance.on(EventCode.LOCATION_REFRESH, this._onLocationRefresh);
    void this._loadCities();
  }

  private async _loadCities(): Promise<void> {
    const reply = await this.service.getCityList();
    if (this.isDisposed) return;
    if (!reply) {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    this.operationCities = reply.operation_city ?? [];
    this.hotCities = [new CityEntity({ adcode: '', name: WHOLE_COUNTRY }), ...(reply.hot_city ?? [])];
    this._dealWithCity();
    this.notifyListeners();
  }

  /** Tags every operation city with the first letter of its pinyin, then sorts them. */
  _dealWithCity(): void {
    for (const city of this.operationCities) city.tag = PinyinUtil.indexTag(city.name);
    SuspensionUtil.sortListBySuspensionTag(this.operationCities);
  }

  /** The location chip's text. */
  getCurrentLocation(): string {
    const location = BaseLocationUtil.getLocationData();
    if (!location?.lat || !location.city) return UNKNOWN_LOCATION;
    return location.city;
  }

  btn_onRetry = (): void => {
    this.loadFailed = false;
    this.notifyListeners();
    void this._loadCities();
  };

  btn_onStartLocation = (): void => {
    this.isLocating = true;
    this.notifyListeners();
    BaseLocationUtil.startLocation();
  };

  /**
   * Closes the page with the city. From the location chip the stored location's city is
   * returned, its city code as the adcode; nothing when the chip shows "未知".
   */
  btn_onSelectCity = ({ cityEntity, isFromLocation = false }: { cityEntity?: CityEntity; isFromLocation?: boolean } = {}): void => {
    let result = cityEntity;
    if (isFromLocation) {
      const location = BaseLocationUtil.getLocationData();
      result =
        location?.lat && location.city
          ? new CityEntity({ adcode: location.cityCode || location.adCode || '', name: location.city })
          : undefined;
    }
    this.pagePopWith(CITY_LIST_ROUTE, result);
  };

  onSusTagChanged = (tag: string): void => {
    if (tag === this.currentTag) return;
    this.currentTag = tag;
    this.tagNotifier.notifyListeners();
  };

  override onCleared(): void {
    // Only this page's listener: the post grid and the shop list keep theirs.
    EventBus.instance.off(EventCode.LOCATION_REFRESH, this._onLocationRefresh);
    this.tagNotifier.dispose();
  }
}
