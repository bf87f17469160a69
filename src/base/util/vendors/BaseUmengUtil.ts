/*
 * Sends usage analytics through the platform's analytics service, using one shared instance. init
 * sets the service up, collects the device details and signs the profile in and off again; those
 * details stay in analysisData and go out with each later event. Event and page calls are not
 * awaited, and their failures end in the log.
 */
import { Settings } from '@/base/config/settings';
import { analyticsSeam } from '@/base/platform/analytics';
import { deviceInfoSeam } from '@/base/platform/deviceInfo';
import { BaseLogUtil } from '../BaseLogUtil';
import { BaseSystemUtil } from '../device/BaseSystemUtil';

export const UMENG_CHANNEL = 'Umeng';
export const EVENT_MEDIA_CLICK = 'tt_media_click';
export const PAGE_MEDIA_PLAY = 'tt_media_play';
const PROFILE_SIGN_OFF_DELAY_MS = 500;

/** The parameters sent with every analytics event. */
export class BaseAnalysisData {
  deviceId: string | undefined;
  version: string | undefined;
  platform: string | undefined;
  brand: string | undefined;

  toJson(): Record<string, string | undefined> {
    // The service receives snake_case keys, so deviceId goes out as device_id; a detail that is
    // not known stays undefined.
    return { device_id: this.deviceId, version: this.version, platform: this.platform, brand: this.brand };
  }
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
// A lost analytics record is not worth more than a line in the log.
const logFailure = (e: unknown) => BaseLogUtil.e(`analytics: ${BaseLogUtil.errorText(e)}`);

/** Usage analytics. */
export class BaseUmengUtil {
  private static _instance: BaseUmengUtil | undefined;
  static get instance(): BaseUmengUtil {
    return (this._instance ??= new BaseUmengUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  /**
   * Filled by init; an event sent before that carries undefined for each value.
   */
  readonly analysisData = new BaseAnalysisData();

  async init(): Promise<void> {
    const analytics = analyticsSeam.impl;
    await analytics.init({
      androidKey: Settings.umengAndroidKey,
      iosKey: Settings.umengIosKey,
      channel: UMENG_CHANNEL,
      pushSecret: null,
    });
    await analytics.setManualPageCollection();
    // Set ahead of the try block, so events still name the platform when the device lookup fails.
    this.analysisData.platform = BaseSystemUtil.platform;
    try {
      const info = await deviceInfoSeam.impl.getInfo();
      this.analysisData.deviceId = info.deviceId;
      this.analysisData.version = info.osVersion;
      this.analysisData.brand = info.brand;
    } catch (e) {
      // Events then go without the device's details.
      BaseLogUtil.failed('device details')(e);
    }
    // Runs after the lookup because it needs the device id; without one, the profile signs in with
    // ''.
    await analytics.profileSignIn(this.analysisData.deviceId ?? '');
    // init resolves only after this wait, so a caller that awaits it is held for at least 500 ms.
    await delay(PROFILE_SIGN_OFF_DELAY_MS);
    await analytics.profileSignOff();
  }

  /** A post started playing. */
  onEvent(): void {
    // toJson builds a new object at the time of the call, so a later change to analysisData does
    // not alter an event already sent.
    void analyticsSeam.impl.onEvent(EVENT_MEDIA_CLICK, this.analysisData.toJson()).catch(logFailure);
  }

  onPageStart(): void {
    void analyticsSeam.impl.pageStart(PAGE_MEDIA_PLAY).catch(logFailure);
  }

  onPageEnd(): void {
    void analyticsSeam.impl.pageEnd(PAGE_MEDIA_PLAY).catch(logFailure);
  }
}
