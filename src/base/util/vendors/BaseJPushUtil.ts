/*
 * Connects the app to the push service through the port in `pushSeam`. `init` authorises, sets up,
 * asks for permission, installs the listener and then applies the user's switch, in that order. An
 * opened notification goes from the port to `_onOpened`, which clears the badge and, for one known
 * action, sends an event on the `EventBus`. Failures of the alias and switch calls are logged and
 * do not reach the caller, while a failure in the earlier set-up steps rejects `init`.
 */
import { Settings } from '@/base/config/settings';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { badgeSeam } from '@/base/platform/badge';
import { notificationSettingsSeam } from '@/base/platform/notificationSettings';
import { pushSeam, type OpenedPushNotification, type PushPort } from '@/base/platform/push';
import type { PageContext } from '@/base/route/context';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { BaseDebugUtil } from '../BaseDebugUtil';
import { BaseLogUtil } from '../BaseLogUtil';
import { BasePushData, PUSH_ACTION_TASK_REFRESH } from './BasePushData';

/** Where the push service puts the app's own payload in a notification's extras. */
export const JPUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';
export const PUSH_CHANNEL = '';
export const NOTIFICATION_DIALOG_TITLE = '重要通知提示';
export const NOTIFICATION_DIALOG_TEXT = '只有开启通知后，在您报名或者面试期间才会收到相关通知推送！是否确认开启？';


/** Remote push: set-up, the user's alias, the switch and opened notifications. */
export class BaseJPushUtil {
  private static _instance: BaseJPushUtil | undefined;
  static get instance(): BaseJPushUtil {
    return (this._instance ??= new BaseJPushUtil());
  }
  static resetForTest(): void {
    // Takes the listener off the port first; a dropped instance would otherwise go on handling
    // opened notifications beside its successor.
    this._instance?._offOpened?.();
    this._instance = undefined;
  }

  /**
   * Read once, on construction: replacing the seam's implementation later does not affect an
   * existing instance.
   */
  private readonly _jPush: PushPort = pushSeam.impl;
  /**
   * Removes the current listener; unset until `dealWithJpush` has run.
   */
  private _offOpened: (() => void) | undefined;

  /** `pushOn`: the settings switch, so delivery and the switch never disagree. */
  async init(pushOn: boolean): Promise<void> {
    const debug = BaseDebugUtil.isDebug();
    await this._jPush.setAuth(true);
    await this._jPush.setup({ appKey: Settings.jpushAppKey, channel: PUSH_CHANNEL, production: !debug, debug });
    await this._jPush.applyPushAuthority({ sound: true, alert: true, badge: true });
    // Installed before the switch is applied, so the listener is in place when delivery resumes.
    this.dealWithJpush();
    await this.setJpushSwitch(pushOn);
  }

  /** Handles opened notifications; every other push event is ignored. */
  dealWithJpush(): void {
    // Dropping the previous listener makes repeated calls harmless: one opening is handled once.
    this._offOpened?.();
    this._offOpened = this._jPush.onNotificationOpened((n) => void this._onOpened(n));
  }

  private async _onOpened(notification: OpenedPushNotification): Promise<void> {
    try {
      // Comes before any look at the payload, so that an early return below still leaves the badge
      // cleared. A failure here does not stop the payload from being handled.
      await badgeSeam.impl.clear();
    } catch (e) {
      BaseLogUtil.e(`badge: ${BaseLogUtil.errorText(e)}`);
    }
    const text = notification.extras?.[JPUSH_EXTRA_KEY];
    if (typeof text !== 'string') return;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return;
    }
    // `null` and arrays also have the type "object", so `[1000]` would get past the `typeof` test
    // alone. Only a plain JSON object is decoded.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return;
    if (BasePushData.fromJson(json as Record<string, unknown>).action === PUSH_ACTION_TASK_REFRESH) {
      EventBus.instance.send(EventCode.PUSH_TASK_REFRESH);
    }
  }

  /**
   * Resolves even when the service refuses the alias, so a caller cannot tell from the result
   * whether it was set.
   */
  async setJPUshAlias(alias: string): Promise<void> {
    try {
      await this._jPush.setAlias(alias);
    } catch (e) {
      BaseLogUtil.e(`push alias: ${BaseLogUtil.errorText(e)}`);
    }
  }

  async deleteAlias(): Promise<void> {
    try {
      await this._jPush.deleteAlias();
    } catch (e) {
      BaseLogUtil.e(`push alias: ${BaseLogUtil.errorText(e)}`);
    }
  }

  /** The settings switch "接受推送通知": on resumes delivery, off stops it. */
  async setJpushSwitch(value: boolean): Promise<void> {
    try {
      if (value) await this._jPush.resumePush();
      else await this._jPush.stopPush();
    } catch (e) {
      BaseLogUtil.e(`push switch: ${BaseLogUtil.errorText(e)}`);
    }
  }

  /** When notifications are off, asks the user to turn them on in the system settings. */
  async checkNotificationEnabled(context: PageContext | undefined): Promise<void> {
    const settings = notificationSettingsSeam.impl;
    if (await settings.areEnabled()) return;
    // Not awaited: the method resolves without waiting for the user's answer.
    void BaseDialogUtil.showCommonDialog(context, NOTIFICATION_DIALOG_TITLE, {
      content: NOTIFICATION_DIALOG_TEXT,
      leftBtnStr: '取消',
      rightBtnStr: '确定',
      onPosBtn: () => void settings.openSettings(),
    });
  }
}
