/*
 * Implements the notification port on the Capacitor plugin, translating its events and permission
 * states into the port's types. `show` names a channel by id, which `createChannel` is there to
 * set up beforehand. The plugin registers listeners asynchronously, so `removable` turns each
 * registration into a plain function that the caller can use at once.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { removable } from '../webHooks';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel, NotificationTap } from './port';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

export class CapacitorLocalNotifications implements LocalNotificationsPort {
  async launchDetails(): Promise<NotificationTap | undefined> {
    // A tap that launched the app is delivered to the first tap listener instead.
    return undefined;
  }

  /**
   * `show` stores the payload in `extra`, which is how it comes back with the tap. The plugin lets
   * `extra` hold any value, so anything but a string is dropped.
   */
  onTap(listener: (tap: NotificationTap) => void): () => void {
    return removable(
      LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
        listener({
          id: a.notification.id,
          actionId: a.actionId,
          payload: typeof a.notification.extra === 'string' ? a.notification.extra : undefined,
          input: a.inputValue,
        }),
      ),
    );
  }

  onReceived(listener: () => void): () => void {
    return removable(LocalNotifications.addListener('localNotificationReceived', () => listener()));
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    // A channel whose id is already listed is left as it is, even if the other fields differ.
    if (channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel({ ...channel, vibration: true });
  }

  async show(n: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channelId,
          // The plugin takes a bare resource name.
          smallIcon: n.smallIcon.replace(/^@\w+\//, ''),
          autoCancel: true,
          ...(n.payload === undefined ? {} : { extra: n.payload }),
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    // The plugin keeps pending and delivered notifications apart, so each kind is cleared by its
    // own call; the cancel call is skipped when nothing is pending.
    if (notifications.length) await LocalNotifications.cancel({ notifications });
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  async areEnabled(): Promise<boolean | undefined> {
    try {
      return (await LocalNotifications.checkPermissions()).display === 'granted';
    } catch (e) {
      return BaseLogUtil.failed('notification permission')(e);
    }
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }
}
