import { localNotificationsSeam, TAP_ACTION, type LocalNotificationsPort, type NotificationTap } from '@/base/platform/localNotifications';
import { Listeners } from '@/base/platform/webHooks';
import { BaseRouteUtil, HOME_ROUTE, rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { BaseLogUtil } from '../BaseLogUtil';

export const CHAT_CHANNEL = { id: '10', name: 'tim_c', description: '聊天消息', importance: 5 } as const;
export const SMALL_ICON = '@mipmap/launcher_icon';
export const NAVIGATION_ACTION_ID = 'navigationActionId';
const TICKER = 'ticker';

/** A notification received while the app is in front (the other mobile platform); carries no data. */
export type ReceivedNotificationEntity = Record<string, never>;

/** Notifications the app shows itself: chat messages that arrive while the home screen is hidden. */
export class BaseNotificationUtil {
  private static _instance: BaseNotificationUtil | undefined;
  static get instance(): BaseNotificationUtil {
    return (this._instance ??= new BaseNotificationUtil());
  }
  static resetForTest(): void {
    for (const off of this._instance?._offs ?? []) off();
    this._instance = undefined;
  }

  private readonly _service: LocalNotificationsPort = localNotificationsSeam.impl;
  readonly receivedStream = new Listeners<ReceivedNotificationEntity>();
  /** The payloads of tapped notifications. */
  readonly selectStream = new Listeners<string | undefined>();
  /** The id of the next notification; ids start at 0 in every run. */
  nextId = 0;
  private _init: Promise<void> | undefined;
  private readonly _offs: Array<() => void> = [];

  /** Set-up, once per process. */
  init(): Promise<void> {
    return (this._init ??= this._doInit());
  }

  private async _doInit(): Promise<void> {
    await this._service.launchDetails();
    this._offs.push(
      this._service.onTap((tap) => this._onTap(tap)),
      this._service.onReceived(() => this.receivedStream.emit({})),
    );
    await this._service.createChannel({ ...CHAT_CHANNEL });
    void this.isPermissionGranted().catch(BaseLogUtil.failed('notification permission'));
    await this.requestPermissions();
    this.dealWithReceive();
    this.dealWithSelect();
  }

  private _onTap(tap: NotificationTap): void {
    if (tap.actionId === TAP_ACTION || tap.actionId === NAVIGATION_ACTION_ID) {
      this.selectStream.emit(tap.payload);
      return;
    }
    BaseLogUtil.t(`notification ${tap.id} action ${tap.actionId} payload ${tap.payload ?? ''} input ${tap.input ?? ''}`);
  }

  dealWithReceive(): void {
    this._offs.push(this.receivedStream.add(() => {}));
  }

  dealWithSelect(): void {
    this._offs.push(this.selectStream.add(() => void this._onSelect()));
  }

  /**
   * A tapped notification brings back the home screen that is already there. Before the start
   * has opened it (a tap that launched the app) the normal start-up goes on alone.
   */
  private async _onSelect(): Promise<void> {
    await this.cancelAllNotifications();
    const nav = rootNavigatorKey.current;
    if (!nav?.routes.some((r) => r.name === HOME_ROUTE.name)) return;
    BaseRouteUtil.popUntil(undefined);
  }

  async showNotification({ title, body }: { title?: string | undefined; body?: string | undefined } = {}): Promise<void> {
    const id = this.nextId++;
    await this._service.show({ id, title, body, channelId: CHAT_CHANNEL.id, smallIcon: SMALL_ICON, ticker: TICKER });
  }

  cancelAllNotifications(): Promise<void> {
    return this._service.cancelAll();
  }

  /** False also when the platform cannot tell. */
  async isPermissionGranted(): Promise<boolean> {
    return (await this._service.areEnabled()) ?? false;
  }

  async requestPermissions(): Promise<boolean> {
    return this._service.requestPermission();
  }
}
