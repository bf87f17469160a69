import { Settings } from '@/base/config/settings';
import { Json } from '@/base/entity/json';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { locationSeam, type LocationOption, type LocationPort, type LocationResult } from '@/base/platform/location';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BasePermissionUtil } from '@/base/util/device/BasePermissionUtil';
import { showMapSheet } from '@/base/util/location/BaseMapSheet';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { BaseLocationData } from './BaseLocationData';

export const SP_LOCATION = 'sp_location';
export const LOCATION_OFF_TOAST = '您的手机位置未打开，请去设置中打开位置开关';
const DEFAULT_TIME_LIMIT_MS = 3000;

const LOCATION_OPTION: LocationOption = {
  onceLocation: true,
  needAddress: true,
  geoLanguage: 'DEFAULT',
  locationMode: 'Hight_Accuracy',
  locationInterval: 2000,
  distanceFilter: -1,
  desiredAccuracy: 'Best',
  pausesLocationUpdatesAutomatically: false,
  desiredLocationAccuracyAuthorizationMode: 'ReduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** Each value of a result is taken as text; a missing one is the empty text. */
const text = (v: unknown): string => Json.toStr(v) ?? '';

/** First two digits of a six-digit area code and "0000". */
const PLACE_KEYS = ['province', 'city', 'district', 'adCode', 'address'] as const;

export function provinceCodeOf(adCode: string): string {
  return adCode.length === 6 ? `${adCode.slice(0, 2)}0000` : '';
}
export function cityCodeOf(adCode: string): string {
  return adCode.length === 6 ? `${adCode.slice(0, 4)}00` : '';
}

/** The device location: one-time fixes, the cached and stored location, and its announcements. */
export class BaseLocationUtil {
  private static _instance: BaseLocationUtil | undefined;
  static get instance(): BaseLocationUtil {
    return (this._instance ??= new BaseLocationUtil());
  }
  static resetForTest(): void {
    this._instance?._unsubscribe?.();
    this._instance = undefined;
  }

  readonly client: LocationPort = locationSeam.impl;
  locationData: BaseLocationData | undefined;
  locationOption: LocationOption | undefined;
  isRefreshed = false;
  private _unsubscribe: (() => void) | undefined;

  /** Once, after the user accepted the agreement. */
  static init(): void {
    BaseLocationUtil.instance.init();
  }
  init(): void {
    this.client.updatePrivacyShow(true, true);
    this.client.updatePrivacyAgree(true);
    this.client.setApiKey(Settings.amapAndroidKey, Settings.amapIosKey);
    this.locationOption = LOCATION_OPTION;
    this._unsubscribe?.();
    this._unsubscribe = this.client.onLocationChanged((r) => this._onResult(r));
  }

  /** Starts one fix and returns at once; `LOCATION_REFRESH` follows within `timeLimit` ms. */
  static startLocation(options: { timeLimit?: number } = {}): void {
    BaseLocationUtil.instance.startLocation(options);
  }
  startLocation({ timeLimit = DEFAULT_TIME_LIMIT_MS }: { timeLimit?: number } = {}): void {
    this.isRefreshed = false;
    void this._requestFix();
    // Not cancelled by a fix: a result that comes late is still handled and announced.
    setTimeout(() => {
      if (this.isRefreshed) return;
      this.isRefreshed = true;
      EventBus.instance.send(EventCode.LOCATION_REFRESH);
    }, timeLimit);
  }

  private async _requestFix(): Promise<void> {
    const log = (e: unknown) => BaseLogUtil.t(BaseLogUtil.errorText(e), { tag: 'BaseLocationUtil' });
    try {
      // The permission utility asks, and toasts when the user has refused for good.
      await BasePermissionUtil.requestLocatePermission(() => {
        try {
          if (!this.locationOption) throw new Error('BaseLocationUtil.init has not run');
          this.client.setLocationOption(this.locationOption);
          this.client.startLocation();
        } catch (e) {
          log(e);
        }
      });
    } catch (e) {
      log(e);
    }
  }

  /** Offers the installed map apps for a place. */
  static showMapSheet(name: string, lat: number | string, lng: number | string): Promise<void> {
    return showMapSheet(name, lat, lng);
  }

  static stopLocation(): void {
    BaseLocationUtil.instance.stopLocation();
  }
  stopLocation(): void {
    this.client.stopLocation();
  }

  /** The cached location, else the stored one; none when nothing is stored. */
  static getLocationData(): BaseLocationData | undefined {
    return BaseLocationUtil.instance.getLocationData();
  }
  getLocationData(): BaseLocationData | undefined {
    if (this.locationData) return this.locationData;
    const json = BaseSPUtil.instance.getEntity(SP_LOCATION);
    if (json === null) return undefined;
    try {
      this.locationData = BaseLocationData.fromJson(json);
    } catch (e) {
      BaseLogUtil.e(`sp_location: ${BaseLogUtil.errorText(e)}`);
      return undefined;
    }
    return this.locationData;
  }

  /** Forgets the location (log-out). */
  static clear(): Promise<void> {
    return BaseLocationUtil.instance.clear();
  }
  async clear(): Promise<void> {
    this.locationData = undefined;
    await BaseSPUtil.instance.putEntity(SP_LOCATION, null);
  }

  private _onResult(result: LocationResult): void {
    // The stored location is the starting point, so a failed first fix cannot blank it.
    const data = this.getLocationData() ?? (this.locationData = new BaseLocationData());
    const errorCode = result.errorCode;
    const lat = text(result.latitude);
    const isFix = (errorCode === undefined || errorCode === null) && lat !== '' && lat !== 'null';
    if (isFix) {
      data.lat = lat;
      data.lng = text(result.longitude);
      // A fix without place names (the geocoder failed) keeps the names known before.
      if (PLACE_KEYS.some((k) => result[k] !== undefined)) {
        const adCode = text(result.adCode);
        data.province = text(result.province);
        data.city = text(result.city);
        data.district = text(result.district);
        data.adCode = adCode;
        data.address = text(result.address);
        data.provinceCode = provinceCodeOf(adCode);
        data.cityCode = cityCodeOf(adCode);
      }
    } else if (text(errorCode) === '12') {
      BaseWidgetUtil.showToast(LOCATION_OFF_TOAST);
    }
    this.isRefreshed = true;
    void BaseSPUtil.instance.putEntity(SP_LOCATION, data);
    EventBus.instance.send(EventCode.LOCATION_REFRESH);
    this.stopLocation();
  }
}
