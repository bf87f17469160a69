/*
 * Answers for notification settings with the browser's Notification API, treating its absence as
 * not enabled.
 */
import type { NotificationSettingsPort } from './port';

export class WebNotificationSettings implements NotificationSettingsPort {
  async areEnabled(): Promise<boolean> {
    return 'Notification' in window && Notification.permission === 'granted';
  }
  async openSettings(): Promise<void> {
    document.documentElement.dataset.notificationSettingsOpened = 'true';
    // Only "default" is still undecided; a granted or denied permission is left alone.
    if ('Notification' in window && Notification.permission === 'default') await Notification.requestPermission();
  }
}
