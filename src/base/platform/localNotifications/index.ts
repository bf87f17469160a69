import { Capacitor } from '@capacitor/core';
import { Seam } from '../seam';
import { CapacitorLocalNotifications } from './capacitor';
import { WebLocalNotifications } from './web';
import type { LocalNotificationsPort } from './port';

export type { LocalNotificationsPort, LocalNotification, NotificationChannel, NotificationTap } from './port';
export { TAP_ACTION } from './port';
export const localNotificationsSeam = new Seam<LocalNotificationsPort>(() =>
  Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
);
