/*
 * Plays the notification port in memory: posts and channels are recorded, permission answers
 * follow `enabled`, and `tap` delivers a tap to listeners added through `onTap`. `calls` keeps the
 * order of the launch, tap and permission calls, while posting, creating channels and cancelling
 * leave their trace in fields of their own.
 */
import { Listeners } from '../webHooks';
import { TAP_ACTION, type LocalNotification, type LocalNotificationsPort, type NotificationChannel, type NotificationTap } from './port';

export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly calls: string[] = [];
  enabled: boolean | undefined = true;
  cancelled = 0;
  private readonly taps = new Listeners<NotificationTap>();

  async launchDetails(): Promise<NotificationTap | undefined> {
    this.calls.push('launchDetails');
    return undefined;
  }
  onTap(listener: (tap: NotificationTap) => void): () => void {
    this.calls.push('onTap');
    return this.taps.add(listener);
  }
  onReceived(_listener: () => void): () => void {
    return () => {};
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
  async cancelAll(): Promise<void> {
    this.cancelled++;
  }
  async areEnabled(): Promise<boolean | undefined> {
    this.calls.push('areEnabled');
    return this.enabled;
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    // An undefined `enabled`, for a platform that cannot tell, counts as refused here.
    return this.enabled === true;
  }
  tap(tap: Partial<NotificationTap> = {}): void {
    // The given fields are spread last and win: `tap({ id: 7 })` emits id 7 with the default
    // action.
    this.taps.emit({ id: 0, actionId: TAP_ACTION, ...tap });
  }
}
