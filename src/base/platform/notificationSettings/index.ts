import { Capacitor } from '@capacitor/core';
import { Seam } from '../seam';
import { CapacitorNotificationSettings } from './capacitor';
import { WebNotificationSettings } from './web';
import type { NotificationSettingsPort } from './port';

export type { NotificationSettingsPort } from './port';
export const notificationSettingsSeam = new Seam<NotificationSettingsPort>(() =>
  Capacitor.isNativePlatform() ? new CapacitorNotificationSettings() : new WebNotificationSettings(),
);
