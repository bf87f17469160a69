import { Capacitor, registerPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationSettingsPort } from './port';

interface NotificationSettingsPlugin {
  /** Opens the system's notification settings of this app. */
  open(): Promise<void>;
}

const SETTINGS_PLUGIN = 'VelkNotificationSettings';
const Native = registerPlugin<NotificationSettingsPlugin>(SETTINGS_PLUGIN);

export class CapacitorNotificationSettings implements NotificationSettingsPort {
  async areEnabled(): Promise<boolean> {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  }
  async openSettings(): Promise<void> {
    if (Capacitor.isPluginAvailable(SETTINGS_PLUGIN)) {
      await Native.open();
      return;
    }
    // Without the host's settings page the permission prompt is the nearest thing.
    await LocalNotifications.requestPermissions();
  }
}
