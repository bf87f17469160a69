/*
 * Defines the notification seam from a factory for the Capacitor client and one for the browser
 * client, and re-exports the port's types and `TAP_ACTION` beside it.
 */
import { platformSeam } from '../select';
import { CapacitorLocalNotifications } from './device';
import type { LocalNotificationsPort } from './port';
import { WebLocalNotifications } from './web';

export type { LocalNotificationsPort, LocalNotification, NotificationChannel, NotificationTap } from './port';
export { TAP_ACTION } from './port';
export const localNotificationsSeam = platformSeam<LocalNotificationsPort>(
  'LocalNotifications',
  () => new CapacitorLocalNotifications(),
  () => new WebLocalNotifications(),
);
