/*
 * Makes the notification settings seam under the LocalNotifications name; the device class checks
 * for its separate settings plugin itself.
 */
import { platformSeam } from '../select';
import { CapacitorNotificationSettings } from './device';
import type { NotificationSettingsPort } from './port';
import { WebNotificationSettings } from './web';

export type { NotificationSettingsPort } from './port';
export const notificationSettingsSeam = platformSeam<NotificationSettingsPort>(
  'LocalNotifications',
  () => new CapacitorNotificationSettings(),
  () => new WebNotificationSettings(),
);
